/*
 * Feeds the form checks and the HTML escaper with tables of accepted and refused input. The rows
 * mark the borders of each rule, such as a wrong length, an unlisted prefix or a wrong check
 * character.
 */
import { describe, expect, it } from 'vitest'
import { Validate, encode2Html } from './validate'

describe('Validate.phone', () => {
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    [13812345678, true],
    ['013812345678', true],
    ['16612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 12345678', false],
    ['+8613812345678', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (value, expected) => {
    expect(Validate.phone(value)).toBe(expected)
  })
})

describe('Validate.idCard', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['440524188001010014', true],
    // month and day "00" pass the form test; only the check character decides
    ['110105200000001230', true],
    ['110105200000001231', false],
    ['440524188001010015', false],
    ['11010519491231002Y', false],
    ['110105491231002', false],
    ['110105194913310021', false],
    ['01010519491231002X', false],
    [440524188001010014, false],
  ])('%s → %s', (value, expected) => {
    // In 110105200000001230 the weighted digits add up to 67; 67 % 11 is 1 and (12 - 1) % 11 is 0,
    // the last digit. The numeric row fails because idCard accepts text alone, unlike phone.
    expect(Validate.idCard(value)).toBe(expected)
  })
})

describe('Validate.email', () => {
  it.each([
    ['a.b-c_d@example.com', true],
    ['user@mail.com.cn', true],
    ['user@Example.com', false],
    ['user@example.c', false],
    ['user@example', false],
  ])('%s → %s', (value, expected) => {
    // The domain must be in lower case and end in two or three letters, optionally followed by two
    // more, as in ".com.cn".
    expect(Validate.email(value)).toBe(expected)
  })
})

describe('encode2Html', () => {
  it.each([
    ['', ''],
    ['a b', 'a&nbsp;b'],
    ['<b>&amp;', '&lt;b&gt;&amp;amp;'],
    [`it's "x"`, 'it&#39;s&nbsp;&quot;x&quot;'],
    ['line1\nline2', 'line1<br/>line2'],
  ])('%j → %j', (text, expected) => {
    // The "&amp;" row shows that "&" is replaced first: done later, it would also escape the "&"
    // of "&lt;".
    expect(encode2Html(text)).toBe(expected)
  })
})
