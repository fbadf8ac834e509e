/*
 * Checks the helpers of the housekeeping orders: reading the tab, the buttons by state and the
 * address back to the list.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, listAddress, readTab, rowActions } from './orders'

describe('housekeeping orders', () => {
  // 7 passes, as readTab sets no upper limit.
  it.each([
    [undefined, 0],
    ['-1', 0],
    ['abc', 0],
    ['3', 3],
    ['7', 7],
  ])('the tab %s of the page address is %s', (text, tab) => {
    expect(readTab(text)).toBe(tab)
  })

  // A finished order marked Y has two buttons in the row but one in the detail; after-sale states
  // have theirs in the row alone.
  it.each([
    ['待支付', 'N', [], ['立即支付', '取消订单']],
    ['已支付', 'N', ['服务完成确认'], ['服务完成确认']],
    ['已完成', 'Y', ['申请售后', '服务评价'], ['申请售后']],
    ['已完成', 'N', ['服务评价'], ['服务评价']],
    ['已取消', 'N', [], []],
    ['售后受理中', 'N', ['查看详情'], []],
    ['售后完成', 'N', ['查看详情'], []],
  ])('"%s" (after-sale %s): row %j, detail %j', (status, is_after_service, row, detail) => {
    expect(rowActions({ status, is_after_service })).toEqual(row)
    expect(detailActions({ status, is_after_service })).toEqual(detail)
  })

  it.each([
    [undefined, '/pagesA/profile/order/houseKeeping/index'],
    ['-1', '/pagesA/profile/order/houseKeeping/index'],
    ['3', '/pagesA/profile/order/houseKeeping/index?currentTab=3'],
  ])('a child screen of tab %s returns to %s', (tab, address) => {
    expect(listAddress(tab)).toBe(address)
  })
})
