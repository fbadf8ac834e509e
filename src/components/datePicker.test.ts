/*
 * Tests the date arithmetic behind the wheels without mounting a component: limiting a date to its
 * month and bounds, reading and writing texts, and the reported result. Months count from 1 in
 * these dates but from 0 in `Date` and in the result, so the same month appears with two numbers.
 */
import { describe, expect, it } from 'vitest'
import { dateText, parseDate, pickerResult, settleDate, wheelValues } from './datePicker'

/**
 * Bounds far enough away that only the length of the month limits the day; they are spread as the
 * min and max arguments.
 */
const WIDE = [new Date(1800, 0, 1), new Date(2100, 11, 31)] as const

describe('settling a date on the wheels', () => {
  // The Februaries cover the century rule: 1900 is no leap year, 2000 is one.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 4, 30],
    [2023, 6, 30],
    [2023, 9, 30],
    [2023, 11, 30],
    [2023, 1, 31],
    [2023, 7, 31],
    [2023, 8, 31],
    [2023, 12, 31],
  ])('a 31st moved to %i-%i keeps the last of its %i days', (year, month, days) => {
    expect(settleDate({ year, month, day: 31 }, ...WIDE)).toEqual({ year, month, day: days })
  })

  it('keeps a date inside the bounds, field by field', () => {
    const min = new Date(2026, 2, 3)
    const max = new Date(2050, 0, 1)
    // Day 1 rises to 3 because year and month both equal the minimum, 3 March 2026.
    expect(settleDate({ year: 2026, month: 3, day: 1 }, min, max)).toEqual({ year: 2026, month: 3, day: 3 })
    // January rises to March, and day 20 already lies past the 3rd, so it stays.
    expect(settleDate({ year: 2026, month: 1, day: 20 }, min, max)).toEqual({ year: 2026, month: 3, day: 20 })
    // The year falls to 2050, and the maximum of 1 January then pulls down both month and day.
    expect(settleDate({ year: 2051, month: 6, day: 9 }, min, max)).toEqual({ year: 2050, month: 1, day: 1 })
    expect(settleDate({ year: 2030, month: 6, day: 9 }, min, max)).toEqual({ year: 2030, month: 6, day: 9 })
  })
})

describe('texts', () => {
  it('reads "YYYY-MM-DD" as a local date, and an empty or broken text as today', () => {
    expect(parseDate('2026-03-09')).toEqual({ year: 2026, month: 3, day: 9 })
    const today = new Date()
    for (const text of ['', 'no date']) expect(dateText(parseDate(text))).toBe(dateText({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() }))
  })

  it('pads the wheel values and the date text', () => {
    expect(wheelValues({ year: 2026, month: 3, day: 9 }, ['year', 'month'])).toEqual(['2026', '03'])
    expect(dateText({ year: 2026, month: 3, day: 9 })).toBe('2026-03-09')
  })

  it('reports the month from 0 and an empty day without a day column', () => {
    expect(pickerResult({ year: 2026, month: 1, day: 9 }, true)).toEqual([2026, 0, 9])
    expect(pickerResult({ year: 2026, month: 12, day: 9 }, false)).toEqual([2026, 11, ''])
  })
})
