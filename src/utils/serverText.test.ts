/*
 * Runs serverText through a table of values: texts and finite numbers, 0 included, keep their
 * text, and the other rows become an empty string.
 */
import { describe, expect, it } from 'vitest'
import { serverText } from './serverText'

describe('serverText', () => {
  it.each([
    ['a text', '张三', '张三'],
    ['an empty text', '', ''],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a record', { a: 1 }, ''],
    ['a list', ['a', 'b'], ''],
    ['a flag', true, ''],
  ])('%s', (_, v, expected) => {
    expect(serverText(v)).toBe(expected)
  })
})
