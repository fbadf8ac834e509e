/*
 * Checks the relation names, including that the text '5' is not taken for the number 5, and that
 * the enumerations are frozen.
 */
import { describe, expect, it } from 'vitest'
import { Relationship, RelationshipName, ReviewStatus } from './enums'

describe('RelationshipName', () => {
  it.each([
    [Relationship.Father, '父亲'],
    [5, '丈夫'],
    [Relationship.Sisters, '姐妹'],
    ['5', '其他'],
    [Relationship.Other, '其他'],
    [13, '其他'],
    [undefined, '其他'],
  ])('%j → %s', (value, expected) => {
    expect(RelationshipName(value)).toBe(expected)
  })
})

it('enumerations cannot be changed', () => {
  // The cast gets past the readonly type; module code is strict, so the write throws.
  expect(() => {
    ;(ReviewStatus as Record<string, number>).Pending = 5
  }).toThrow(TypeError)
  expect(ReviewStatus.Pending).toBe(0)
})
