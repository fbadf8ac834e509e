// The wallet's bills grouped by month, newest first, with each month's expense and income.
import { lodash } from '@/utils/lodash'
import { dayjs } from '@/utils/dayjs'
import type { Receipt } from './samples'

export interface ReceiptGroup {
  /** the last day of the month, "YYYY-MM-DD" */
  key: string
  /** the month's bills, newest first */
  value: Receipt[]
  expend: number
  income: number
}

const amountOf = (r: Receipt): number => {
  const n = Number(r.amount)
  return Number.isNaN(n) ? 0 : n
}

/** A month's total: summed in the bills' order, then rounded up to two decimals. */
function total(list: readonly Receipt[], type: Receipt['type']): number {
  const sum = list.filter((r) => r.type === type).reduce((s, r) => s + amountOf(r), 0)
  return lodash.ceil(sum, 2)
}

export function receiptItems(receipts: readonly Receipt[]): ReceiptGroup[] {
  const ordered = lodash.orderBy([...receipts], ['time'], ['desc'])
  const byMonth = lodash.groupBy(ordered, (r) => dayjs(r.time).endOf('month').format('YYYY-MM-DD'))
  const groups = Object.entries(byMonth).map(([key, value]) => ({ key, value, expend: total(value, 2), income: total(value, 1) }))
  return lodash.orderBy(groups, ['key'], ['desc'])
}
