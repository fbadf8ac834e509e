/*
 * Drives the supermarket order screens in a test browser page: the list, the detail, the
 * after-sale form and the after-sale progress. A test opens a screen by its address, acts on the
 * rendered page, lets it settle, and then checks the page text, the recorded requests or the route
 * on top. Recording and any replaced search answer have to be set up before the screen opens,
 * because opening it already sends requests. Tests without a replaced answer run on the seeded
 * orders of the mock database.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok, pagedPath } from '@mock/utils'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, settle } from '@test/screen'
import { recordRequests } from '@test/backend'
import { fileToBase64 } from '@/platform/media'
import { samplePicture } from '@/platform/doubles/media'
import { button, buttons, ids, orderScreensSetup, page, top } from '@test/orders'

/**
 * The folder of the screens under test; the router reports the same path without the leading
 * slash.
 */
const BASE = '/pagesA/profile/order/shopping'

/**
 * Makes every order search answer with one order: the seeded so-4 with the given fields laid over
 * it. The search ignores its filters from then on, so the order appears on each tab and on the
 * detail whatever its status.
 */
function answerOrder(over: Record<string, unknown>) {
  const seeded = db.shoppingOrders.find((o) => o.orderUuid === 'so-4')!
  // The server time is fixed so that time left to pay can be worked out exactly; `over` comes last
  // and could replace it too.
  server.use(http.post(pagedPath('/livingService/shopping/order/search/'), () => ok({ list: [{ ...seeded, sysTime: '2026-03-10 09:30:00', ...over }] })))
}

orderScreensSetup('/pages/o2o/shopping')

describe('supermarket order list', () => {
  // Tabs 0 and 1 are the two for which `sweep` sends the cancel call; tab 3 goes straight to the
  // search. The path ends in two undefined segments because the shop passes `getOrder` the filter
  // body and nothing else.
  it.each([
    ['0', ['/order/autoCancel', '/order/search/undefined/undefined'], { order_status: '', is_after_service: '' }],
    ['1', ['/order/autoCancel', '/order/search/undefined/undefined'], { order_status: '待支付', is_after_service: '' }],
    ['3', ['/order/search/undefined/undefined'], { order_status: '售后', is_after_service: 'Y' }],
  ])('tab %s awaits the unpaid sweep where it has one, then searches', async (tab, paths, body) => {
    const sent = recordRequests()
    await openScreen(`${BASE}/index?currentTab=${tab}`)
    // Comparing the whole list checks the order of the calls as well as that no further request
    // was sent.
    expect(sent.map((r) => r.path.replace('/livingService/shopping', ''))).toEqual(paths)
    // The search comes last on each tab. Its body is compared exactly, so the empty filters of tab
    // 0 must be sent as empty strings, not left out.
    expect(sent.at(-1)!.body).toEqual({ ...body, ...ids })
  })

  it('gives each state its buttons; a finished after-sale can be bought again', async () => {
    await openScreen(`${BASE}/index`)
    // Keyed by status, so if two seeded cards shared a status only the later one would be
    // compared.
    const byStatus = Object.fromEntries(page().findAll('.order-card').map((c) => [c.find('.order-card__status').text(), buttons(c)]))
    // A status without an entry in the shop's button table gets an empty list. A collected order
    // (已取货) offers the after-sale only when its record is flagged 'Y', so the seeded one must
    // carry that flag.
    expect(byStatus).toEqual({
      待支付: [], 待发货: [], 待取货: [], 已取货: ['申请售后'], 已取消: ['再次购买'],
      申请售后: ['售后详情'], 售后完成: ['再次购买', '售后详情'], 退款成功: [], 退款失败: [],
    })
    const done = page().findAll('.order-card').find((c) => c.text().includes('售后完成'))!
    // The first button is 再次购买, following the order of the shop's button table.
    await done.findAll('button')[0]!.trigger('click')
    await settle()
    // The options come out of the address, which is why the flag is the text 'true'.
    expect(top()).toMatchObject({ route: 'pages/o2o/shopping/confirmOrder', options: { again: 'true', id: 'g-4' } })
  })

  it('opens a detail by the order id with the tab', async () => {
    await openScreen(`${BASE}/index?currentTab=2`)
    // The upper part of the card opens the detail; the tab travels along in the address so that it
    // is not lost on the next screen.
    await page().find('.order-card__upper').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/shopping/detail', options: { orderId: 'so-3', currentTab: '2' } })
  })

  it('shows the after-sale rows with their request day', async () => {
    await openScreen(`${BASE}/index?currentTab=3`)
    const card = page().findAll('.order-card')[0]!
    expect(card.text()).not.toContain('退款金额')
    // The request time is cut to its day, such as 2026/03/10; the closing anchor makes the test
    // fail if a time of day follows.
    expect(card.find('.order-card__time').text()).toMatch(/^申请时间: \d{4}\/\d{2}\/\d{2}$/)
    expect(buttons(card)).toEqual(['售后详情'])
  })
})

describe('supermarket order detail', () => {
  // The detail has rules of its own that differ from the list. A finished after-sale shows two
  // buttons in the list and none here, while a refunded order shows none in the list and 再次购买
  // here.
  it.each([
    ['售后完成', []],
    ['退款成功', ['再次购买']],
    ['已取货', ['申请售后']],
  ])('a "%s" order offers %j', async (status, expected) => {
    answerOrder({ order_status: status })
    await openScreen(`${BASE}/detail?orderId=so-4`)
    expect(buttons()).toEqual(expected)
    // The pickup point is a constant of the shop and not part of the server's answer, so it must
    // appear whatever the order holds.
    expect(page().text()).toContain('物业管理处')
  })

  it('cancels through the supermarket\'s own call', async () => {
    const sent = recordRequests()
    await openScreen(`${BASE}/detail?orderId=so-1`)
    await button('取消订单').trigger('click')
    await settle()
    // Picked out by path because opening the detail sends requests as well. The supermarket names
    // the order `uuid` in this call.
    expect(sent.find((r) => r.path.endsWith('/order/cancel'))).toMatchObject({ method: 'PUT', body: { uuid: 'so-1', ...ids } })
    // The screen leaves after a delay, so the clock is moved on before the route is read.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/shopping/index', options: {} })
  })

  it('hands an unpaid order to the supermarket cashier', async () => {
    // Ordered at 09:29:00 with the server clock at 09:30:00, so one minute of the time to pay is
    // used up and the cashier must receive 1 minute 59 seconds.
    answerOrder({ order_status: '待支付', orderTime: '2026-03-10 09:29:00', payment: 39.9 })
    await openScreen(`${BASE}/detail?orderId=so-4`)
    await button('立即支付').trigger('click')
    await settle()
    // The amount and the time left are compared as text, since they are passed on in the address.
    expect(top()).toMatchObject({ route: 'pages/o2o/shopping/payOrder', options: { orderId: 'so-4', sumPrice: '39.9', minute: '1', second: '59' } })
  })
})

describe('supermarket after-sale', () => {
  it('sends the reason and the picture, never an amount', async () => {
    const sent = recordRequests()
    await openScreen(`${BASE}/afterSale?orderId=so-4&currentTab=0`)
    // The supermarket form has no amount field, and `submitAfterSale` drops the amount argument it
    // is given.
    expect(page().find('input[name=amount]').exists()).toBe(false)
    expect(page().text()).toContain('商品信息')
    await page().find('textarea').setValue('包装破损')
    // The answer to the action sheet is queued before the tap that opens the sheet; queued later,
    // it would miss the question.
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await page().find('.picture-grid__add').trigger('click')
    await settle()
    await vi.waitFor(() => expect(page().findAll('.picture-grid__picture')).toHaveLength(1))
    // the form reads the picture in the background; a read started after it finishes after it
    await fileToBase64(samplePicture().file)
    await settle()
    await button('提交').trigger('click')
    await settle()
    const body = sent.find((r) => r.path.endsWith('/afterService/add'))!.body
    expect(body).toMatchObject({ uuid: 'so-4', reason: '包装破损', imageName: 'photo.png' })
    // Checks the names of the fields, so an amount sent under any name containing one of these
    // words fails too.
    expect(Object.keys(body).some((k) => /money|amount|payment/.test(k))).toBe(false)
    // The mock back end handled the request itself, so the change of status shows that it accepted
    // the form.
    expect(db.shoppingOrders.find((o) => o.orderUuid === 'so-4')!.order_status).toBe('申请售后')
  })

  // The reply is present in all three answers, but `progressLines` shows it for 售后完成 alone. A
  // failed refund may be changed only while the order is still flagged 'Y'.
  it.each([
    ['售后完成', 'Y', true, []],
    ['退款失败', 'Y', false, ['修改申请']],
    ['退款失败', 'N', false, []],
  ])('the progress of a "%s" order (is_after_service %s)', async (status, flag, reply, expected) => {
    answerOrder({ order_status: status, is_after_service: flag, reply_result: '已更换' })
    await openScreen(`${BASE}/afterSaleDetail?orderId=so-4&currentTab=3`)
    // The label and its value stand next to each other in the page text with nothing between them.
    expect(page().text().includes('回复内容已更换')).toBe(reply)
    const last = page().findAll('.progress__step').at(-1)!
    expect(last.classes()).toContain(status === '售后完成' ? 'is-done' : 'is-failed')
    // Even a failed last step carries the tick, matching `failCross: false` in the shop; only the
    // step's class tells failure from success.
    expect(last.find('.status-glyph').classes()).toContain('is-tick')
    expect(buttons()).toEqual(expected)
    if (expected.length) {
      await button('修改申请').trigger('click')
      await settle()
      expect(top()).toMatchObject({ route: 'pagesA/profile/order/shopping/afterSale', options: { orderId: 'so-4', currentTab: '3' } })
    }
  })
})

describe('an order whose amount the server did not give as a number', () => {
  // What a missing or malformed value turns into when it is put into text or arithmetic unchecked.
  const GARBAGE = /undefined|null|NaN|Infinity|\[object Object\]|Invalid Date/

  it('shows no amount on any screen, hands nothing to the cashier, and still takes an after-sale request', async () => {
    // The amount is null and the quantity is a number written as text, so both go through
    // `readNumber` in a form other than a number.
    answerOrder({ order_status: '待支付', orderTime: '2026-03-10 09:29:00', payment: null, quantity: '2' })
    const sent = recordRequests()
    // The after-sale form comes last because the steps after the loop fill in and send the form
    // that is still open.
    for (const screen of ['index', 'index?currentTab=3', 'detail?orderId=so-4', 'afterSaleDetail?orderId=so-4', 'afterSale?orderId=so-4']) {
      await openScreen(`${BASE}/${screen}`)
      expect(page().text()).not.toMatch(GARBAGE)
    }
    await page().find('textarea').setValue('包装破损')
    await button('提交').trigger('click')
    await settle()
    expect(sent.find((r) => r.path.endsWith('/afterService/add'))!.body).toMatchObject({ uuid: 'so-4', reason: '包装破损' })
    await openScreen(`${BASE}/detail?orderId=so-4`)
    // With no readable amount, only the currency sign is left.
    expect(page().find('.order-total').text()).toBe('￥')
    await button('立即支付').trigger('click')
    await settle()
    // The tap on the pay button must leave the detail on top, as there is no amount to hand to the
    // cashier.
    expect(top().route).toBe('pagesA/profile/order/shopping/detail')
  })
})
