/*
 * Checks the number helpers with plain values: typed text, the plus and minus steps, and positions
 * from an address.
 */
import { describe, expect, it } from 'vitest'
import { countOf, positionOf, stepDown, stepUp } from './numbers'

describe('typed field numbers', () => {
  // 1e400 is too large for a number and becomes Infinity, which counts as 0 like NaN.
  it.each([
    ['5', 5],
    [' 3 ', 3],
    ['2.5', 2.5],
    ['', 0],
    ['abc', 0],
    ['1e400', 0],
    [7, 7],
    [NaN, 0],
  ])('%j counts as %d', (text, n) => {
    expect(countOf(text)).toBe(n)
  })
})

describe('measurement step controls', () => {
  // 0.5 - 1 would be -0.5 and is raised to 0; 2.3 - 1 gives 1.2999999999999998 before rounding.
  it.each([
    ['"-" leaves 0 as it is', stepDown, 0, 0],
    ['"-" lowers by one', stepDown, 6, 5],
    ['"-" stops at 0 for a fraction', stepDown, 0.5, 0],
    ['"+" raises by one', stepUp, 5, 6],
    ['"+" keeps decimals tidy', stepUp, 0.1, 1.1],
    ['"-" keeps decimals tidy', stepDown, 2.3, 1.3],
  ])('%s', (_, step, from, to) => {
    expect(step(from)).toBe(to)
  })
})

describe('positions in a page address', () => {
  // Digits alone make a position, so signs and fractions are refused.
  it.each([
    ['0', 0],
    ['12', 12],
    ['', undefined],
    [undefined, undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['x', undefined],
  ])('%j reads as %j', (text, position) => {
    expect(positionOf(text)).toBe(position)
  })
})
