// Global display filters: on every component as $filters.<name> and under each own name.
import type { App } from 'vue'
import { dayjs } from './dayjs'
import type { ConfigType, Dayjs } from './dayjs'
import { serverText } from './serverText'

/** The value as a date, or undefined when it is not set (empty text, 0, none) or cannot be parsed. */
function parse(value: ConfigType): Dayjs | undefined {
  if (!value) return undefined
  const d = dayjs(value)
  return d.isValid() ? d : undefined
}

/** Whole days from the start of the value's date to the start of today (negative for later dates). */
function daysBack(t: Dayjs, now: Dayjs): number {
  return now.startOf('day').diff(t.startOf('day'), 'day')
}

export function dateFormat(value: ConfigType, pattern = 'YYYY年MM月DD日 HH:mm', fallback = ''): string {
  // an unparsable value shows the fallback rather than "Invalid Date"
  return parse(value)?.format(pattern) ?? fallback
}

export function dateFormat1(value: ConfigType, pattern = 'YYYY.MM.DD HH:mm', fallback = ''): string {
  return dateFormat(value, pattern, fallback)
}

/** Short time of a conversation-list entry. */
export function msgTimeFormat(value: ConfigType): string {
  const t = parse(value)
  if (!t) return ''
  const now = dayjs()
  const n = daysBack(t, now)
  if (n === 0) return t.format('HH:mm')
  if (n === 1) return '昨天'
  if (n < 4) return t.format('ddd')
  return t.format(now.diff(t, 'year') > 1 ? 'YYYY年MM月DD日' : 'MM月DD日')
}

/** Time of a chat message. */
export function chatTimeFormat(value: ConfigType): string {
  const t = parse(value)
  if (!t) return ''
  const now = dayjs()
  const n = daysBack(t, now)
  if (n === 0) return t.format('HH:mm')
  if (n === 1) return t.format('[昨天] HH:mm')
  return t.format(now.diff(t, 'year') > 1 ? 'YYYY年MM月DD日 HH:mm' : 'MM-DD HH:mm')
}

/** A back-end time text "YYYY-MM-DD HH:MM:SS" read as local time, in ms; NaN when it cannot be read. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || text === '') return NaN
  return new Date(text.replace(/-/g, '/')).getTime()
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** An amount or count as the server gave it: a finite number or a decimal text; undefined for anything else. */
export function readNumber(value: unknown): number | undefined {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value)
  else return undefined
  return Number.isFinite(n) ? n : undefined
}

/** The value with exactly that many decimals, "." as the point and no thousands separator; "" when it is no number. */
export function fmtNum(value: unknown, decimals = 2): string {
  const n = readNumber(value)
  return n === undefined ? '' : n.toFixed(decimals)
}

/** An amount or count as the server wrote it, "" when it is no number. */
export function numText(value: unknown): string {
  return readNumber(value) === undefined ? '' : String(value).trim()
}

/** Masks the 4th to 8th characters of an 11-character number; any other length stays as it is. */
export function phonePrivacy(value: unknown): string {
  const text = serverText(value)
  return text.length === 11 ? `${text.slice(0, 3)}*****${text.slice(8)}` : text
}

export const filters = Object.freeze({ dateFormat, dateFormat1, msgTimeFormat, chatTimeFormat, fmtNum, phonePrivacy })

export type Filters = typeof filters

export function registerFilters(app: App): void {
  const g = app.config.globalProperties
  g.$filters = filters
  for (const [name, fn] of Object.entries(filters)) (g as Record<string, unknown>)[name] = fn
}
