/*
 * Drives the housekeeping order detail against the mocked server: the payment countdown and its
 * end, cancelling, confirming the service and moving on to after-sale. openDetail signs in, stubs
 * the neighbouring screens and returns the screen with the requests sent. The countdown cases set
 * up the fake clock and the unpaid order first, because opening the screen already starts the
 * count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until } from '@test/screen'
import { recordSent, stackPaths, stub } from '@test/shop'
import { OWNER, PICTURES, signedIn } from '@test/residents'
import { fakeCountDownClock, moveWallClock } from '@test/countDownClock'

const LIST = '/pagesA/profile/order/houseKeeping/index'

/** Answers the order search with one unpaid order whose window began `elapsed` seconds before the server's time. */
function unpaidOrder(elapsed: number) {
  const sysTime = new Date(2026, 2, 10, 9, 30, 0)
  const orderTime = new Date(sysTime.getTime() - elapsed * 1000)
  // The date is fixed and only the clock part is computed, so `elapsed` has to stay within the
  // same day: 10 gives 09:29:50 against a server time of 09:30:00.
  const text = (d: Date) => `2026-03-10 ${[d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`
  const record = {
    uuid: 'ho-1', order_num: 'HK001', status: '待支付', image_path: 'service/hs-1.jpg', serviceImage: '', doorTime: '2026-03-11 09:00:00',
    price: 180, setl_meal: '4小时', is_after_service: 'N', owner_phone: '13800138000', adress: '1栋', itemName: '日常保洁',
    servicePersonName: '王阿姨', orderTime: text(orderTime), sysTime: text(sysTime),
  }
  server.use(http.post('*/pnd/livingService/houseService/serviceOrder/search/*', () => HttpResponse.json({ code: 200, data: { list: [record] } })))
}

/**
 * Recording starts before the screen opens so that its first requests are caught; the result comes
 * back once the status is on the page.
 */
async function openDetail(query: string) {
  signedIn(OWNER, PICTURES)
  stub(LIST, '/pages/o2o/houseKeeping/payOrder', '/pagesA/profile/order/houseKeeping/afterSale')
  const sent = recordSent()
  const w = await openScreen('/pagesA/profile/order/houseKeeping/detail' + query)
  await vi.waitFor(() => expect(topPage(w).find('[data-test="status"]').exists()).toBe(true))
  return { w, sent }
}

/**
 * Matches the whole text and gives undefined when no button has it.
 */
const button = (w: VueWrapper, text: string) => topPage(w).findAll('button').find((b) => b.text() === text)
const left = (w: VueWrapper) => topPage(w).find('[data-test="time-left"]').text()

afterEach(() => vi.useRealTimers())

describe('housekeeping order detail', () => {
  it.each([
    ['keeps its time', 0],
    ['is set back two minutes', -120_000],
    ['is set forward 30 s', 30_000],
  ])('counts the window from the order time on the server clock and hands the time left to the cashier when the phone clock %s', async (_name, shift) => {
    fakeCountDownClock('setInterval', 'clearInterval')
    unpaidOrder(10)
    const { w } = await openDetail('?orderId=ho-1&currentTab=1')
    expect(topPage(w).find('.common-header').text()).toBe('待支付订单')
    // The first reading is 179 s less the 10 already gone, so 169 s.
    expect(left(w)).toBe('00:02:49')
    await vi.advanceTimersByTimeAsync(5000)
    // The jump falls in the middle of the count. 5 s and 25 s run in all three cases, so 169 - 30
    // leaves 139 s, the minute=2 and second=19 expected below.
    moveWallClock(shift)
    await vi.advanceTimersByTimeAsync(25_000)
    // a plain click: test-utils stamps its events with the wall clock, which Vue then compares
    const pay = button(w, '立即支付')!.element as HTMLButtonElement
    pay.click()
    await settle()
    expect(stackPaths()).toEqual([
      '/pages/o2o/houseKeeping/payOrder?orderId=ho-1&price=180&orderNum=HK001&backUrl=%2FpagesA%2Fprofile%2Forder%2FhouseKeeping%2Findex&minute=2&second=19',
    ])
  })

  // The reading is 179 less the seconds gone, not below 0: 120 gone leaves 59. At 179 it is
  // already zero, yet the toast comes only at 180.
  it.each([
    [0, '00:02:59', false],
    [120, '00:00:59', false],
    [179, '00:00:00', false],
    [180, '00:00:00', true],
  ])('%s s gone shows %s (toast "已超出支付时间": %s)', async (elapsed, shown, expired) => {
    fakeCountDownClock('setInterval', 'clearInterval')
    unpaidOrder(elapsed)
    const { w } = await openDetail('?orderId=ho-1')
    expect(left(w)).toBe(shown)
    expect(doubles.ui.toasts()).toEqual(expired ? ['已超出支付时间'] : [])
    expect(button(w, '立即支付')!.attributes('disabled')).toBeUndefined()
    // With no time left the button is still enabled on opening and turns disabled within the next
    // second.
    if (elapsed < 179) return
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w, '立即支付')!.attributes('disabled')).toBeDefined()
  })

  it('"取消订单" asks, cancels with ID and State and returns to the tab', async () => {
    // Only setTimeout is faked, so the return to the list waits until the 500 ms are advanced
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { w, sent } = await openDetail('?orderId=ho-1&currentTab=1')
    // Queued before the tap, since the dialog takes its answer from here.
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await button(w, '取消订单')!.trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toContain('取消成功'))
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      options: { title: '操作', content: '您确定要取消订单吗？', cancelText: '不取消', confirmText: '取消' },
    })
    expect(sent.find((s) => s.method === 'PUT')?.body).toMatchObject({ ID: 'ho-1', State: '已取消' })
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(stackPaths()).toEqual([`${LIST}?currentTab=1`])
  })

  it('"服务完成确认" opens a fresh list on top; a finished order offers only after-sale', async () => {
    const { w, sent } = await openDetail('?orderId=ho-2&currentTab=2')
    expect(topPage(w).find('.common-header').text()).toBe('订单详情')
    await button(w, '服务完成确认')!.trigger('click')
    await until(() => stackPaths().length === 2)
    expect(stackPaths()).toHaveLength(2)
    // The list lies above the detail and has no currentTab, though the detail was opened with tab
    // 2.
    expect(stackPaths()[1]).toBe(LIST)
    expect(sent.find((s) => s.method === 'PUT')?.body).toMatchObject({ uuid: 'ho-2', statusUpdate: '已完成' })

    const finished = await openDetail('?orderId=ho-3&currentTab=3')
    expect(topPage(finished.w).findAll('.hk-order__action').map((b) => b.text())).toEqual(['申请售后'])
    await button(finished.w, '申请售后')!.trigger('click')
    await settle()
    // A single stack entry: the form has taken the detail's place, unlike the list above.
    expect(stackPaths()).toEqual(['/pagesA/profile/order/houseKeeping/afterSale?orderId=ho-3&currentTab=3'])
  })
})
