/*
 * Checks the arithmetic of the pay window and of the delivery day on fixed clock texts. `after`
 * makes the server time a given number of seconds past `ORDER`, `openWindow` turns the two texts
 * into minutes and seconds, and `run` ticks that window down to its end, collecting the texts a
 * resident would see.
 */
import { describe, expect, it } from 'vitest'
import { deliveryDate, openWindow, tickWindow, windowText } from './payWindow'
import type { PayWindow } from './payWindow'

const ORDER = '2026-03-10 09:30:00'
const after = (seconds: number) => {
  // Date carries seconds outside 0 to 59 over into the minutes: 179 gives 09:32:59 and -5 gives
  // 09:29:55.
  const d = new Date(2026, 2, 10, 9, 30, seconds)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Ticks until the window closes; the texts seen on the way and the number of ticks. */
function run(w: PayWindow) {
  const seen = [windowText(w)]
  let ticks = 0
  // Starting as not done means even an expired window gets one tick; the cap of 500 ends the loop
  // should `done` never come.
  let cur = { ...w, done: false }
  while (!cur.done && ticks < 500) {
    cur = tickWindow(cur)
    seen.push(windowText(cur))
    ticks++
  }
  return { seen, ticks }
}

describe('pay window', () => {
  it.each([
    [0, '00:02:59', false],
    [61, '00:01:58', false],
    [120, '00:00:59', false],
    [179, '00:00:00', false],
    [180, '00:00:00', true],
    [900, '00:00:00', true],
    [-5, '00:02:59', false],
  ])('%i s after the order it shows %s (expired: %s)', (elapsed, text, expired) => {
    const w = openWindow(ORDER, after(elapsed))
    expect(windowText(w)).toBe(text)
    expect(w.expired).toBe(expired)
  })

  it('closes after the seconds left, and at the first tick when none are', () => {
    // 179 s after the order the window stands at 0:00 but is not expired; the tick clamps at zero
    // and closes it.
    expect(run(openWindow(ORDER, after(179))).ticks).toBe(1)
    expect(run(openWindow(ORDER, after(900))).ticks).toBe(1)
    const { seen, ticks } = run(openWindow(ORDER, after(0)))
    expect(ticks).toBe(179)
    // Index 0 is the text before the first tick, so index 59 shows 179 - 59 = 120 seconds left,
    // 00:02:00.
    expect(seen.slice(59, 62)).toEqual(['00:02:00', '00:01:59', '00:01:58'])
    expect(seen.at(-1)).toBe('00:00:00')
  })

  it('turns 1:00 into 0:59 at the next tick', () => {
    expect(tickWindow({ minute: 1, second: 0 })).toEqual({ minute: 0, second: 59, done: false })
  })

  it('treats unreadable times as an expired window', () => {
    expect(openWindow('', ORDER)).toEqual({ minute: 0, second: 0, expired: true })
  })
})

describe('delivery date', () => {
  it.each([
    ['2024-03-30 10:00:00', 2, '4月2日(周二)'],
    ['2024-12-30 23:00:00', '1', '1月1日(周三)'],
    ['2024-03-30 10:00:00', 0, '3月31日(周日)'],
    ['', 2, ''],
  ])('ordered %s with take_time %s arrives %s', (orderTime, takeTime, text) => {
    // One day is added to `take_time`: 30 March with 2 lands on 2 April.
    expect(deliveryDate(orderTime, takeTime)).toBe(text)
  })
})
