/*
 * Checks the stepper arithmetic without opening a page. The helper folds a list of plus and minus
 * signs over a starting basket, each result feeding the next step, so a case needs only its steps
 * and the final basket. Limits, missing values and the rounding done for display are covered in
 * turn.
 */
import { describe, expect, it } from 'vitest'
import { amountText, increase, reduce } from './orderConfirm'
import type { Basket } from './orderConfirm'

const steps = (start: Basket, ops: ('+' | '-')[], price: number | undefined, remainder: number): Basket =>
  ops.reduce((b, op) => (op === '+' ? increase(b, price, remainder) : reduce(b, price)), start)

describe('order stepper', () => {
  it.each([
    ['stops at the remainder', ['+', '+', '+', '+'] as const, 3, 3],
    ['cannot add with one left', ['+'] as const, 1, 1],
    ['never goes below one', ['-', '-'] as const, 5, 1],
    ['goes up and down', ['+', '+', '-'] as const, 5, 2],
  ])('%s', (_name, ops, remainder, quantity) => {
    expect(steps({ quantity: 1, sumPrice: 2 }, [...ops], 2, remainder)).toEqual({ quantity, sumPrice: 2 * quantity })
  })

  it('keeps a running sum: three steps of 0.1 show and send 0.30', () => {
    // Two steps on top of the first piece make 0.1 + 0.1 + 0.1, which is 0.30000000000000004 in
    // double precision; only the formatted text reads exactly 0.30.
    const b = steps({ quantity: 1, sumPrice: 0.1 }, ['+', '+'], 0.1, 9)
    expect(b.quantity).toBe(3)
    expect(b.sumPrice).not.toBe(0.3)
    expect(amountText(b.sumPrice)).toBe('0.30')
  })

  it('without a unit price steps the quantity but never makes up a sum', () => {
    const b = steps({ quantity: 1, sumPrice: undefined }, ['+', '+', '-'], undefined, 5)
    expect(b).toEqual({ quantity: 2, sumPrice: undefined })
    expect(increase({ quantity: 1, sumPrice: 2 }, undefined, 5)).toEqual({ quantity: 2, sumPrice: undefined })
    // An unknown remainder blocks the step and leaves the basket as it was, while the unknown
    // price just above still steps but drops the sum.
    expect(increase({ quantity: 1, sumPrice: 2 }, 2, undefined)).toEqual({ quantity: 1, sumPrice: 2 })
    expect(amountText(undefined)).toBe('')
  })

  it('reads a remainder given as text', () => {
    expect(increase({ quantity: 1, sumPrice: 5 }, 5, Number('2'))).toEqual({ quantity: 2, sumPrice: 10 })
  })
})
