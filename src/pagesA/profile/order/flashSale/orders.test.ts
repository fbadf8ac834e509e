/*
 * Takes a flash-sale order through its screens: the list with its tabs, the detail with countdown
 * and cancel, the refund form and the refund progress. The tests run against the seeded orders of
 * the mock backend unless `answerOrder` swaps in one order with a chosen state, time or broken
 * amount, which has to happen before the screen opens. Results are read from the drawn text, the
 * recorded requests, the toasts and the top route. Waits are passed by advancing fake timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok, pagedPath } from '@mock/utils'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, settle } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { recordRequests } from '@test/backend'
import { fileToBase64 } from '@/platform/media'
import { SAMPLE_PICTURE_BASE64, samplePicture } from '@/platform/doubles/media'
import { button, buttons, ids, orderScreensSetup, page, top } from '@test/orders'

const BASE = '/pagesA/profile/order/flashSale'
const SEARCH = '/livingService/rushPurchase/order/search/undefined/undefined'

/** One order answered for every search by uuid. */
function answerOrder(over: Record<string, unknown>) {
  // `over` is spread last, so it may replace sysTime too, and a key set to undefined there removes
  // the seeded value instead of keeping it. sysTime gives the screens a fixed server time to
  // measure orderTime against.
  const seeded = db.flashOrders.find((o) => o.uuid === 'fo-4')!
  server.use(
    http.post(pagedPath('/livingService/rushPurchase/order/search/'), () =>
      ok({ list: [{ ...seeded, sysTime: '2026-03-10 09:30:00', ...over }] }),
    ),
  )
}

// The tests below advance fake timers without switching them on themselves, so they depend on the
// shared setup for that.
orderScreensSetup('/pages/o2o/flashSale')

describe('flash-sale order list', () => {
  // The "全部" tab runs two sweeps before its search and the unpaid tab one, while the tabs for 待取货
  // and refunds search at once; a tab that is not a number is handled like tab 0.
  it.each([
    ['0', ['/order/autoCancel', '/order/afterSerUpdate', SEARCH], { order_status: '', is_after_service: '' }],
    ['1', ['/order/autoCancel', SEARCH], { order_status: '待支付', is_after_service: '' }],
    ['2', [SEARCH], { order_status: '待取货', is_after_service: '' }],
    ['3', [SEARCH], { order_status: '退款', is_after_service: 'Y' }],
    ['abc', ['/order/autoCancel', '/order/afterSerUpdate', SEARCH], { order_status: '', is_after_service: '' }],
  ])('tab %s awaits its sweeps, then searches', async (tab, paths, body) => {
    const sent = recordRequests()
    await openScreen(`${BASE}/index?currentTab=${tab}`)
    // The paths are compared in order, so a search sent ahead of one of its sweeps would fail
    // here.
    expect(sent.map((r) => r.path.replace('/livingService/rushPurchase', ''))).toEqual(paths.map((p) => p.replace('/livingService/rushPurchase', '')))
    expect(sent.at(-1)!.body).toEqual({ ...body, ...ids })
  })

  it('marks no tab for a number above the last and loads like "全部"', async () => {
    await openScreen(`${BASE}/index?currentTab=7`)
    expect(page().findAll('.order-list__tab.is-active')).toHaveLength(0)
    // As many cards as seeded orders means that no status filter was applied, though no tab is
    // highlighted.
    expect(page().findAll('.order-card')).toHaveLength(db.flashOrders.length)
  })

  it('gives each state its buttons, and "再次购买" opens the confirmation with the activity', async () => {
    await openScreen(`${BASE}/index`)
    // Keyed by status, so when several orders share one, the last card's buttons stand for them.
    const byStatus = Object.fromEntries(
      page().findAll('.order-card').map((c) => [c.find('.order-card__status').text(), buttons(c)]),
    )
    expect(byStatus).toEqual({
      待支付: [], 待发货: [], 待取货: [], 已取货: ['申请售后'], 已取消: ['再次购买'],
      申请退款: ['退款详情'], 退款成功: ['再次购买', '退款详情'], 退款失败: ['退款详情'],
    })
    const refunded = page().findAll('.order-card').find((c) => c.text().includes('退款成功'))!
    await refunded.findAll('button')[0]!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pages/o2o/flashSale/confirmOrder', options: { again: 'true', id: 'fs-2' } })
    expect(getCurrentPages()).toHaveLength(2)
  })

  it('shows the refund layout on "售后" and opens the progress with the tab', async () => {
    await openScreen(`${BASE}/index?currentTab=3`)
    const card = page().findAll('.order-card').find((c) => c.text().includes('申请退款'))!
    expect(card.text()).toContain('退款金额:￥19.9')
    expect(card.find('.order-card__time').text()).toMatch(/^申请时间: \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/)
    await card.find('button').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/flashSale/afterSaleDetail', options: { orderId: 'fo-6', currentTab: '3' } })
  })

  it('shows "暂无记录" for an empty tab', async () => {
    server.use(http.post(pagedPath('/livingService/rushPurchase/order/search/'), () => ok({ list: [] })))
    await openScreen(`${BASE}/index?currentTab=2`)
    expect(page().text()).toContain('暂无记录')
  })
})

describe('flash-sale order detail', () => {
  it('counts the pay window down and hands the time left to the cashier', async () => {
    answerOrder({ order_status: '待支付', orderTime: '2026-03-10 09:28:00', payment: 59.8, quantity: 2 })
    await openScreen(`${BASE}/detail?orderId=fo-4&currentTab=1`)
    expect(page().find('.common-header').text()).toBe('待支付订单')
    // The order is 120 s old by the server time and the countdown first reads 59 s; two seconds
    // later it reads 57, and that value goes to the cashier as minute 0 and second 57.
    expect(page().find('.order-status').text()).toBe('00:00:59')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page().find('.order-status').text()).toBe('00:00:57')
    // The unit price is worked out from the total: 59.8 / 2 = 29.90.
    expect(page().text()).toContain('29.90元 x 2')
    await button('立即支付').trigger('click')
    await settle()
    expect(top()).toMatchObject({
      route: 'pages/o2o/flashSale/payOrder',
      options: { orderId: 'fo-4', sumPrice: '59.8', orderNum: db.flashOrders[3]!.order_num, minute: '0', second: '57' },
    })
  })

  it.each([
    [179, false, 1000],
    [200, true, 1000],
  ])('%i s after the order the pay button goes after one second (toast: %s)', async (elapsed, toast) => {
    // The order time is counted back from the 09:30:00 that answerOrder sends as sysTime: 179 s
    // earlier is 09:27:01, 200 s earlier 09:26:40. Both stay within the same day, so the date can
    // be written out.
    const at = new Date(2026, 2, 10, 9, 30, 0).getTime() - elapsed * 1000
    const d = new Date(at)
    const p = (n: number) => String(n).padStart(2, '0')
    answerOrder({ order_status: '待支付', orderTime: `2026-03-10 ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}` })
    await openScreen(`${BASE}/detail?orderId=fo-4`)
    expect(doubles.ui.toasts().includes('已超出支付时间')).toBe(toast)
    // Even for an order past its time the button is still enabled on opening; it is disabled once
    // a second has gone by.
    expect(button('立即支付').attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button('立即支付').attributes('disabled')).toBeDefined()
  })

  it('shows the delivery day of an order waiting for delivery', async () => {
    answerOrder({ order_status: '待发货', orderTime: '2024-03-30 10:00:00', take_time: 2 })
    await openScreen(`${BASE}/detail?orderId=fo-4`)
    // 30 March with a take_time of 2 gives 2 April, so the day shown is three calendar days on and
    // the month's end is crossed.
    expect(page().find('.order-status').text()).toBe('商品待发货预计4月2日(周二)前送达')
    expect(buttons()).toEqual([])
  })

  it('cancels after the confirmation and returns to the list of its tab 500 ms later', async () => {
    const sent = recordRequests()
    await openScreen(`${BASE}/detail?orderId=fo-1&currentTab=1`)
    // No dialog answer is queued here, and the dialog double then confirms; the declined case
    // below queues its own.
    await button('取消订单').trigger('click')
    await settle()
    expect(doubles.ui.events).toContainEqual({
      kind: 'modal',
      options: { title: '操作', content: '您确定要取消订单吗？', cancelText: '不取消', confirmText: '取消' },
    })
    expect(sent.find((r) => r.path.endsWith('/order/statusUpdate'))!.body).toEqual({ ID: 'fo-1', State: '取消订单', ...ids })
    expect(doubles.ui.events).toContainEqual({ kind: 'toast', title: '取消成功', icon: 'success', duration: undefined })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/flashSale/index', options: { currentTab: '1' } })
  })

  it('keeps the order when the cancel is declined', async () => {
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await openScreen(`${BASE}/detail?orderId=fo-1`)
    await button('取消订单').trigger('click')
    await settle()
    expect(db.flashOrders[0]!.order_status).toBe('待支付')
  })
})

describe('flash-sale refund request', () => {
  // Returns what the field holds after the screen has corrected it, which can differ from the
  // typed value.
  const typeAmount = async (value: string) => {
    const input = page().find('input[name=amount]')
    await input.setValue(value)
    return (input.element as HTMLInputElement).value
  }

  it('corrects the amount while typing and sends it with the reason and the first picture', async () => {
    const sent = recordRequests()
    await openScreen(`${BASE}/afterSale?orderId=fo-4&currentTab=0`)
    expect(page().text()).toContain('可修改，最多￥19.9')
    expect(page().text()).toContain('自行拿回翠湖花园物业服务中心')
    // 30 is above the paid 19.9 and is lowered to it; 12.345 is under the limit and loses its
    // third decimal.
    expect(await typeAmount('30')).toBe('19.9')
    expect(await typeAmount('12.345')).toBe('12.34')
    // The reason is still blank, so this first submit ends in a toast; the refund checked below
    // comes from the second one.
    await button('提交').trigger('click')
    expect(doubles.ui.toasts()).toEqual(['请输入退款原因'])
    await page().find('textarea').setValue('有破损')
    expect(page().find('.after-sale__count').text()).toBe('3 / 200')
    // Index 1 of the sheet is the album, as the recorded picker request shows.
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('.picture-grid__add').trigger('click')
    await settle()
    await vi.waitFor(() => expect(page().findAll('.picture-grid__picture')).toHaveLength(1))
    // One picture fills the grid although the picker was asked for up to 9.
    expect(page().find('.picture-grid__add').exists()).toBe(false)
    expect(doubles.media.requests).toEqual([{ source: 'album', count: 9 }])
    // the form reads the picture in the background; a read started after it finishes after it
    await fileToBase64(samplePicture().file)
    await settle()
    await button('提交').trigger('click')
    await settle()
    const [refund] = sent.filter((r) => r.path.endsWith('/order/addAfterService'))
    expect(refund!.body).toEqual({ uuid: 'fo-4', return_reason: '有破损', refund_money: 12.34, imageName: 'photo.png', imageByte: SAMPLE_PICTURE_BASE64, ...ids })
    expect(doubles.ui.toasts().at(-1)).toBe('申请成功')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The list is reopened without a tab here, while cancelling an order handed its tab back.
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/flashSale/index', options: {} })
  })

  it('sends 0 for an amount that is not a number, and no picture when none is held', async () => {
    const sent = recordRequests()
    await openScreen(`${BASE}/afterSale?orderId=fo-4`)
    await typeAmount('abc')
    await page().find('textarea').setValue('不新鲜')
    await button('提交').trigger('click')
    await settle()
    // The image fields are left out altogether when no picture is held, not sent empty.
    expect(sent.find((r) => r.path.endsWith('/order/addAfterService'))!.body).toEqual({ uuid: 'fo-4', return_reason: '不新鲜', refund_money: 0, ...ids })
  })
})

describe('flash-sale refund progress', () => {
  it.each([
    ['Y', ['修改申请']],
    ['N', []],
  ])('a refused refund shows the cross, the reason and, with is_after_service %s, %j', async (flag, expected) => {
    // The answer ignores the uuid asked for, so the page opened with fo-8 draws the fo-4 order
    // carrying these refund fields.
    answerOrder({ order_status: '退款失败', is_after_service: flag, reject_reson: '规格一致', refund_money: 29.9 })
    await openScreen(`${BASE}/afterSaleDetail?orderId=fo-8&currentTab=3`)
    expect(page().find('.common-header').text()).toBe('退款失败')
    const last = page().findAll('.progress__step').at(-1)!
    expect(last.classes()).toContain('is-failed')
    expect(last.find('.status-glyph').classes()).toContain('is-cross')
    expect(page().text()).toContain('拒绝原因规格一致')
    expect(page().find('.progress__amount').text()).toBe('退款金额￥29.9')
    expect(buttons()).toEqual(expected)
  })

  it('a refund paid out completes every step', async () => {
    await openScreen(`${BASE}/afterSaleDetail?orderId=fo-7`)
    expect(page().findAll('.progress__step.is-done')).toHaveLength(3)
    expect(page().text()).not.toContain('拒绝原因')
    // Opened directly, the screen has nothing beneath it, so back leads to the order list.
    await page().find('.common-header__back').trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesA/profile/order/flashSale/index', options: {} })
  })
})

describe('an order whose amount or count the server did not give as a number', () => {
  // The texts JavaScript yields when a missing value, a failed calculation, an object or a bad
  // date is put into a string.
  const GARBAGE = /undefined|null|NaN|Infinity|\[object Object\]|Invalid Date/

  it.each([
    ['missing', { payment: undefined }],
    ['null', { payment: null }],
    ['text', { payment: '二十' }],
  ])('with the payment %s, the list, the detail and the progress show no amount and make none up', async (_name, over) => {
    // refund_money is an object, so the refund layout of tab 3 and the progress screen meet an
    // unusable amount too, whatever the payment case.
    answerOrder({ order_status: '待支付', orderTime: '2026-03-10 09:29:00', quantity: 2, refund_money: { value: 1 }, ...over })
    await openScreen(`${BASE}/index`)
    const card = page().find('.order-card')
    expect(card.text()).not.toMatch(GARBAGE)
    expect(card.find('.order-card__unit').text()).toBe('￥')
    expect(card.find('.order-card__paid').text()).toBe('实付款￥')
    await openScreen(`${BASE}/index?currentTab=3`)
    expect(page().find('.order-card').text()).not.toMatch(GARBAGE)
    await openScreen(`${BASE}/detail?orderId=fo-4`)
    expect(page().text()).not.toMatch(GARBAGE)
    expect(page().text()).toContain('元 x 2')
    expect(page().find('.order-total').text()).toBe('￥')
    await openScreen(`${BASE}/afterSaleDetail?orderId=fo-4`)
    expect(page().text()).not.toMatch(GARBAGE)
  })

  it('an unpaid order without an amount is not handed to the cashier', async () => {
    // A single minute has passed since the order, which leaves it open for payment, so the missing
    // amount and not the time limit is what disables the button.
    answerOrder({ order_status: '待支付', orderTime: '2026-03-10 09:29:00', payment: undefined })
    await openScreen(`${BASE}/detail?orderId=fo-4`)
    expect(button('立即支付').attributes('disabled')).toBeDefined()
    await button('立即支付').trigger('click')
    await settle()
    expect(top().route).toBe('pagesA/profile/order/flashSale/detail')
  })

  it.each([
    ['missing', { payment: undefined }],
    ['null', { payment: null }],
    ['text', { payment: '二十' }],
  ])('with the payment %s, the refund form shows no amount and sends no refund', async (_name, over) => {
    answerOrder({ order_status: '已取货', ...over })
    const sent = recordRequests()
    await openScreen(`${BASE}/afterSale?orderId=fo-4`)
    expect(page().text()).not.toMatch(GARBAGE)
    expect(page().find('.after-sale__hint').text()).toBe('可修改，最多￥')
    const input = page().find('input[name=amount]')
    expect((input.element as HTMLInputElement).value).toBe('')
    // With an amount and a reason filled in, the submit button can be held back just by the
    // unknown maximum.
    await input.setValue('5')
    await page().find('textarea').setValue('有破损')
    expect(button('提交').attributes('disabled')).toBeDefined()
    await button('提交').trigger('click')
    await settle()
    expect(sent.filter((r) => r.path.endsWith('/order/addAfterService'))).toEqual([])
    expect(doubles.ui.toasts()).not.toContain('申请成功')
  })
})
