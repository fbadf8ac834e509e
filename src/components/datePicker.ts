// Dates on the wheels of the date sheet: the day a wheel move keeps, and the texts the wheels and forms use.
import { dayjs } from '@/utils/dayjs'

/** A date on the wheels; `month` counts from 1. */
export interface PickerDate {
  year: number
  month: number
  day: number
}

export type DateField = 'year' | 'month' | 'day'

export function todayDate(now: Date = new Date()): PickerDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

/** A "YYYY-MM-DD" text as a date; an empty or unreadable text is today. */
export function parseDate(text: string): PickerDate {
  const d = dayjs(text || undefined)
  return todayDate(d.isValid() ? d.toDate() : new Date())
}

export function dateText(d: PickerDate): string {
  return [d.year, d.month, d.day].map((n) => String(n).padStart(2, '0')).join('-')
}

/** The values of the shown wheels, zero-padded as Vant's options carry them. */
export function wheelValues(d: PickerDate, fields: readonly DateField[]): string[] {
  return fields.map((f) => String(d[f]).padStart(2, '0'))
}

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/**
 * The date moved inside [min, max], field by field, with its day kept where the month allows:
 * a 31st moved to April becomes the 30th, a 29 February moved to a common year the 28th.
 */
export function settleDate(d: PickerDate, min: Date, max: Date): PickerDate {
  const lo = todayDate(min)
  const hi = todayDate(max)
  const year = clamp(d.year, lo.year, hi.year)
  const month = clamp(d.month, year === lo.year ? lo.month : 1, year === hi.year ? hi.month : 12)
  const monthEnd = dayjs(new Date(year, month - 1, 1)).daysInMonth()
  const firstDay = year === lo.year && month === lo.month ? lo.day : 1
  const lastDay = year === hi.year && month === hi.month ? hi.day : monthEnd
  return { year, month, day: clamp(d.day, firstDay, lastDay) }
}

/** The shown columns: always a leading run of year, month, day. */
export function shownFields(flags: { showYear: boolean; showMonth: boolean; showDay: boolean }): DateField[] {
  const fields: DateField[] = []
  if (flags.showYear) fields.push('year')
  if (flags.showMonth) fields.push('month')
  if (flags.showDay) fields.push('day')
  return fields
}

/** What a confirmation reports: year, month counted from 0, and the day or "" without a day column. */
export function pickerResult(d: PickerDate, withDay: boolean): [number, number, number | ''] {
  return [d.year, d.month - 1, withDay ? d.day : '']
}
