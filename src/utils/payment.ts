// The payment order request and the hand-over to the platform payment, shared by every screen that takes a payment.
import { appInfo, urlConfig } from '@/config'
import { httpRequest } from '@/platform/http'
import { getProviders, requestPayment } from '@/platform/payment'
import type { PaymentProvider } from '@/platform/payment'
import { hideLoading, showAlert, showLoading, showToast } from '@/platform/ui'
import { getUserInfo } from './session'

/** One pay button: its text before "支付", the platform provider and a loading flag nothing changes. */
export interface PayChannel {
  name: string
  id: PaymentProvider
  loading: boolean
}

export const WECHAT_CHANNEL: Readonly<PayChannel> = Object.freeze({ name: '微信', id: 'wxpay', loading: false })

export const PAY_TYPE = '微信APP'
export const PAYING_TEXT = '支付中'
export const ORDER_FAILED_TEXT = '获得订单信息失败'
export const PAID_TEXT = '支付成功!'

/** The raw answer of the payment order request; statusCode 0 when no answer came at all. */
export interface OrderInfoAnswer {
  statusCode: number
  data: unknown
}

/**
 * How a payment ended: 'success' after the platform paid, 'orderFailed' when no order information
 * came, otherwise the platform's own end ('cancelled', 'failed', 'unsupported').
 */
export type PayOutcome = 'success' | 'orderFailed' | 'cancelled' | 'failed' | 'unsupported'

export interface PayOptions {
  /** the amount sent as total_fee: a number in its shortest decimal form, or the text as held */
  amount: number | string
  /** the caller's step once the payment succeeded */
  onSuccess: () => void | Promise<void>
}

/** A copy with every top-level key in lower case; nested objects are left as they are. */
export function keyToLower(obj: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return out
  for (const [key, value] of Object.entries(obj)) out[key.toLowerCase()] = value
  return out
}

/** The channels for the providers the platform offers; only "wxpay" is used. */
export function payChannels(providers: readonly string[]): PayChannel[] {
  return providers.filter((p) => p === WECHAT_CHANNEL.id).map(() => ({ ...WECHAT_CHANNEL }))
}

/** Asks the platform for its providers; none when it fails. */
export async function getPaySetting(): Promise<PayChannel[]> {
  try {
    return payChannels(await getProviders())
  } catch (e) {
    console.error('payment providers:', e)
    return []
  }
}

export function orderAddress(estateUuid: string, amount: number | string): string {
  const query = [
    ['estateUuid', estateUuid],
    ['payType', PAY_TYPE],
    ['total_fee', String(amount)],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${urlConfig.buildURL}/weiXin/appPay?${query}`
}

/** The payment order request: straight to the back end, without token, ids or envelope. */
export async function getOrderInfo(amount: number | string): Promise<OrderInfoAnswer> {
  const estateUuid = String(getUserInfo()?.estateUuid ?? '')
  const result = await httpRequest({
    url: orderAddress(estateUuid, amount),
    method: 'GET',
    headers: {},
    timeout: appInfo.networkTimeout,
  })
  if (!result.ok) {
    console.error('payment order request:', result.failure.errMsg)
    return { statusCode: 0, data: null }
  }
  return { statusCode: result.answer.statusCode, data: result.answer.data }
}

/** The whole payment through one channel, under the "支付中" mask until it ends. */
export async function goPay(channel: PayChannel, { amount, onSuccess }: PayOptions): Promise<PayOutcome> {
  showLoading({ title: PAYING_TEXT, mask: true })
  const answer = await getOrderInfo(amount)
  if (answer.statusCode !== 200) {
    // the mask blocks every touch, the dialog's button included, so it goes first
    hideLoading()
    await showAlert(ORDER_FAILED_TEXT)
    return 'orderFailed'
  }
  const outcome = await requestPayment({ provider: channel.id, orderInfo: keyToLower(answer.data) }).then(
    (paid) => paid.outcome,
    () => 'failed' as const,
  )
  if (outcome !== 'success') {
    hideLoading()
    return outcome
  }
  showToast({ title: PAID_TEXT, icon: 'success' })
  hideLoading()
  await onSuccess()
  return 'success'
}
