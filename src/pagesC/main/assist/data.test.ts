/*
 * Checks the shop's pure functions without mounting a screen: the amount for typed months, the
 * lookup by address positions and the words for device kinds.
 */
import { describe, expect, it } from 'vitest'
import { deviceAt, deviceTabs, rentalTotal, typeWord } from './data'

describe('rental amount', () => {
  // A negative count is raised to 0, while a fraction is kept: 100 * 1.5 + 50 = 200.
  it.each([
    [1, 150],
    ['3', 350],
    ['', 50],
    ['abc', 50],
    ['-2', 50],
    ['1.5', 200],
  ])('%j months ask for %d', (months, total) => {
    expect(rentalTotal(months)).toBe(total)
  })
})

describe('device catalogue', () => {
  it('finds a device by its tab and its position within the tab', () => {
    const tabs = deviceTabs()
    expect(deviceAt(tabs, '3', '0')?.title).toBe('铝合金拐杖1')
    expect(deviceAt(tabs, '0', '1')?.title).toBe('铝合金拐杖')
    // Tab 1 holds one device, tab 4 is past the last, and a missing tab gives no position.
    expect([deviceAt(tabs, '1', '1'), deviceAt(tabs, '4', '0'), deviceAt(tabs, undefined, '0')]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it('gives every caller a copy of its own', () => {
    const first = deviceTabs()
    first[0].data[0].title = 'changed'
    expect(deviceTabs()[0].data[0].title).toBe('9成新二手手动轮椅')
  })

  // 7 is no known type and falls through to the claim word.
  it.each([
    [0, '出售'],
    [1, '租借'],
    [2, '申领'],
    [7, '申领'],
  ])('type %d reads as %s', (type, word) => {
    expect(typeWord(type)).toBe(word)
  })
})
