// The expected delivery day of a flash-sale or supermarket order.
import { timeOf } from '@/utils/filters'

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** `take_time` + 1 whole days after the order was placed, as "4月2日(周二)". */
export function deliveryDate(orderTime: string, takeTime: unknown): string {
  const days = Number.parseInt(String(takeTime), 10)
  const at = timeOf(orderTime)
  if (Number.isNaN(at) || Number.isNaN(days)) return ''
  const d = new Date(at + (days + 1) * 24 * 3600 * 1000)
  // a count of days beyond the calendar has no day to show
  if (Number.isNaN(d.getTime())) return ''
  return `${d.getMonth() + 1}月${d.getDate()}日(${WEEKDAYS[d.getDay()]})`
}
