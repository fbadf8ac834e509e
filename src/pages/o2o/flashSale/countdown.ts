// Count-downs of the flash sale: whole remaining seconds and their "HH:MM:SS" groups.
import { fmtNum, readNumber, timeOf } from '@/utils/filters'

/** Whole seconds from `nowMs` to `targetMs`, truncated toward zero. */
export function secondsLeft(targetMs: number, nowMs: number): number {
  return Math.trunc((targetMs - nowMs) / 1000)
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** Hours (all their digits), minutes and seconds of a positive remaining time, each with at least two digits. */
export function timeGroups(s: number): [string, string, string] {
  return [two(Math.floor(s / 3600)), two(Math.floor((s % 3600) / 60)), two(s % 60)]
}

/** "HH:MM:SS" while time is left, "" once it has run out. */
export function countdownText(s: number): string {
  return s > 0 ? timeGroups(s).join(':') : ''
}

/** Pieces sold: the quantity offered less the quantity left; none unless the server gave both as numbers. */
export function soldCount(total: unknown, remainder: unknown): number | undefined {
  const t = readNumber(total)
  const r = readNumber(remainder)
  return t === undefined || r === undefined ? undefined : t - r
}

/** The sold share in percent, with two decimals; an activity offering nothing has sold nothing; "" when unknown. */
export function soldShare(total: unknown, remainder: unknown): string {
  const sold = soldCount(total, remainder)
  if (sold === undefined) return ''
  const t = Number(total)
  return t > 0 ? fmtNum((sold / t) * 100) : '0.00'
}

export interface ActivityTimes {
  startTime: string
  endTime: string
}

export interface Evaluation {
  /** one count-down text per row, by position */
  texts: string[]
  /** positions of the rows whose time has run out */
  runOut: number[]
}

/**
 * One pass of the list's clock: running activities (tab 0) count down to their end, upcoming ones
 * (tab 1) to their start. A time text that cannot be read counts nothing and never runs out.
 */
export function evaluateRows(rows: readonly ActivityTimes[], tab: number, nowMs: number): Evaluation {
  const texts: string[] = []
  const runOut: number[] = []
  rows.forEach((row, i) => {
    const s = secondsLeft(timeOf(tab === 0 ? row.endTime : row.startTime), nowMs)
    texts.push(Number.isNaN(s) ? '' : countdownText(s))
    if (s <= 0) runOut.push(i)
  })
  return { texts, runOut }
}

/** Whole seconds until the next row with time left runs out; Infinity when no row has time left. */
export function secondsToNextRunOut(rows: readonly ActivityTimes[], tab: number, nowMs: number): number {
  let next = Infinity
  for (const row of rows) {
    const s = secondsLeft(timeOf(tab === 0 ? row.endTime : row.startTime), nowMs)
    if (s > 0 && s < next) next = s
  }
  return next
}
