/*
 * Pins down the display filters case by case: date patterns and fallbacks, relative times against
 * a fixed clock, amounts that must show nothing when they are not numbers, phone masking, and
 * registration on an app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import {
  chatTimeFormat,
  dateFormat,
  dateFormat1,
  filters,
  fmtNum,
  msgTimeFormat,
  numText,
  phonePrivacy,
  readNumber,
  registerFilters,
} from './filters'

describe('dateFormat', () => {
  // Each row pairs an argument list with the expected text. A value of 0 counts as not set, so it
  // shows the fallback rather than a date in 1970.
  it.each([
    [['2026-03-10 09:05:07'], '2026年03月10日 09:05'],
    [[new Date(2026, 2, 10, 9, 5).getTime()], '2026年03月10日 09:05'],
    [['2026-03-10 09:05', 'YYYY-MM-DD'], '2026-03-10'],
    [['2026-05-12', 'Y年MMMDo'], '2026年5月12日'],
    [['2026-05-12 08:03:09', 'MMMDo HH:mm:ss ddd'], '5月12日 08:03:09 周二'],
    [[0], ''],
    [[''], ''],
    [[null], ''],
    [['', 'YYYY-MM-DD', '请选择日期'], '请选择日期'],
    [['not a date', 'YYYY', '-'], '-'],
  ] as [Parameters<typeof dateFormat>, string][])('%j → %j', (args, expected) => {
    expect(dateFormat(...args)).toBe(expected)
  })

  it('dateFormat1 has its own default pattern', () => {
    expect(dateFormat1('2026-03-10 09:05')).toBe('2026.03.10 09:05')
    // Passing undefined keeps the default pattern while still giving a fallback.
    expect(dateFormat1(0, undefined, '无')).toBe('无')
  })
})

describe('relative time filters', () => {
  beforeEach(() => {
    // The filters read the current time themselves, so without a fixed clock the expected texts
    // would change from day to day.
    vi.useFakeTimers()
    // a Tuesday
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
  })
  afterEach(() => vi.useRealTimers())

  // The day count compares calendar dates, not hours: 8 March is 2 days back and shows its
  // weekday, 6 March is 4 back and shows the date. Tomorrow counts as -1, which is also below 4,
  // hence its weekday. The year appears from two whole years: at 09:30, 09:00 on the same day of
  // 2024 has reached them and 10:00 has not.
  it.each([
    ['2026-03-10 08:05', '08:05'],
    ['2026-03-10 23:59', '23:59'],
    ['2026-03-09 00:00', '昨天'],
    ['2026-03-09 23:59', '昨天'],
    ['2026-03-08 10:00', '周日'],
    ['2026-03-07 10:00', '周六'],
    ['2026-03-06 23:00', '03月06日'],
    ['2026-03-11 10:00', '周三'],
    // eighteen months back shows no year; two whole years back does
    ['2024-09-10 10:00', '09月10日'],
    ['2024-03-10 10:00', '03月10日'],
    ['2024-03-10 09:00', '2024年03月10日'],
    ['2023-09-10 10:00', '2023年09月10日'],
    ['', ''],
    [0, ''],
  ])('msgTimeFormat(%j) → %j', (value, expected) => {
    expect(msgTimeFormat(value)).toBe(expected)
  })

  // Unlike the conversation list there is no weekday step, so anything but today and yesterday
  // goes straight to a date with its time.
  it.each([
    ['2026-03-10 08:05', '08:05'],
    ['2026-03-09 21:15', '昨天 21:15'],
    ['2026-03-08 10:00', '03-08 10:00'],
    ['2026-03-11 10:00', '03-11 10:00'],
    ['2024-09-10 10:00', '09-10 10:00'],
    ['2023-09-10 10:00', '2023年09月10日 10:00'],
    ['', ''],
  ])('chatTimeFormat(%j) → %j', (value, expected) => {
    expect(chatTimeFormat(value)).toBe(expected)
  })
})

describe('fmtNum', () => {
  it.each([
    [[3], '3.00'],
    [['2.5', 1], '2.5'],
    [[1234567.891], '1234567.89'],
    [[5, 0], '5'],
    [[-12.5], '-12.50'],
    [[' 19.9 '], '19.90'],
  ] as [Parameters<typeof fmtNum>, string][])('%j → %j', (args, expected) => {
    expect(fmtNum(...args)).toBe(expected)
  })
})

describe('amounts and counts the server did not give as numbers', () => {
  // each shows nothing: no "NaN", "Infinity", "undefined", "null", "[object Object]", nor a 0 nobody sent
  const notNumbers = [undefined, null, '', '  ', 'abc', '12元', '0x10', NaN, Infinity, -Infinity, '1'.repeat(400), {}, [], [3], true]
  // Some of these would pass a plain Number(): '0x10' would read as 16 and blank text as 0, but
  // the decimal pattern refuses them. The 400 digits match the pattern, overflow to Infinity and
  // fail the finite check.
  it.each(notNumbers.map((v) => [v]))('%j', (value) => {
    expect(readNumber(value)).toBeUndefined()
    expect(fmtNum(value)).toBe('')
    expect(numText(value)).toBe('')
  })

  // Columns are the input, the number read and the text shown; '25.50' reads as 25.5 yet keeps its
  // final zero on display.
  it.each([
    [25.5, 25.5, '25.5'],
    ['25.50', 25.5, '25.50'],
    [0, 0, '0'],
    ['-3', -3, '-3'],
    ['.5', 0.5, '.5'],
  ])('%j reads as %j and shows as written, %j', (value, n, shown) => {
    expect(readNumber(value)).toBe(n)
    expect(numText(value)).toBe(shown)
  })
})

describe('phonePrivacy', () => {
  // Only 11 characters are masked: the first 3 and last 3 stay around five stars. Texts of 10 and
  // 12 characters pass unchanged, and a number is masked like its text.
  it.each([
    ['13812345678', '138*****678'],
    [13812345678, '138*****678'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    [1381234567, '1381234567'],
    [undefined, ''],
  ])('%j → %j', (value, expected) => {
    expect(phonePrivacy(value)).toBe(expected)
  })
})

it('registers every filter under $filters and under its own name', () => {
  const app = createApp({})
  registerFilters(app)
  const g = app.config.globalProperties
  // Looping over the filters object covers a newly added filter too, and toBe demands the very
  // same function in both places.
  for (const [name, fn] of Object.entries(filters)) {
    expect(g.$filters[name as keyof typeof filters]).toBe(fn)
    expect((g as unknown as Record<string, unknown>)[name]).toBe(fn)
  }
  expect(g.phonePrivacy('13812345678')).toBe('138*****678')
})
