/*
 * Checks houseText with zero to three dashes in the name, and with empty and undefined input.
 */
import { describe, expect, it } from 'vitest'
import { houseText } from './houseText'

describe('houseText', () => {
  it.each([
    ['1-2-301', '1栋2单元301房'],
    ['1-2-301-A', '1栋2单元301-A房'],
    ['12-301', '12栋301房'],
    ['301', '301房'],
    ['', '房'],
    [undefined, '房'],
  ])('%s reads %s', (name, text) => {
    expect(houseText(name)).toBe(text)
  })
})
