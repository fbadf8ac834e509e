/*
 * Runs the count-down on faked time: countFrom starts one inside its own effect scope and records
 * what the hooks report, then each case advances the timers and reads the record back. The
 * expected values need the fake clock to drive performance.now as well, so that ticks and elapsed
 * time move together except where a case shifts one on purpose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { moveWallClock } from '@test/countDownClock'
import { useSecondsCountDown } from './useSecondsCountDown'

/** A count-down from `from`: what it told, and the whole seconds of ticks after which it ended. */
function countFrom(from: number) {
  const told: number[] = []
  let endedAt: number | undefined
  const started = performance.now()
  const scope = effectScope()
  const c = scope.run(() =>
    useSecondsCountDown({ onSecond: (left) => told.push(left), onEnd: () => (endedAt = Math.floor((performance.now() - started) / 1000)) }),
  )!
  // start reports the first value before it returns, so `told` is never empty here, even if no
  // time passes afterwards.
  c.start(from)
  return { told: () => [...told], last: () => told.at(-1), ended: () => endedAt, c, scope }
}

const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('seconds count-down', () => {
  // 0 and -5 both tell 0 at once but end only at the first tick, a second later; 2.7 is floored to
  // 2 and so ends after 2 s.
  it.each([
    [3, [3, 2, 1, 0], 3],
    [1, [1, 0], 1],
    [0, [0], 1],
    [-5, [0], 1],
    [2.7, [2, 1, 0], 2],
  ])('from %s it tells %j and ends after %i s, once', (from, told, endedAt) => {
    const r = countFrom(from)
    vi.advanceTimersByTime(5000)
    expect([r.told(), r.ended(), r.c.running()]).toEqual([told, endedAt, false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('tells the starting second for the whole of it', () => {
    const r = countFrom(120)
    vi.advanceTimersByTime(999)
    expect([r.told(), r.c.running()]).toEqual([[120], true])
  })

  it.each([
    ['set back two minutes', -120_000],
    ['set back an hour', -3_600_000],
    ['set forward 30 s', 30_000],
    ['set forward a day', 86_400_000],
  ])('counts ticks, not the phone clock %s', (_name, shift) => {
    const r = countFrom(179)
    vi.advanceTimersByTime(10_000)
    moveWallClock(shift)
    vi.advanceTimersByTime(1000)
    expect(r.last()).toBe(168)
    // 11,000 + 167,999 = 178,999 ms, one short of the end, so the 1 that began at 178 s is still
    // the last value told.
    vi.advanceTimersByTime(167_999)
    expect([r.last(), r.ended()]).toEqual([1, undefined])
    vi.advanceTimersByTime(1)
    expect([r.told(), r.ended()]).toEqual([range(179, 0), 179])
  })

  it('a wake-up that comes late tells the second it is in and still ends on time', () => {
    const r = countFrom(5)
    // the page stalls for 2.5 s before its first wake-up: the monotonic clock moved on meanwhile
    const now = performance.now.bind(performance)
    // The spy uses the `now` bound beforehand, since calling performance.now here would call the
    // spy itself. The first tick, at 1000 ms, reads 3500: 3 seconds are gone, 5 - 3 = 2 is told,
    // and the next tick is due in 500 ms.
    vi.spyOn(performance, 'now').mockImplementation(() => now() + 2500)
    vi.advanceTimersByTime(1000)
    expect(r.told()).toEqual([5, 2])
    vi.advanceTimersByTime(1500)
    expect([r.told(), r.ended()]).toEqual([[5, 2, 1, 0], 5])
    vi.restoreAllMocks()
  })

  it('a new start replaces the running one; a stop ends nothing and leaves no timer', () => {
    const r = countFrom(10)
    vi.advanceTimersByTime(3000)
    // The record so far is 10, 9, 8, 7; this adds 2 at once, the next tick adds 1, and the stop
    // comes a second before the end.
    r.c.start(2)
    vi.advanceTimersByTime(1000)
    r.c.stop()
    vi.advanceTimersByTime(5000)
    expect([r.told().slice(-2), r.ended(), vi.getTimerCount()]).toEqual([[2, 1], undefined, 0])
  })

  it('stops with its owner', () => {
    const r = countFrom(10)
    vi.advanceTimersByTime(1000)
    r.scope.stop()
    vi.advanceTimersByTime(20_000)
    expect([r.ended(), r.c.running(), vi.getTimerCount()]).toEqual([undefined, false, 0])
  })
})
