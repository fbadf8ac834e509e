/*
 * Checks that `deliveryDate` adds one day to `take_time`, so 2 turns 30 March into 2 April, and
 * gives "" for unusable input.
 */
import { describe, expect, it } from 'vitest'
import { deliveryDate } from './delivery'

describe('delivery date', () => {
  it.each([
    ['2024-03-30 10:00:00', 2, '4月2日(周二)'],
    ['2024-12-30 23:00:00', '1', '1月1日(周三)'],
    ['2024-03-30 10:00:00', 0, '3月31日(周日)'],
    ['', 2, ''],
    ['2024-03-30 10:00:00', undefined, ''],
    ['2024-03-30 10:00:00', 1e20, ''],
  ])('ordered %s with take_time %s arrives %s', (orderTime, takeTime, text) => {
    expect(deliveryDate(orderTime, takeTime)).toBe(text)
  })
})
