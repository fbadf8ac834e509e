import { describe, expect, it } from 'vitest'
import { applyWheelValues, clampDate, dayOptions, daysInMonth, pickerResult, yearOptions } from './datePicker'

describe('month lengths', () => {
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
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n)
    expect(dayOptions(y, m).at(-1)).toEqual({ text: `${n}日`, value: n })
  })
})

describe('wheel values', () => {
  it('moves a day past the end of the new month back to its last day', () => {
    expect(applyWheelValues({ year: 2026, month: 3, day: 31 }, ['year', 'month', 'day'], [2026, 4, 31])).toEqual({ year: 2026, month: 4, day: 30 })
    expect(applyWheelValues({ year: 2024, month: 2, day: 29 }, ['year', 'month', 'day'], [2023, 2, 29])).toEqual({ year: 2023, month: 2, day: 28 })
    expect(clampDate({ year: 2024, month: 2, day: 29 })).toEqual({ year: 2024, month: 2, day: 29 })
  })

  it('keeps the hidden fields when only year and month are shown', () => {
    expect(applyWheelValues({ year: 2026, month: 3, day: 31 }, ['year', 'month'], [2021, 2])).toEqual({ year: 2021, month: 2, day: 28 })
  })

  it('reports the month from 0 and an empty day without a day column', () => {
    expect(pickerResult({ year: 2026, month: 1, day: 9 }, true)).toEqual([2026, 0, 9])
    expect(pickerResult({ year: 2026, month: 12, day: 9 }, false)).toEqual([2026, 11, ''])
  })
})

it('lists the eleven years up to the given one, ascending', () => {
  const years = yearOptions(2026)
  expect(years).toHaveLength(11)
  expect(years[0]).toEqual({ text: '2016年', value: 2016 })
  expect(years[10]).toEqual({ text: '2026年', value: 2026 })
})
