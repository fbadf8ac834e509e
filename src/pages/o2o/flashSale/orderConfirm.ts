// The quantity stepper of the order confirmations: the sum runs by one unit price per step.
import { fmtNum } from '@/utils/filters'
import { serverText } from '@/utils/serverText'

export interface Basket {
  quantity: number
  /** a running double-precision sum, never recomputed as price × quantity; none without a unit price */
  sumPrice: number | undefined
}

/** The sum moved by one unit price; none once the sum or the price is unknown. */
const moved = (sum: number | undefined, price: number | undefined, sign: 1 | -1): number | undefined =>
  sum === undefined || price === undefined ? undefined : sum + sign * price

/** One piece fewer, while more than one is chosen. */
export function reduce(b: Basket, price: number | undefined): Basket {
  if (b.quantity <= 1) return b
  return { quantity: b.quantity - 1, sumPrice: moved(b.sumPrice, price, -1) }
}

/** One piece more, while fewer than `remainder` are chosen. */
export function increase(b: Basket, price: number | undefined, remainder: number | undefined): Basket {
  if (!(remainder !== undefined && b.quantity < remainder)) return b
  return { quantity: b.quantity + 1, sumPrice: moved(b.sumPrice, price, 1) }
}

/** The amount as shown, sent and handed to the cashier: two decimals, "" without an amount. */
export function amountText(sum: number | undefined): string {
  return fmtNum(sum)
}

/** What the confirmation shows of the item to buy; every value as the opener handed it over. */
export interface ProductDetail {
  uuid: string
  price: string
  title: string
  imageName: string
  remainder: string
  selfLlifting: string
  takeTime: string
}

/** The direct-mode query as the product detail to buy. */
export function detailFromQuery(q: Record<string, string>): ProductDetail {
  return {
    uuid: serverText(q.uuid),
    price: serverText(q.price),
    title: serverText(q.title),
    imageName: serverText(q.imageName),
    remainder: serverText(q.remainder),
    selfLlifting: serverText(q.selfLlifting),
    takeTime: serverText(q.takeTime),
  }
}

