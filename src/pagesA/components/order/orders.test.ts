/*
 * Checks that `unitPrice` divides 59.8 by 2 into "29.90", keeps the payment for quantity 0 and
 * gives "" when either is missing.
 */
import { describe, expect, it } from 'vitest'
import { unitPrice } from './orders'

describe('unit price of an order', () => {
  it.each([
    [59.8, 2, '29.90'],
    [19.9, 1, '19.90'],
    [10, 0, '10.00'],
    [undefined, 2, ''],
    [59.8, undefined, ''],
    [undefined, undefined, ''],
  ])('%j paid for %j pieces gives %j', (payment, quantity, expected) => {
    expect(unitPrice({ payment, quantity })).toBe(expected)
  })
})
