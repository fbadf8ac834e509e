// The wallet's bills grouped by month, newest first, with each month's expense and income.
import { lodash } from '@/utils/lodash'
import { dayjs } from '@/utils/dayjs'
import type { Receipt } from './samples'

export interface ReceiptGroup {
  /** the last day of the month, "YYYY-MM-DD" */
  key: string
  /** the month's bills, newest first */
  value: Receipt[]
  /** the month's totals with two decimals */
  expend: string
  income: string
}

/** Money is added in whole cents, so that 0.1 and 0.2 make 0.30 and not a cent more. */
const centsOf = (r: Receipt): number => {
  const n = Number(r.amount)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

function total(list: readonly Receipt[], type: Receipt['type']): string {
  const cents = list.filter((r) => r.type === type).reduce((s, r) => s + centsOf(r), 0)
  return (cents / 100).toFixed(2)
}

export function receiptItems(receipts: readonly Receipt[]): ReceiptGroup[] {
  const ordered = lodash.orderBy([...receipts], ['time'], ['desc'])
  const byMonth = lodash.groupBy(ordered, (r) => dayjs(r.time).endOf('month').format('YYYY-MM-DD'))
  const groups = Object.entries(byMonth).map(([key, value]) => ({ key, value, expend: total(value, 2), income: total(value, 1) }))
  return lodash.orderBy(groups, ['key'], ['desc'])
}
