// What the flash-sale and supermarket order screens share: one row shape for both shops' records,
// the tabs, the buttons each state offers, and the addresses between the screens.
import { pageUrl } from '@/runtime/router'
import { fmtNum } from '@/utils/filters'

/** One order of either shop, in the fields the screens show. */
export interface OrderRow {
  /** the order id handed to the other screens */
  id: string
  /** the list's row key */
  key: string | number
  num: string
  status: string
  orderTime: string
  sysTime: string
  takeTime: number | string
  /** picture path of the list, the forms and the after-sale progress */
  picture: string
  /** picture path of the detail */
  detailPicture: string
  name: string
  /** none when the server gave no number */
  payment: number | undefined
  quantity: number | undefined
  isAfterService: boolean
  /** the item "再次购买" buys again */
  againId: string
  buyer: string
  pickupPoint: string
  pickupTime: string
  /** when the after-sale request was made, as the list shows it */
  applyTime: string
}

export interface OrderTab {
  label: string
  order_status: string
  is_after_service: string
}

export type RowButton = '申请售后' | '再次购买' | '退款详情' | '售后详情' | '取消订单' | '立即支付'

export interface InfoLine {
  label: string
  value: string
}

/** Where the shops' order screens differ. */
export interface OrderShop {
  /** the folder of the four screens, e.g. "/pagesA/profile/order/flashSale" */
  base: string
  listTitle: string
  tabs: readonly OrderTab[]
  /** the server sweeps awaited before a tab's search */
  sweep(tab: number): Promise<void>
  search(body: Record<string, string>): Promise<OrderRow[]>
  listButtons(row: OrderRow): RowButton[]
  /** the after-sale tab's button */
  progressButton: '退款详情' | '售后详情'
  /** the after-sale tab's rows show the refund amount */
  rowRefund?(row: OrderRow): string
  cancel(orderId: string): Promise<unknown>
  confirmPath: string
  cashierPath: string
  formItemTitle: string
  /** the refund amount field of the after-sale form, where the shop has one */
  refund?: {
    correct(typed: string, payment: number): { amount: number | undefined; text: string }
  }
  submitAfterSale(orderId: string, reason: string, amount: number | undefined, picture?: { imageName: string; imageByte: string }): Promise<unknown>
  /** the last step of the after-sale progress and the state that completes it */
  lastStep: string
  doneStatus: string
  /** a failed last step shows a cross rather than its tick */
  failCross: boolean
  /** the refund amount in large type above the details */
  bigAmount?(row: OrderRow): string
  progressLines(row: OrderRow): InfoLine[]
}

export const HUB = '/pagesA/profile/order/index'

/** The list's tab from the address: a whole number, 0 when missing, negative or not a number. */
export function readTab(value: string | undefined): number {
  const n = Number.parseInt(value ?? '', 10)
  return Number.isNaN(n) || n < 0 ? 0 : n
}

/** The tab whose filter a list load uses: a number above the last tab loads like the first. */
export function filterTab(shop: OrderShop, tab: number): OrderTab {
  return shop.tabs[tab] ?? shop.tabs[0]!
}

/** The list with its tab, or plain when the tab is missing or negative. */
export function listAddress(shop: OrderShop, currentTab: string | number | undefined): string {
  const n = Number.parseInt(String(currentTab ?? ''), 10)
  return pageUrl(`${shop.base}/index`, Number.isNaN(n) || n < 0 ? {} : { currentTab: n })
}

export function childAddress(shop: OrderShop, screen: 'detail' | 'afterSale' | 'afterSaleDetail', orderId: string, currentTab: string | number): string {
  return pageUrl(`${shop.base}/${screen}`, { orderId, currentTab })
}

/** "再次购买": the shop's confirmation, reloading the item by its id. */
export function againAddress(shop: OrderShop, row: OrderRow): string {
  return pageUrl(shop.confirmPath, { again: 'true', id: row.againId })
}

/** The buttons of an order detail, the same in both shops. */
export function detailButtons(row: OrderRow): RowButton[] {
  switch (row.status) {
    case '待支付':
      return ['取消订单', '立即支付']
    case '已取货':
      return row.isAfterService ? ['申请售后'] : []
    case '已取消':
    case '退款成功':
      return ['再次购买']
    default:
      return []
  }
}

export type StatusIcon = 'clock' | 'cross' | 'tick' | ''

/** The status block of an order detail (the pay time and the delivery day are added by the screen). */
export function statusBlock(status: string): { icon: StatusIcon; text: string } {
  switch (status) {
    case '待支付':
      return { icon: 'clock', text: '' }
    case '待发货':
      return { icon: 'clock', text: '商品待发货' }
    case '待取货':
      return { icon: 'clock', text: '请前往自提点取货' }
    case '已取货':
      return { icon: 'tick', text: '取货成功' }
    case '已取消':
      return { icon: 'cross', text: '订单已取消' }
    default:
      return { icon: '', text: status }
  }
}

/** The unit price of an order with two decimals; "" when the amount or the count is unknown. */
export function unitPrice(row: Pick<OrderRow, 'payment' | 'quantity'>): string {
  const { payment: p, quantity: q } = row
  if (p === undefined || q === undefined) return ''
  return fmtNum(q > 0 ? p / q : p)
}

/** The date part of a time text with "/" for "-". */
export function orderDate(time: string): string {
  return String(time ?? '').split(' ')[0]!.replace(/-/g, '/')
}
