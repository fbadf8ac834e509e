// What sets the three cashiers apart: the amount's parameter, the order fetch, the channel list,
// the pay button after each end of a payment and where leaving goes.
import { isRouteAddress } from '@/runtime/router'
import type { PayOutcome } from '@/utils/payment'

export type Shop = 'houseKeeping' | 'flashSale' | 'shopping'

export interface CashierRules {
  /** the query parameter that holds the amount */
  amountKey: 'price' | 'sumPrice'
  /** the shop whose order is fetched on opening */
  fetchesOrder: boolean
  showsChannels: boolean
  /** leaving redirects to the query's `backUrl` when it is given */
  leavesToBackUrl: boolean
}

export const CASHIER_RULES: Readonly<Record<Shop, CashierRules>> = {
  houseKeeping: { amountKey: 'price', fetchesOrder: false, showsChannels: false, leavesToBackUrl: true },
  flashSale: { amountKey: 'sumPrice', fetchesOrder: true, showsChannels: true, leavesToBackUrl: false },
  shopping: { amountKey: 'sumPrice', fetchesOrder: true, showsChannels: true, leavesToBackUrl: false },
}

export const LEAVE_TITLE = '确认要离开收银台？'
export const LEAVE_CONTENT = '您的订单还未完成支付，请尽快支付'
export const NO_CHANNEL_TEXT = '当前环境不支持支付'

/**
 * Whether the pay button is disabled after a payment ended so. The housekeeping cashier leaves it
 * as it was; the flash sale disables it after any attempt; the supermarket enables it again after a
 * failed or cancelled payment, but not once the time to pay is up.
 */
export function payLockedAfter(shop: Shop, outcome: PayOutcome, locked: boolean, timeUp: boolean): boolean {
  if (shop === 'houseKeeping') return locked
  if (shop === 'flashSale') return true
  return outcome === 'success' || outcome === 'orderFailed' ? true : timeUp
}

/** Where "确认离开" redirects to, or undefined to go back one screen; only addresses of the app are taken. */
export function leaveTarget(shop: Shop, backUrl: string | undefined): string | undefined {
  if (!CASHIER_RULES[shop].leavesToBackUrl || !backUrl) return undefined
  return isRouteAddress(backUrl) ? backUrl : undefined
}
