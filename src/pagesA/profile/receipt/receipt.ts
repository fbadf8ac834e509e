// The bill list's month: its period text, its face on the picker and the month's total.
import type { ReceivableCountAnswer } from '@/api/profile'

export interface SelectDate {
  year: number
  /** 1 to 12 */
  month: number
  day: number
}

/** The period the back end files bills under: "2023-05". */
export function periodOf({ year, month }: Pick<SelectDate, 'year' | 'month'>): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** The picker's face: "2023年5月". */
export function monthFace({ year, month }: Pick<SelectDate, 'year' | 'month'>): string {
  return `${year}年${month}月`
}

/** The month's spending: the first total of `data2`, 0 when there is none. */
export function expendOf(answer: Partial<ReceivableCountAnswer> | undefined): number {
  const total = Number(answer?.data2?.[0]?.receiptsMoneyCount)
  return Number.isFinite(total) ? total : 0
}
