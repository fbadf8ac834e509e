// The quantity stepper of the order confirmations: the sum runs by one unit price per step.

export interface Basket {
  quantity: number
  /** a running double-precision sum, never recomputed as price × quantity */
  sumPrice: number
}

/** One piece fewer, while more than one is chosen. */
export function reduce(b: Basket, price: number): Basket {
  if (b.quantity <= 1) return b
  return { quantity: b.quantity - 1, sumPrice: b.sumPrice - price }
}

/** One piece more, while fewer than `remainder` are chosen. */
export function increase(b: Basket, price: number, remainder: number): Basket {
  if (!(b.quantity < remainder)) return b
  return { quantity: b.quantity + 1, sumPrice: b.sumPrice + price }
}

/** The amount as shown, sent and handed to the cashier: two decimals. */
export function amountText(sum: number): string {
  return sum.toFixed(2)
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

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The direct-mode query as the product detail to buy. */
export function detailFromQuery(q: Record<string, string>): ProductDetail {
  return {
    uuid: text(q.uuid),
    price: text(q.price),
    title: text(q.title),
    imageName: text(q.imageName),
    remainder: text(q.remainder),
    selfLlifting: text(q.selfLlifting),
    takeTime: text(q.takeTime),
  }
}


/** A value of a query or record as text ("" for none). */
export const asText = text
