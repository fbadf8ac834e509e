/*
 * Checks the month helpers of the bill list with plain values: the padded period, the unpadded
 * face and the total read from an answer.
 */
import { describe, expect, it } from 'vitest'
import { expendOf, monthFace, periodOf } from './receipt'

describe('the bill month', () => {
  it.each([
    [2023, 5, '2023-05', '2023年5月'],
    [2023, 10, '2023-10', '2023年10月'],
    [2023, 12, '2023-12', '2023年12月'],
  ])('%d/%d is the period %s and reads %s', (year, month, period, face) => {
    expect(periodOf({ year, month })).toBe(period)
    expect(monthFace({ year, month })).toBe(face)
  })

  // An amount sent as text counts as a number, and a gap at any level of the answer gives 0 rather
  // than NaN.
  it.each([
    [{ data2: [{ receiptsMoneyCount: 518.5 }] }, 518.5],
    [{ data2: [{ receiptsMoneyCount: '45.60' }] }, 45.6],
    [{ data2: [{}] }, 0],
    [{ data2: [] }, 0],
    [{}, 0],
    [undefined, 0],
  ])('the month total of %j is %d', (answer, total) => {
    expect(expendOf(answer)).toBe(total)
  })
})
