// Pure parts of the date picker: month lengths, day clamping and the wheel lists.

/** A date on the wheels; `month` counts from 1. */
export interface PickerDate {
  year: number
  month: number
  day: number
}

export interface WheelOption {
  text: string
  value: number
}

export type DateField = 'year' | 'month' | 'day'

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Number of days of a month counted from 1. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The same date with its day moved back to the month's last day where the month is shorter. */
export function clampDate(d: PickerDate): PickerDate {
  return { ...d, day: Math.min(Math.max(1, d.day), daysInMonth(d.year, d.month)) }
}

export function todayDate(now: Date = new Date()): PickerDate {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

function range(from: number, to: number, unit: string): WheelOption[] {
  const out: WheelOption[] = []
  for (let v = from; v <= to; v++) out.push({ text: `${v}${unit}`, value: v })
  return out
}

/** The eleven years that end with the given one, ascending. */
export function yearOptions(currentYear: number): WheelOption[] {
  return range(currentYear - 10, currentYear, '年')
}

export function monthOptions(): WheelOption[] {
  return range(1, 12, '月')
}

export function dayOptions(year: number, month: number): WheelOption[] {
  return range(1, daysInMonth(year, month), '日')
}

/** The shown columns: always a leading run of year, month, day. */
export function shownFields(flags: { showYear: boolean; showMonth: boolean; showDay: boolean }): DateField[] {
  const fields: DateField[] = []
  if (flags.showYear) fields.push('year')
  if (flags.showMonth) fields.push('month')
  if (flags.showDay) fields.push('day')
  return fields
}

/** Applies the values of the shown wheels to a date, keeping the day inside the month. */
export function applyWheelValues(d: PickerDate, fields: DateField[], values: unknown[]): PickerDate {
  const next = { ...d }
  fields.forEach((f, i) => {
    const v = Number(values[i])
    if (Number.isInteger(v)) next[f] = v
  })
  return clampDate(next)
}

/** What a confirmation reports: year, month counted from 0, and the day or "" without a day column. */
export function pickerResult(d: PickerDate, withDay: boolean): [number, number, number | ''] {
  return [d.year, d.month - 1, withDay ? d.day : '']
}
