// The platform payment service; the app pays only through the channel "wxpay".

export type PaymentProvider = 'wxpay'

export interface PaymentRequest {
  provider: PaymentProvider
  /** the order information from the payment order request, handed over unchanged */
  orderInfo: unknown
}

export interface PaymentOutcome {
  outcome: 'success' | 'cancelled' | 'failed' | 'unsupported'
  message: string
}

export interface PaymentService {
  getProviders(): Promise<string[]>
  requestPayment(req: PaymentRequest): Promise<PaymentOutcome>
}

/** A browser has no platform payment: it offers no channel and answers every payment 'unsupported'. */
export const browserPayment: PaymentService = {
  getProviders: async () => [],
  requestPayment: async () => ({ outcome: 'unsupported', message: '当前环境不支持支付' }),
}

let impl: PaymentService = browserPayment

export function setPaymentImpl(next: PaymentService): void {
  impl = next
}

export const getProviders = (): Promise<string[]> => impl.getProviders()
export const requestPayment = (req: PaymentRequest): Promise<PaymentOutcome> => impl.requestPayment(req)
