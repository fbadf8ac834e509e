/*
 * Runs the count-down on fake timers inside an effect scope and checks which seconds it tells,
 * when it ends and that no timer stays behind. countFrom starts it, moves the clock and returns
 * the handles with which a test can go on, restart or stop it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { FRAME_MS } from '@test/countDownClock'
import { useSecondsCountDown } from './secondsCountDown'

/** What a count-down from `from` told in each of its seconds, and the whole seconds after which it ended. */
function countFrom(from: number, seconds: number) {
  const told: number[] = []
  let endedAt: number | undefined
  const started = Date.now()
  const scope = effectScope()
  const c = scope.run(() =>
    useSecondsCountDown({ onSecond: (left) => told.push(left), onEnd: () => (endedAt = Math.floor((Date.now() - started) / 1000)) }),
  )!
  c.start(from)
  // every second is looked at once its first frame has drawn it
  vi.advanceTimersByTime(seconds * 1000 + FRAME_MS)
  // told and ended are functions so that a test reads the state after moving the clock further;
  // the set drops repeated seconds and keeps their order.
  return { told: () => [...new Set(told)], ended: () => endedAt, c, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('seconds count-down', () => {
  // A start of 0 or less still runs for one second, telling 0, and so ends after 1 s; 2.7 is
  // floored to 2.
  it.each([
    [3, [3, 2, 1, 0], 3],
    [1, [1, 0], 1],
    [0, [0], 1],
    [-5, [0], 1],
    [2.7, [2, 1, 0], 2],
  ])('from %s it tells %j and ends after %i s, once', (from, told, endedAt) => {
    const r = countFrom(from, 5)
    expect([r.told(), r.ended(), r.c.running()]).toEqual([told, endedAt, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('tells the starting second for the whole of it', () => {
    const r = countFrom(120, 0)
    // countFrom has already used one frame, so this stops one frame short of the full second.
    vi.advanceTimersByTime(1000 - 2 * FRAME_MS)
    expect([r.told(), r.c.running()]).toEqual([[120], true])
  })

  it('a new start replaces the running one; a stop ends nothing and leaves no timer', () => {
    const r = countFrom(10, 3)
    r.c.start(2)
    vi.advanceTimersByTime(1000 + FRAME_MS)
    r.c.stop()
    vi.advanceTimersByTime(5000)
    // The seconds told are 10, 9, 8, 7, then 2 and 1 from the new start; stopping pauses the timer
    // without running onEnd.
    expect([r.told().slice(-2), r.ended(), vi.getTimerCount()]).toEqual([[2, 1], undefined, 0])
  })

  it('stops with its owner', () => {
    const r = countFrom(10, 1)
    r.scope.stop()
    vi.advanceTimersByTime(20_000)
    expect([r.ended(), r.c.running(), vi.getTimerCount()]).toEqual([undefined, false, 0])
  })
})
