/*
 * Checks that the guard lets one request out at a time, stays shut after a success and opens again
 * after a failure or a reset. A fake request settles 800 ms after each call with a scripted
 * outcome, and the cases replay taps at set times, then compare the number of requests, the answer
 * to each tap and the final lock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useSubmitOnce } from './useSubmitOnce'

const ANSWER_MS = 800

type Outcome = 'ok' | 'fail'

/** A request that answers with the next outcome after ANSWER_MS. */
function request(outcomes: Outcome[]) {
  const send = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        // The mock has already recorded the current call when this runs, so the first call reads
        // index 0. Picking the outcome here, not inside the timeout, ties it to its own call.
        const outcome = outcomes[send.mock.calls.length - 1]
        setTimeout(() => (outcome === 'ok' ? resolve() : reject(new Error('refused'))), ANSWER_MS)
      }),
  )
  return send
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('submit guard', () => {
  it.each<{ name: string; taps: number[]; outcomes: Outcome[]; sent: number; results: boolean[]; lockedAfter: boolean }>([
    { name: 'a second tap while the request is on its way', taps: [0, 150], outcomes: ['ok'], sent: 1, results: [true, false], lockedAfter: true },
    { name: 'a tap after the request succeeded', taps: [0, 1000], outcomes: ['ok'], sent: 1, results: [true, false], lockedAfter: true },
    { name: 'a second tap while a failing request is out', taps: [0, 150], outcomes: ['fail'], sent: 1, results: [false, false], lockedAfter: false },
    { name: 'a retry after a failure', taps: [0, 1000], outcomes: ['fail', 'ok'], sent: 2, results: [false, true], lockedAfter: true },
    { name: 'a third try after two failures', taps: [0, 1000, 2000], outcomes: ['fail', 'fail', 'ok'], sent: 3, results: [false, false, true], lockedAfter: true },
  ])('$name', async ({ taps, outcomes, sent, results, lockedAfter }) => {
    const guard = useSubmitOnce()
    const send = request(outcomes)
    const answers: Promise<boolean>[] = []
    let at = 0
    for (const tap of taps) {
      // Taps are absolute times, so [0, 1000, 2000] waits 0, 1000 and 1000 ms. A gap of 1000
      // outlasts the answer; a tap at 150 finds the request still out.
      await vi.advanceTimersByTimeAsync(tap - at)
      at = tap
      // Kept without awaiting: the promise settles only when fake time moves on, so waiting here
      // would block the loop.
      answers.push(guard.run(send))
    }
    await vi.advanceTimersByTimeAsync(ANSWER_MS)
    expect(send).toHaveBeenCalledTimes(sent)
    expect(await Promise.all(answers)).toEqual(results)
    expect(guard.locked.value).toBe(lockedAfter)
  })

  it('marks the button while the request is out and after it succeeded; a reset starts over', async () => {
    const guard = useSubmitOnce()
    const out = guard.run(request(['ok']))
    expect([guard.sending.value, guard.done.value, guard.locked.value]).toEqual([true, false, true])
    await vi.advanceTimersByTimeAsync(ANSWER_MS)
    await out
    expect([guard.sending.value, guard.done.value, guard.locked.value]).toEqual([false, true, true])
    guard.reset()
    expect(guard.locked.value).toBe(false)
  })
})
