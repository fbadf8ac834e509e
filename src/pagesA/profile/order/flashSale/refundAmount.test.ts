/*
 * Checks inputAmount against a payment of 25.5: the limits at both ends, the cut to two decimals,
 * and the text left as typed.
 */
import { describe, expect, it } from 'vitest'
import { inputAmount } from './refundAmount'

describe('refund amount', () => {
  it.each([
    ['30', 25.5, '25.5'],
    ['25.5', 25.5, '25.5'],
    ['0.004', 0.01, '0.01'],
    ['-3', 0.01, '0.01'],
    ['0', 0, '0'],
    ['12.345', 12.34, '12.34'],
    ['7.8999', 7.9, '7.9'],
    ['12.', 12, '12.'],
    ['0.50', 0.5, '0.50'],
  ])('typing %s with 25.5 paid gives %s, shown as %s', (typed, amount, text) => {
    expect(inputAmount(typed, 25.5)).toEqual({ amount, text })
  })

  // Number('1.2.3') is NaN, so the text comes back unchanged.
  it.each(['', 'abc', '1.2.3'])('leaves no valid amount for %j', (typed) => {
    expect(inputAmount(typed, 25.5)).toEqual({ amount: undefined, text: typed })
  })
})
