/*
 * Checks the count-down and stock arithmetic of the flash sale as plain functions, without a
 * screen or a running clock. Times are passed in, so results are exact, and the cases gather at
 * the edges: zero, negative, unreadable and missing values.
 */
import { describe, expect, it } from 'vitest'
import { timeOf } from '@/utils/filters'
import { countdownText, evaluateRows, secondsLeft, secondsToNextRunOut, soldCount, soldShare } from './countdown'

describe('flash-sale count-down', () => {
  it.each([
    [1, '00:00:01'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
    [0, ''],
    [-5, ''],
  ])('%i s left reads "%s"', (s, text) => {
    expect(countdownText(s)).toBe(text)
  })

  it('reads server times as local time and truncates partial seconds toward zero', () => {
    const now = timeOf('2026-03-10 09:30:00')
    expect(now).toBe(new Date(2026, 2, 10, 9, 30, 0).getTime())
    // 1.999 s counts as 1, and -1.999 s as -1, where rounding down would give -2.
    expect(secondsLeft(now + 1999, now)).toBe(1)
    expect(secondsLeft(now - 1999, now)).toBe(-1)
    expect(timeOf('')).toBeNaN()
    expect(timeOf(undefined)).toBeNaN()
  })

  it('counts running rows to their end and upcoming rows to their start', () => {
    const now = timeOf('2026-03-10 09:30:00')
    // The second row ends before it starts, so that each tab has one row running and one run out.
    const rows = [
      { startTime: '2026-03-10 09:00:00', endTime: '2026-03-10 09:30:01' },
      { startTime: '2026-03-10 10:30:00', endTime: '2026-03-10 09:29:59' },
    ]
    expect(evaluateRows(rows, 0, now)).toEqual({ texts: ['00:00:01', ''], runOut: [1] })
    expect(evaluateRows(rows, 1, now)).toEqual({ texts: ['', '01:00:00'], runOut: [0] })
  })

  it.each([
    ['the soonest of the rows with time left', ['09:30:05', '09:29:00', '09:30:02'], 0, 2],
    ['none when every row has run out or cannot be read', ['09:29:00', 'later'], 0, Infinity],
    ['to the start on the upcoming tab', ['09:31:00'], 1, 30],
  ])('the clock runs until %s runs out', (_, ends, tab, seconds) => {
    // The shared start lies 30 s after the clock, which is what the upcoming case expects; reading
    // the end there would give 60.
    const rows = ends.map((t) => ({ startTime: '2026-03-10 09:30:30', endTime: t === 'later' ? t : `2026-03-10 ${t}` }))
    expect(secondsToNextRunOut(rows, tab, timeOf('2026-03-10 09:30:00'))).toBe(seconds)
  })

  it('leaves a row whose time cannot be read without a count-down, and never run out', () => {
    expect(evaluateRows([{ startTime: '', endTime: 'later' }], 0, Date.now())).toEqual({ texts: [''], runOut: [] })
  })

  // Numeric strings count as numbers, null and missing values as unknown. An offer of 0 must give
  // "0.00" instead of dividing by zero; 3 offered with 1 left is 2/3, hence "66.67".
  it.each([
    [40, 10, '75.00'],
    [3, 1, '66.67'],
    [40, 40, '0.00'],
    [0, 0, '0.00'],
    ['40', '10', '75.00'],
    [undefined, 10, ''],
    [40, undefined, ''],
    [40, null, ''],
    ['abc', 10, ''],
  ])('sold share of %j with %j left is %j', (total, remainder, share) => {
    expect(soldShare(total, remainder)).toBe(share)
  })

  it.each([
    [40, 10, 30],
    ['40', '10', 30],
    [undefined, 10, undefined],
    [40, null, undefined],
    [40, 'abc', undefined],
  ])('%j offered with %j left has sold %j', (total, remainder, sold) => {
    expect(soldCount(total, remainder)).toBe(sold)
  })
})
