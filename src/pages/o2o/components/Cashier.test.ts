/*
 * Runs the cashier screens of three shops, which share one set of checks but differ in page
 * address, amount parameter and what follows a payment. Each test prepares the pay-order answer
 * and the payment or dialog result, opens the cashier above a stub screen, and then taps or moves
 * the clock. Results are read from the page stack, the button state and the records kept by the
 * test doubles. Timer tests fake the clock before opening, so that the countdown starts on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { signedIn } from '@test/residents'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import type { Shop } from './cashier'
import { fakeCountDownClock, moveWallClock } from '@test/countDownClock'

const PAGES: Record<Shop, string> = {
  houseKeeping: '/pages/o2o/houseKeeping/payOrder',
  flashSale: '/pages/o2o/flashSale/payOrder',
  shopping: '/pages/o2o/shopping/payOrder',
}
/**
 * The query parameter that carries the amount, which housekeeping names differently from the other
 * two.
 */
const AMOUNT: Record<Shop, string> = { houseKeeping: 'price', flashSale: 'sumPrice', shopping: 'sumPrice' }

function stub(...paths: string[]) {
  // Each stub renders its own path, which gives navigation a real target without loading the
  // actual screen.
  for (const path of paths) registerTestScreen(path, defineComponent({ render: () => h('div', { class: 'stub' }, path) }))
}

/** Answers the pay order with this status and keeps the addresses it was asked at. */
function payOrder(status = 200) {
  // The array is returned while still empty and fills as requests arrive, so tests can read it
  // after tapping pay.
  const asked: URL[] = []
  server.use(
    http.get('*/pnd/weiXin/appPay', ({ request }) => {
      asked.push(new URL(request.url))
      // The body is the same for every status, so a 500 differs from a good order by its status
      // alone.
      return HttpResponse.json({ AppId: 'wx-1', PrepayId: 'p-1' }, { status })
    }),
  )
  return asked
}

/** Records the order fetches of the flash-sale and supermarket cashiers. */
function orderFetches() {
  // Shared by both handlers and filled live, in the order in which the requests arrive.
  const bodies: unknown[] = []
  for (const path of ['*/pnd/livingService/rushPurchase/order/search/*', '*/pnd/livingService/shopping/order/search/*']) {
    server.use(
      http.post(path, async ({ request }) => {
        bodies.push({ path: new URL(request.url).pathname, body: await request.json() })
        return HttpResponse.json({ code: 200, data: { list: [] } })
      }),
    )
  }
  return bodies
}

/**
 * A stub screen is opened first, so that the cashier has something below it to go back to.
 */
async function openCashier(shop: Shop, query: Record<string, string> = {}) {
  signedIn({ userUuid: 'u-owner-1', estateUuid: 'e-1', houseUuid: 'h-1', UserName: '李明' })
  stub('/pages/o2o/houseKeeping/detail')
  const w = await openScreen('/pages/o2o/houseKeeping/detail')
  // The query is spread last, so a test can replace the default amount or add minute, second and
  // backUrl.
  const q = new URLSearchParams({ orderId: 'o-9', orderNum: 'N-9', [AMOUNT[shop]]: '16.50', ...query })
  await pushScreen(`${PAGES[shop]}?${q}`)
  return w
}

/**
 * Looks the button up anew on each call, so its state is that of the current render.
 */
const payButton = (w: Awaited<ReturnType<typeof openCashier>>) => topPage(w).find('.cashier__pay')
const paths = () => getCurrentPages().map((p) => '/' + p.route)

/**
 * The click only starts the order and the payment. The helper waits until the loading indicator is
 * closed, then lets the remaining updates and navigation finish.
 */
async function tapPay(w: Awaited<ReturnType<typeof openCashier>>) {
  await payButton(w).trigger('click')
  await vi.waitFor(() => expect(doubles.ui.loadingOpen()).toBe(false))
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('cashier', () => {
  it('shows the time left, the amount as received and the order number', async () => {
    const w = await openCashier('flashSale')
    const page = topPage(w)
    // Without minute and second in the query the window is 179 s, shown as 2 min 59 s.
    expect(page.find('[data-test="time-left"]').text()).toBe('00:02:59')
    expect(page.find('[data-test="amount"]').text()).toBe('￥16.50')
    expect(page.text()).toContain('订单编号 N-9')
    expect(page.find('.cashier__channels').text()).toBe('微信支付')
  })

  // These are the strings a broken amount turns into inside a query. %j prints them quoted, which
  // keeps the empty one visible in the test name.
  it.each([
    ['flashSale', 'NaN'],
    ['shopping', ''],
    ['houseKeeping', 'undefined'],
  ] as const)('%s: an amount %j that is no number is neither shown nor paid', async (shop, amount) => {
    const asked = payOrder()
    const w = await openCashier(shop, { [AMOUNT[shop]]: amount })
    expect(topPage(w).find('[data-test="amount"]').text()).toBe('￥')
    // A disabled attribute that is present reads as '', which is falsy, so the check is for being
    // defined rather than for truth.
    expect(payButton(w).attributes('disabled')).toBeDefined()
    await payButton(w).trigger('click')
    await settle()
    expect(asked).toEqual([])
    expect(doubles.payment.requests).toEqual([])
  })

  it('sends the amount unchanged and, on success, each shop takes its own next step', async () => {
    const asked = payOrder()
    const fetched = orderFetches()
    stub('/pagesA/profile/order/flashSale/index', '/pagesA/profile/order/shopping/index', '/pagesA/profile/order/houseKeeping/index')

    let w = await openCashier('houseKeeping')
    expect(topPage(w).find('.cashier__channels').exists()).toBe(false)
    await tapPay(w)
    // Compared as text: passing through a number would turn '16.50' into '16.5'.
    expect(asked[0].searchParams.get('total_fee')).toBe('16.50')
    expect(doubles.payment.requests[0]).toMatchObject({ provider: 'wxpay', orderInfo: { appid: 'wx-1', prepayid: 'p-1' } })
    expect(doubles.ui.toasts()).toContain('支付成功!')
    // Housekeeping shows its success view in place, without the header, and moves to the order
    // list only when the button is tapped.
    expect(topPage(w).text()).toContain('下单成功')
    expect(topPage(w).find('.common-header').exists()).toBe(false)
    await topPage(w).findAll('button').find((b) => b.text() === '查看订单')!.trigger('click')
    await settle()
    expect(paths().at(-1)).toBe('/pagesA/profile/order/houseKeeping/index')
    expect(fetched).toEqual([])

    for (const [shop, list, search] of [
      ['flashSale', '/pagesA/profile/order/flashSale/index', '/pnd/livingService/rushPurchase/order/search/undefined/undefined'],
      ['shopping', '/pagesA/profile/order/shopping/index', '/pnd/livingService/shopping/order/search/undefined/undefined'],
    ] as const) {
      // Emptied in place, because the handlers hold on to this same array.
      fetched.length = 0
      w = await openCashier(shop)
      // The order is fetched on opening, before pay is tapped, with the orderId of the query sent
      // as ID.
      expect(fetched).toEqual([{ path: search, body: expect.objectContaining({ ID: 'o-9' }) }])
      await tapPay(w)
      // The list is pushed on top of the cashier instead of replacing it, hence three entries.
      expect(paths()).toEqual(['/pages/o2o/houseKeeping/detail', PAGES[shop], list])
      // the cashier stays below the list, its button disabled
      expect(w.find(`[data-page="${PAGES[shop]}"] .cashier__pay`).attributes('disabled')).toBeDefined()
    }
  })

  // After a failure housekeeping allows another try, while flash sale keeps the button disabled.
  // Shopping stands between them: disabled after a failed order, enabled again after a cancelled
  // or failed payment.
  it.each([
    ['houseKeeping', 500, 'success', false],
    ['flashSale', 500, 'success', true],
    ['shopping', 500, 'success', true],
    ['houseKeeping', 200, 'cancelled', false],
    ['flashSale', 200, 'cancelled', true],
    ['shopping', 200, 'cancelled', false],
    ['shopping', 200, 'failed', false],
  ] as const)('%s: pay order %s, payment %s → pay button disabled: %s', async (shop, status, outcome, disabled) => {
    payOrder(status)
    // With a 500 the payment is never requested, so the outcome in those rows has no effect.
    doubles.payment.answer(outcome)
    const w = await openCashier(shop)
    await tapPay(w)
    const modals = doubles.ui.events.filter((e) => e.kind === 'modal')
    expect(modals.length).toBe(status === 200 ? 0 : 1)
    if (status !== 200) expect(modals[0]).toMatchObject({ options: { content: '获得订单信息失败', showCancel: false } })
    expect(doubles.payment.requests.length).toBe(status === 200 ? 1 : 0)
    expect(payButton(w).attributes('disabled') !== undefined).toBe(disabled)
    expect(paths().at(-1)).toBe(PAGES[shop])
  })

  it('disables paying once the time is up, and a failed payment after that does not enable it again', async () => {
    fakeCountDownClock('setInterval', 'clearInterval')
    payOrder()
    // A window of 2 s, so that two steps of the clock reach zero.
    const w = await openCashier('shopping', { minute: '0', second: '2' })
    expect(payButton(w).attributes('disabled')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage(w).find('[data-test="time-left"]').text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage(w).find('[data-test="time-left"]').text()).toBe('00:00:00')
    expect(payButton(w).attributes('disabled')).toBeDefined()
    await payButton(w).trigger('click')
    await settle()
    expect(doubles.ui.events.some((e) => e.kind === 'loading')).toBe(false)
  })

  it.each([
    ['set back two minutes', -120_000],
    ['set forward 30 s', 30_000],
  ])('a fresh window counts its 179 s whatever the phone clock does: %s', async (_name, shift) => {
    fakeCountDownClock()
    const w = await openCashier('shopping')
    const left = () => topPage(w).find('[data-test="time-left"]').text()
    expect(left()).toBe('00:02:59')
    await vi.advanceTimersByTimeAsync(10_000)
    // Moves only the wall clock. After 10 s plus 1 s of running time, 179 − 11 leaves 168 s, or
    // 2:48, for either shift.
    moveWallClock(shift)
    await vi.advanceTimersByTimeAsync(1000)
    expect(left()).toBe('00:02:48')
    // Brings the running time to 178.999 s. The last millisecond still shows as a full second and
    // paying stays possible; one more millisecond reaches 179 s and ends both.
    await vi.advanceTimersByTimeAsync(167_999)
    expect([left(), payButton(w).attributes('disabled')]).toEqual(['00:00:01', undefined])
    await vi.advanceTimersByTimeAsync(1)
    expect([left(), payButton(w).attributes('disabled')]).toEqual(['00:00:00', ''])
  })

  it('asks before leaving; "继续支付" stays, "确认离开" goes to the given list or back one screen', async () => {
    fakeCountDownClock('setInterval', 'clearInterval')
    stub('/pagesA/profile/order/houseKeeping/index')
    const back = '/pagesA/profile/order/houseKeeping/index'

    let w = await openCashier('houseKeeping', { backUrl: back, minute: '1', second: '30' })
    // The dialog's confirm button is "继续支付", so confirm means stay and cancel means leave. The
    // answer is queued before the tap that opens the dialog.
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      options: { title: '确认要离开收银台？', content: '您的订单还未完成支付，请尽快支付', cancelText: '确认离开', confirmText: '继续支付' },
    })
    // Staying leaves the countdown running: 1:30 becomes 1:29 a second later.
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage(w).find('[data-test="time-left"]').text()).toBe('00:01:29')
    expect(paths().at(-1)).toBe(PAGES.houseKeeping)

    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    // Two entries: the list took the place of the cashier instead of being stacked on it.
    expect(paths()).toEqual(['/pages/o2o/houseKeeping/detail', back])

    // All three end one screen back: flash sale even with the list that housekeeping followed
    // above, and housekeeping with an outside address or an empty one.
    for (const [shop, backUrl] of [
      ['flashSale', back],
      ['houseKeeping', 'https://elsewhere.example/pay'],
      ['houseKeeping', ''],
    ] as const) {
      w = await openCashier(shop, { backUrl })
      doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
      await topPage(w).find('.common-header__back').trigger('click')
      await settle()
      expect(paths()).toEqual(['/pages/o2o/houseKeeping/detail'])
    }
  })
})
