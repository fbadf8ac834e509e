import { describe, expect, it } from 'vitest'
import { countdownText, evaluateRows, secondsLeft, soldShare, timeOf } from './countdown'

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
    expect(secondsLeft(now + 1999, now)).toBe(1)
    expect(secondsLeft(now - 1999, now)).toBe(-1)
    expect(timeOf('')).toBeNaN()
    expect(timeOf(undefined)).toBeNaN()
  })

  it('counts running rows to their end and upcoming rows to their start', () => {
    const now = timeOf('2026-03-10 09:30:00')
    const rows = [
      { startTime: '2026-03-10 09:00:00', endTime: '2026-03-10 09:30:01' },
      { startTime: '2026-03-10 10:30:00', endTime: '2026-03-10 09:29:59' },
    ]
    expect(evaluateRows(rows, 0, now)).toEqual({ texts: ['00:00:01', ''], runOut: [1] })
    expect(evaluateRows(rows, 1, now)).toEqual({ texts: ['', '01:00:00'], runOut: [0] })
  })

  it('leaves a row whose time cannot be read without a count-down, and never run out', () => {
    expect(evaluateRows([{ startTime: '', endTime: 'later' }], 0, Date.now())).toEqual({ texts: [''], runOut: [] })
  })

  it.each([
    [40, 10, '75.00'],
    [3, 1, '66.67'],
    [40, 40, '0.00'],
    [0, 0, '0.00'],
  ])('sold share of %i with %i left is %s %%', (total, remainder, share) => {
    expect(soldShare(total, remainder)).toBe(share)
  })
})
