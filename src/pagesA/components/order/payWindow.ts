// The three-minute pay window of an unpaid order, measured on the server's clock, and the delivery day.
import { timeOf } from '@/pages/o2o/flashSale/countdown'

/** Whole minutes and the seconds of the current minute left to pay. */
export interface PayWindow {
  minute: number
  second: number
}

export const PAY_WINDOW_MINUTES = 3

/** The window left at `sysTime` for an order placed at `orderTime`; `expired` once the three minutes are over. */
export function openWindow(orderTime: string, sysTime: string): PayWindow & { expired: boolean } {
  const elapsed = Math.floor((timeOf(sysTime) - timeOf(orderTime)) / 1000)
  // a time that cannot be read leaves nothing to pay for
  if (Number.isNaN(elapsed) || elapsed / 60 >= PAY_WINDOW_MINUTES) return { minute: 0, second: 0, expired: true }
  // a server clock a little behind the order time counts as no time elapsed
  const e = Math.max(0, elapsed)
  return { minute: PAY_WINDOW_MINUTES - 1 - Math.floor(e / 60), second: 59 - (e % 60), expired: false }
}

/** One second later; `done` when the window has closed. */
export function tickWindow({ minute, second }: PayWindow): PayWindow & { done: boolean } {
  let s = second - 1
  let m = minute
  if (s < 0) {
    if (m !== 0) {
      s = 59
      m -= 1
    } else {
      s = 0
    }
  }
  return { minute: m, second: s, done: s <= 0 && m === 0 }
}

/** The time left as the order detail and the cashier show it: 2 minutes 5 seconds read 00:02:05. */
export function windowText({ minute, second }: PayWindow): string {
  return `00:0${minute}:${second < 10 ? '0' : ''}${second}`
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** The expected delivery day of an order: `take_time` + 1 whole days after it was placed, as "4月2日(周二)". */
export function deliveryDate(orderTime: string, takeTime: unknown): string {
  const days = Number.parseInt(String(takeTime), 10)
  const at = timeOf(orderTime)
  if (Number.isNaN(at) || Number.isNaN(days)) return ''
  const d = new Date(at + (days + 1) * 24 * 3600 * 1000)
  return `${d.getMonth() + 1}月${d.getDate()}日(${WEEKDAYS[d.getDay()]})`
}
