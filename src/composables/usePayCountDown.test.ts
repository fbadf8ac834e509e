/*
 * Checks the pay count-down in two parts: the functions that read, format and derive the time left
 * are compared by value, and the running count-down is driven second by second on fake timers. The
 * running one is created in the `setup` of an empty mounted component, because it has to stop with
 * that component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { countDownText, payWindow, readCountDown, usePayCountDown } from './usePayCountDown'
import type { CountDown } from './usePayCountDown'

/** The texts shown after each of n seconds, and the whole seconds after which the time was up. */
async function run(from: CountDown, n: number) {
  const started = performance.now()
  let endedAt: number | undefined
  let c!: ReturnType<typeof usePayCountDown>
  // The component renders nothing and only hands the count-down out through `c`. `??=` keeps the
  // second of the first `onEnd` call.
  const w = mount(defineComponent({ setup: () => ((c = usePayCountDown(() => (endedAt ??= Math.floor((performance.now() - started) / 1000)))), () => null) }))
  c.start(from)
  const shown: string[] = []
  // `shown[i]` is the text after i + 1 seconds; the starting text itself is not recorded.
  for (let i = 1; i <= n; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    shown.push(countDownText(c.state))
  }
  w.unmount()
  return { shown, endedAt }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pay count-down', () => {
  // Only a missing or empty value, or one that is no number, takes the default, and each part does
  // so on its own: 'x' with '40' gives 2:40. A '0' is a real value and stays 0.
  it.each([
    ['missing values', undefined, undefined, { minute: 2, second: 59 }],
    ['empty values', '', '', { minute: 2, second: 59 }],
    ['zeros', '0', '0', { minute: 0, second: 0 }],
    ['one minute', '1', '0', { minute: 1, second: 0 }],
    ['text that is no number', 'x', '40', { minute: 2, second: 40 }],
  ])('reads %s from the page address', (_name, minute, second, expected) => {
    expect(readCountDown(minute, second)).toEqual(expected)
  })

  it('shows the minute after a fixed 0 and the seconds on two digits', () => {
    expect(countDownText({ minute: 2, second: 5 })).toBe('00:02:05')
    expect(countDownText({ minute: 2, second: 59 })).toBe('00:02:59')
  })

  it('a fresh window reads 00:02:59 for its whole first second', async () => {
    let c!: ReturnType<typeof usePayCountDown>
    mount(defineComponent({ setup: () => ((c = usePayCountDown(() => undefined)), () => null) }))
    c.start({ minute: 2, second: 59 })
    // Stops 10 ms before the first tick, so the text still comes from what `start` wrote into the
    // state.
    await vi.advanceTimersByTimeAsync(990)
    expect(countDownText(c.state)).toBe('00:02:59')
  })

  it('turns a minute into 59 seconds', async () => {
    expect((await run({ minute: 1, second: 0 }, 1)).shown).toEqual(['00:00:59'])
  })

  it('runs 0:40 down to 00:00:00, ends at the 40th tick and stays there', async () => {
    // Runs five seconds past the end, to show that the text neither goes below zero nor starts
    // over.
    const { shown, endedAt } = await run({ minute: 0, second: 40 }, 45)
    expect(shown[0]).toBe('00:00:39')
    expect(shown[39]).toBe('00:00:00')
    expect(shown.slice(40)).toEqual(Array(5).fill('00:00:00'))
    expect(endedAt).toBe(40)
  })

  // 2:59 is 2 * 60 + 59 = 179 seconds. A start at 0:00 does not end inside `start` but one tick
  // later.
  it.each([
    ['a fresh window of 2:59 ends after 179 ticks', { minute: 2, second: 59 }, 179],
    ['0:00 ends at the first tick', { minute: 0, second: 0 }, 1],
  ])('%s', async (_name, from, ticks) => {
    expect((await run(from, ticks)).endedAt).toBe(ticks)
  })

  it('stops with the screen that made it', async () => {
    const onEnd = vi.fn()
    let c!: ReturnType<typeof usePayCountDown>
    const w = mount(defineComponent({ setup: () => ((c = usePayCountDown(onEnd)), () => null) }))
    c.start({ minute: 0, second: 3 })
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // The timer count shows that the timer itself is gone, not merely that `onEnd` stayed silent.
    expect([onEnd.mock.calls.length, vi.getTimerCount()]).toEqual([0, 0])
  })
})

describe('pay window of an unpaid order', () => {
  const ordered = '2026-03-10 09:30:00'
  // A fresh window reads 2:59 rather than 3:00, so 61 s gone leaves minute 2 - 1 and second 59 -
  // 1, that is 1:58. It follows that 0:00 is reached at 179 s while the window is still open, and
  // `expired` turns true only at 180 s.
  it.each([
    ['no time gone', '2026-03-10 09:30:00', { minute: 2, second: 59, expired: false }],
    ['10 s gone', '2026-03-10 09:30:10', { minute: 2, second: 49, expired: false }],
    ['61 s gone', '2026-03-10 09:31:01', { minute: 1, second: 58, expired: false }],
    ['120 s gone', '2026-03-10 09:32:00', { minute: 0, second: 59, expired: false }],
    ['179 s gone', '2026-03-10 09:32:59', { minute: 0, second: 0, expired: false }],
    ['180 s gone', '2026-03-10 09:33:00', { minute: 0, second: 0, expired: true }],
    ['a day gone', '2026-03-11 09:30:00', { minute: 0, second: 0, expired: true }],
    ['a server clock behind the order', '2026-03-10 09:29:55', { minute: 2, second: 59, expired: false }],
    ['an unreadable server time', '', { minute: 0, second: 0, expired: true }],
  ])('%s', (_name, sysTime, expected) => {
    expect(payWindow(ordered, sysTime)).toEqual(expected)
  })

  it('treats an unreadable order time as an expired window', () => {
    // An unreadable time on either side makes the difference NaN, which no comparison with 180
    // would catch, so `payWindow` tests for it separately.
    expect(payWindow('', ordered)).toEqual({ minute: 0, second: 0, expired: true })
  })
})
