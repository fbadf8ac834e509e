/*
 * Drives the count-down on fake timers and checks the seconds shown, the timers left pending and
 * the idle state after an end, a reset or a disposed scope. The fake timers must be in place
 * before a count-down starts, or advancing them would not move it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { countDownMixin } from './countDownMixin'
import { moveWallClock } from '@test/countDownClock'

describe('countDownMixin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 120 down to 0 once a second, then can start again at 120', () => {
    const c = countDownMixin()
    c.countDownStart()
    c.countDownStart()
    // The second start returns early because countDownInterval is already set, so one timer is
    // pending, not two.
    expect(vi.getTimerCount()).toBe(1)
    expect(c.countDown.value).toBe(120)
    vi.advanceTimersByTime(1000)
    expect(c.countDown.value).toBe(119)
    vi.advanceTimersByTime(118_000)
    expect(c.countDown.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(c.countDown.value).toBe(0)
    // Reaching 0 runs the same reset as countDownReset; clearing this field is what lets the next
    // start through.
    expect(c.countDownInterval.value).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
    c.countDownStart()
    expect(c.countDown.value).toBe(120)
  })

  it('shows the full seconds for the whole first second', () => {
    const c = countDownMixin()
    c.countDownStart()
    vi.advanceTimersByTime(990)
    expect(c.countDown.value).toBe(120)
  })

  it('a second start while running neither restarts nor speeds up the count', () => {
    const c = countDownMixin(10)
    c.countDownStart()
    vi.advanceTimersByTime(3000)
    c.countDownStart()
    vi.advanceTimersByTime(1000)
    // 10 less 4 elapsed seconds; a restart at the third second would show 9 here.
    expect(c.countDown.value).toBe(6)
  })

  it('waits its 120 s of ticks when the phone clock is set back or forward meanwhile', () => {
    const c = countDownMixin()
    c.countDownStart()
    vi.advanceTimersByTime(30_000)
    moveWallClock(-120_000)
    vi.advanceTimersByTime(60_000)
    moveWallClock(600_000)
    // The ticks add up to 30 + 60 + 29.999 = 119.999 s, so 1 is still showing whatever the wall
    // clock says.
    vi.advanceTimersByTime(29_999)
    expect(c.countDown.value).toBe(1)
    vi.advanceTimersByTime(1)
    expect(c.countDown.value).toBe(0)
  })

  it('reset stops at once, and is harmless when idle', () => {
    const c = countDownMixin()
    c.countDownReset()
    expect(c.countDown.value).toBe(0)
    c.countDownStart()
    vi.advanceTimersByTime(5000)
    c.countDownReset()
    expect(c.countDown.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(c.countDown.value).toBe(0)
  })

  it('stops its timer when the owning component goes away', () => {
    // The mixin hooks its reset to the active scope, so a bare scope can play the part of a
    // component.
    const scope = effectScope()
    const c = scope.run(() => countDownMixin())!
    c.countDownStart()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.countDown.value).toBe(0)
  })
})
