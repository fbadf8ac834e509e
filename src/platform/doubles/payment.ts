// A payment double: answers payments as told (success unless told) and records what was asked.
import type { PaymentOutcome, PaymentRequest, PaymentService } from '../payment'

export type PaymentAnswer = PaymentOutcome['outcome']

const MESSAGES: Record<PaymentAnswer, string> = {
  success: '',
  cancelled: '用户取消支付',
  failed: '支付失败',
  unsupported: '当前环境不支持支付',
}

export interface PaymentDouble {
  impl: PaymentService
  requests: PaymentRequest[]
  providers: string[]
  /** how the next payments end (and every later one, until told otherwise) */
  answer(outcome: PaymentAnswer, message?: string): void
  reset(): void
}

export function createPaymentDouble(): PaymentDouble {
  let next: PaymentOutcome = { outcome: 'success', message: '' }
  const d: PaymentDouble = {
    requests: [],
    providers: ['wxpay'],
    answer(outcome, message = MESSAGES[outcome]) {
      next = { outcome, message }
    },
    reset() {
      next = { outcome: 'success', message: '' }
      d.requests.length = 0
      d.providers = ['wxpay']
    },
    impl: {
      getProviders: async () => [...d.providers],
      async requestPayment(req) {
        d.requests.push(req)
        return { ...next }
      },
    },
  }
  return d
}
