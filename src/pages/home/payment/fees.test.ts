/*
 * Checks the pure helpers behind the fee list and detail: naming a fee kind, formatting its
 * description, and carrying a fee through a page address and back. The address tests build a URL,
 * split it again and parse the record from its query, so both ends of the handover are covered
 * together.
 */
import { describe, expect, it } from 'vitest'
import type { ReceivableRecord } from '@/api/home'
import { splitUrl } from '@/runtime/router'
import { feeDetailUrl, feeIcon, getTypeName, markFormat, parseFeeRecord, tabOf } from './fees'
import { feeGlyphs } from './glyphs'

/**
 * The amounts due and paid differ on purpose, so a card that hands over the wrong one is noticed.
 */
const fee = (extra: Partial<ReceivableRecord> = {}): ReceivableRecord => ({
  Num: 1,
  uuid: 'f-1',
  item_name: '物业管理费',
  abstract: '2023-05物业管理费',
  receivable_money: '120.00',
  receivable_time: '2023-06-01 23:59:00',
  receipts_money: '100.50',
  receipt_time: '2023-05-20 10:00:00',
  create_time: '2023-05-01 08:00:00',
  ...extra,
})

describe('fee kinds', () => {
  it.each([
    ['物业管理费', '物业管理费', 'icons-wuyeguanlifei'],
    ['物业费', '物业管理费', 'icons-wuyeguanlifei'],
    ['水费', '水费', 'icons-shuifei'],
    ['车位管理费', '车位管理费', 'icons-cheweiguanlifei'],
    ['垃圾清运费', '其他', 'icons-qitafeiyong'],
    [undefined, '其他', 'icons-qitafeiyong'],
  ])('%s shows as %s with %s', (name, text, icon) => {
    expect(getTypeName(name)).toBe(text)
    expect(feeIcon(name)).toBe(icon)
    // The icon name is only a key into the glyph table, so a kind without a drawing there would
    // fail here.
    expect(feeGlyphs[icon]).toBeDefined()
  })
})

describe('markFormat', () => {
  it.each([
    ['', '水费', '水费'],
    ['2023-05物业管理费', '物业管理费', '2023年05月物业管理费'],
    ['2023-05-01至2023-05-31', '物业管理费', '2023年05月-01至2023-05-31'],
    ['2023', '物业管理费', '2023'],
    ['-05 预缴', '物业管理费', '-05 预缴'],
    ['装修垃圾清运', '垃圾清运费', '装修垃圾清运'],
  ])('%j gives %j', (abstract, item_name, expected) => {
    // Only the first seven characters are read as a period: '2023-05-01至…' gives 2023 and 05, and
    // the rest follows untouched from '-01'. '2023' has no month and '-05 预缴' has an empty year,
    // so both stay as they are.
    expect(markFormat({ abstract, item_name })).toBe(expected)
  })
})

describe('the fee handed to the detail', () => {
  it('an unpaid card hands the amount due, a paid card the amount paid, and the record survives any text', () => {
    const record = fee({ abstract: '2023-05物业费 A&B=C?#1 100%' })
    const unpaid = splitUrl(feeDetailUrl(record, 0))
    expect(unpaid.path).toBe('/pages/home/payment/detail')
    expect(unpaid.query).toMatchObject({ s: '0', p: '120.00' })
    expect(parseFeeRecord(unpaid.query.obj)).toEqual(record)
    expect(splitUrl(feeDetailUrl(record, 1)).query).toMatchObject({ s: '1', p: '100.50' })
  })

  it.each([['not json'], ['[1,2]'], ['null'], [undefined]])('an unreadable record %j is an empty one', (obj) => {
    // '[1,2]' and 'null' are valid JSON, so they pass the parser and are turned away by the object
    // check instead.
    expect(parseFeeRecord(obj)).toEqual({})
  })

  it.each([
    ['1', 1],
    [1, 1],
    ['0', 0],
    [undefined, 0],
    ['x', 0],
  ])('currentTab %j opens tab %d', (q, tab) => {
    // 'x' and undefined both convert to NaN, which equals no tab number and so falls to the unpaid
    // tab.
    expect(tabOf(q)).toBe(tab)
  })
})
