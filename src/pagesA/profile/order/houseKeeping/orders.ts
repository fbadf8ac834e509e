// The housekeeping orders: the list's tabs and what each loads, the buttons of each state and the way back.
import { o2o } from '@/api/o2o'
import type { HouseKeepingOrderRecord } from '@/api/o2o'
import { listOf } from '@/api/shared'
import { pageUrl } from '@/runtime/router'

export const LIST_PAGE = '/pagesA/profile/order/houseKeeping/index'

export interface OrderTab {
  label: string
  /** the `order_status` filter; "售后" searches the after-sale records */
  filter: string
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', filter: '' },
  { label: '待支付', filter: '待支付' },
  { label: '待服务', filter: '已支付' },
  { label: '待评价', filter: '已完成' },
  { label: '售后', filter: '售后' },
]

/** The list's tab from the page address: a whole number, 0 when missing, negative or not a number. */
export function readTab(text: string | undefined): number {
  const n = Number(text)
  return text && Number.isInteger(n) && n >= 0 ? n : 0
}

/** A tab number past the strip loads like "全部". */
export function filterOf(tab: number): string {
  return ORDER_TABS[tab]?.filter ?? ''
}

/** The sweeps, one after the other, then the search of the tab's filter. */
export async function loadOrders(tab: number): Promise<HouseKeepingOrderRecord[]> {
  const filter = filterOf(tab)
  if (filter === '' || filter === '待支付') await o2o.houseKeeping.refreshPay()
  if (filter === '' || filter === '已完成') await o2o.houseKeeping.refreshAfterSale()
  const answer =
    filter === '售后'
      ? await o2o.houseKeeping.getAfterOrderList({ order_status: '' })
      : await o2o.houseKeeping.getOrderList({ order_status: filter })
  return listOf(answer)
}

export type OrderAction = '立即支付' | '取消订单' | '服务完成确认' | '申请售后' | '服务评价' | '查看详情'

export const isAfterSale = (status: string | undefined): boolean => String(status ?? '').includes('售后')

/** The buttons of a list row. */
export function rowActions(o: Pick<HouseKeepingOrderRecord, 'status' | 'is_after_service'>): OrderAction[] {
  if (isAfterSale(o.status)) return ['查看详情']
  if (o.status === '已支付') return ['服务完成确认']
  if (o.status === '已完成') return o.is_after_service === 'Y' ? ['申请售后', '服务评价'] : ['服务评价']
  return []
}

/** The buttons of the detail: a finished order offers after-sale or evaluation, not both. */
export function detailActions(o: Pick<HouseKeepingOrderRecord, 'status' | 'is_after_service'>): OrderAction[] {
  if (o.status === '待支付') return ['立即支付', '取消订单']
  if (o.status === '已支付') return ['服务完成确认']
  if (o.status === '已完成') return o.is_after_service === 'Y' ? ['申请售后'] : ['服务评价']
  return []
}

/** The list on the tab a child screen came from; plain when the tab is missing or below 0. */
export function listAddress(currentTab: string | undefined): string {
  const n = Number(currentTab)
  if (currentTab === undefined || currentTab === '' || !Number.isFinite(n) || n < 0) return LIST_PAGE
  return pageUrl(LIST_PAGE, { currentTab })
}
