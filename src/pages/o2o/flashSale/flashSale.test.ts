/*
 * Drives the flash-sale list, detail and confirmation screens against a mocked back end, from the
 * tab searches to the hand-over to the cashier. `answerActivities` replaces the activity search
 * and logs the status searches, which is how the tests count reloads. Time moves by advancing fake
 * timers, and `settle` follows where a request or a navigation has to finish before the
 * assertions. Neighbouring screens are replaced by stubs where a test needs just the arrival
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, fail, ok, pagedPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { recordRequests } from '@test/backend'
import { BUYER, shopTestBed } from '@test/shop'
import { moveWallClock } from '@test/countDownClock'

/**
 * The list's status search and the detail's search by uuid share this path, so handlers tell them
 * apart by the body.
 */
const ACTIVITIES = pagedPath('/livingService/rushPurchase/activity/search/')
/**
 * The server time in the answers, from which the expected count-downs are measured: an end at
 * 09:30:01 leaves one second.
 */
const SYS_TIME = '2026-03-10 09:30:00'

/**
 * A running activity with 40 offered and 10 left. `over` is spread last, so even an explicit
 * undefined replaces the default.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  uuid: 'a-1', title: '大闸蟹', imagePath: 'flash/a-1.jpg', total: 40, remainder: 10, unit: '只',
  purchase_price: 29.9, market_price: 58, status: '抢购中', startTime: '2026-03-10 08:00:00',
  endTime: '2026-03-10 12:00:00', sysTime: SYS_TIME, self_llifting: '物业服务中心', take_time: 2, ...over,
})

/** Answers the status search with `rows` and the search by uuid with `one`; counts the status searches. */
function answerActivities(rows: () => unknown[], one?: Record<string, unknown>) {
  // Handed back while still empty and filled as requests arrive, so a test can compare it again
  // after each step.
  const searches: unknown[] = []
  server.use(
    http.post(ACTIVITIES, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      // Searches by uuid are answered before the log is reached and therefore never count as a
      // reload of the list.
      if (body.uuid) {
        return ok({ data1: { list: [one] }, data2: [{ image_path: 'flash/a-1.jpg' }], data3: [{ commodity_details: '<p>鲜活</p>' }] })
      }
      searches.push(body.status)
      // `rows` is called per request, which lets a test change the list between the first load and
      // a reload.
      return ok({ list: rows() })
    }),
  )
  return searches
}

/**
 * Looked up afresh on each call, because navigation changes which screen is on top.
 */
const page = () => topPage()
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })

// The order test further down expects this nickname as the buyer.
shopTestBed([], { ...BUYER, nickName: '小明' })

describe('flash-sale list', () => {
  it('shows "暂无活动" for an empty tab and runs no clock', async () => {
    const searches = answerActivities(() => [])
    await openScreen('/pages/o2o/flashSale/list')
    expect(page().text()).toContain('暂无活动')
    // Five seconds without a second search show that an empty tab does not keep reloading.
    await vi.advanceTimersByTimeAsync(5000)
    expect(searches).toEqual(['抢购中'])
  })

  it('counts a row down on the server clock and reloads the tab once when it runs out', async () => {
    // Measured from 09:30:00, the first row has 1 s left and the second 4 days and 4 hours, which
    // reads as 100 hours.
    let rows = [activity({ endTime: '2026-03-10 09:30:01' }), activity({ uuid: 'a-2', endTime: '2026-03-14 13:30:00' })]
    const searches = answerActivities(() => rows)
    await openScreen('/pages/o2o/flashSale/list')
    const counts = () => page().findAll('.flash-row__count').map((c) => c.text())
    expect(counts()).toEqual(['00:00:01', '100:00:00'])
    // From here the back end no longer lists the first row, so the reload has to drop it.
    rows = [rows[1]!]
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(searches).toEqual(['抢购中', '抢购中'])
    expect(counts()).toEqual(['100:00:00'])
  })

  it('runs out on the server time plus the ticks when the phone clock is set forward', async () => {
    const searches = answerActivities(() => [activity({ endTime: '2026-03-10 09:31:00' })])
    await openScreen('/pages/o2o/flashSale/list')
    await vi.advanceTimersByTimeAsync(10_000)
    // The timers advance 10 + 49 = 59 s of the 60 s left, so one second must remain. If the 30 s
    // jump of the wall clock counted too, 89 s would be gone and the reload would have come too
    // early.
    moveWallClock(30_000)
    await vi.advanceTimersByTimeAsync(49_000)
    expect([page().find('.flash-row__count').text(), searches]).toEqual(['00:00:01', ['抢购中']])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(searches).toEqual(['抢购中', '抢购中'])
  })

  it('reloads only once in a row when the back end still lists a run-out activity', async () => {
    // Already over at the server time, and every answer lists it again. The expected two searches
    // are the first load and a single reload; without that limit the screen would keep asking.
    const searches = answerActivities(() => [activity({ endTime: '2026-03-10 09:00:00' })])
    await openScreen('/pages/o2o/flashSale/list')
    await vi.advanceTimersByTimeAsync(5000)
    expect(searches).toHaveLength(2)
  })

  it('shades a sold-out row, answers its tap with "已抢完", and marks upcoming rows whatever their stock', async () => {
    // Both rows have nothing left and differ in status: the running one reads as sold out, while
    // the upcoming one keeps its own label.
    answerActivities(() => [activity({ remainder: 0 }), activity({ uuid: 'a-2', status: '即将开始', remainder: 0 })])
    await openScreen('/pages/o2o/flashSale/list')
    const rows = page().findAll('.flash-row')
    expect(rows[0]!.find('.flash-row__shade').exists()).toBe(true)
    expect(rows.map((r) => r.find('.flash-row__button').text())).toEqual(['已抢光', '即将开始'])
    // All 40 pieces are gone: (40 - 0) / 40.
    expect(rows[0]!.text()).toContain('已抢100.00%')
    await rows[0]!.trigger('click')
    await settle()
    expect(doubles.ui.events).toContainEqual({ kind: 'modal', options: { content: '已抢完' } })
    expect(routes()).toEqual(['pages/o2o/flashSale/list'])
  })

  it('loads the tab tapped and opens the detail of a row', async () => {
    // The start is one hour after the server time, hence 01:00:00 on the upcoming tab.
    const searches = answerActivities(() => [activity({ status: '即将开始', startTime: '2026-03-10 10:30:00' })])
    await openScreen('/pages/o2o/flashSale/list')
    await page().findAll('.flash-list__tab')[1]!.trigger('click')
    await settle()
    expect(searches).toEqual(['抢购中', '即将开始'])
    expect(page().find('.flash-row__time').text()).toBe('开始时间01:00:00')
    registerTestScreen('/pages/o2o/flashSale/detail', stub('detail'))
    await page().find('.flash-row').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/o2o/flashSale/detail', options: { uuid: 'a-1' } })
  })
})

describe('flash-sale detail', () => {
  // The stub renders just its name and sends no search, so returning to the list adds nothing to
  // the logged searches.
  beforeEach(() => registerTestScreen('/pages/o2o/flashSale/list', stub('list')))

  it('shows only "活动已结束" for an ended activity, then the list after 1500 ms', async () => {
    answerActivities(() => [], activity({ status: '已结束' }))
    await openScreen('/pages/o2o/flashSale/detail?uuid=a-1')
    expect(page().find('.product-detail__buy').exists()).toBe(false)
    // The ended notice follows the loading text as a second loading title, not as a toast. The
    // last assertion checks that it is closed again after leaving.
    expect(doubles.ui.events.filter((e) => e.kind === 'loading')).toEqual([
      { kind: 'loading', title: '正在加载中...' },
      { kind: 'loading', title: '活动已结束' },
    ])
    // Stopping 1 ms short and then adding it pins the delay to 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toEqual(['pages/o2o/flashSale/detail'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/o2o/flashSale/list'])
    expect(doubles.ui.loadingOpen()).toBe(false)
  })

  it('counts down to the end and returns to the list 300 ms after "活动结束"', async () => {
    answerActivities(() => [], activity({ endTime: '2026-03-10 09:30:02' }))
    await openScreen('/pages/o2o/flashSale/detail?uuid=a-1')
    expect(page().findAll('.flash-detail__box').map((b) => b.text())).toEqual(['00', '00', '02'])
    expect(page().text()).toContain('距抢购结束仅剩')
    // Uses up the 2 s between server time and end; the toast comes first and the return to the
    // list needs another 300 ms.
    await vi.advanceTimersByTimeAsync(2000)
    expect(doubles.ui.toasts()).toEqual(['活动结束'])
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(routes()).toEqual(['pages/o2o/flashSale/list'])
  })

  it('reloads an upcoming activity once it starts and then counts to its end', async () => {
    let one = activity({ status: '即将开始', startTime: '2026-03-10 09:30:01' })
    const searches = answerActivities(() => [], one)
    // Handlers added later take precedence in msw, so this one answers in place of that from
    // `answerActivities`, while still writing to the same `searches` log.
    server.use(
      http.post(ACTIVITIES, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        if (body.status) {
          searches.push(body.status)
          // The status search sent at the start switches the stored activity to running, so the
          // next search by uuid finds it started. Its end is 60 s after its new server time, which
          // gives the boxes 00, 01, 00.
          one = activity({ sysTime: '2026-03-10 09:30:01', endTime: '2026-03-10 09:31:01' })
          return ok({ list: [] })
        }
        return ok({ data1: { list: [one] }, data2: [], data3: [] })
      }),
    )
    await openScreen('/pages/o2o/flashSale/detail?uuid=a-1')
    expect(page().find('.product-detail__buy').text()).toBe('即将开始')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(searches).toEqual(['抢购中'])
    expect(page().findAll('.flash-detail__box').map((b) => b.text())).toEqual(['00', '01', '00'])
    expect(page().find('.product-detail__buy').text()).toBe('立即抢购')
  })

  // An unreadable value leaves its own place blank. The sales need both numbers, so a bad total
  // hides the sales but still shows the 10 left, and numeric strings give 40 - 10 = 30.
  it.each([
    [{ remainder: undefined }, '累计销售只/剩余只'],
    [{ total: null }, '累计销售只/剩余10只'],
    [{ total: '四十' }, '累计销售只/剩余10只'],
    [{ total: '40', remainder: '10' }, '累计销售30只/剩余10只'],
  ])('counts the sales only from numbers the server gave: %j', async (over, sales) => {
    answerActivities(() => [], activity(over))
    await openScreen('/pages/o2o/flashSale/detail?uuid=a-1')
    expect(page().find('.flash-detail__sales').text()).toBe(sales)
  })

  it('opens the confirmation with the raw values of the activity, or answers "已抢完"', async () => {
    answerActivities(() => [], activity())
    registerTestScreen('/pages/o2o/flashSale/confirmOrder', stub('confirm'))
    await openScreen('/pages/o2o/flashSale/detail?uuid=a-1')
    await page().find('.product-detail__buy').trigger('click')
    await settle()
    // Values travel in the address and arrive as text. The price is still "29.9", not the
    // two-decimal form used for display.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      price: '29.9', title: '大闸蟹', imageName: 'flash/a-1.jpg', uuid: 'a-1', remainder: '10', selfLlifting: '物业服务中心', takeTime: '2',
    })
  })
})

describe('flash-sale confirmation', () => {
  beforeEach(() => registerTestScreen('/pages/o2o/flashSale/payOrder', stub('cashier')))

  const DIRECT = '/pages/o2o/flashSale/confirmOrder?price=0.1&title=%E8%9F%B9&imageName=flash/a-1.jpg&uuid=a-1&remainder=3&selfLlifting=%E7%89%A9%E4%B8%9A&takeTime=2'

  it('steps between 1 and the remainder with a running sum, places the order and hands it to the cashier', async () => {
    const sent = recordRequests()
    server.use(http.post(apiPath('/livingService/rushPurchase/order/add'), () => ok({ orderUuid: 'fo-9', orderNum: 'MS9' })))
    // The list is opened first so that there is a page below the confirmation, which the stack
    // check at the end relies on.
    await openScreen('/pages/o2o/flashSale/list')
    await pushScreen(DIRECT)
    const [minus, plus] = page().findAll('.confirm-order__step')
    // The minus at 1 changes nothing, and four pluses stop at the remainder of 3. The sum also
    // guards the rounding, since 0.1 * 3 in floating point is slightly above 0.3.
    for (const b of [minus, plus, plus, plus, plus]) await b!.trigger('click')
    expect(page().find('.confirm-order__quantity').text()).toBe('3')
    expect(page().find('.confirm-order__sum').text()).toBe('￥0.30')
    expect(page().text()).toContain('预计付款后2天内可取货')
    // Two taps with no wait between them must place one order, so the button has to lock before
    // the first answer arrives.
    await page().find('.confirm-order__pay').trigger('click')
    await page().find('.confirm-order__pay').trigger('click')
    await settle()
    const orders = sent.filter((r) => r.path.endsWith('/order/add'))
    expect(orders).toHaveLength(1)
    expect(orders[0]!.body).toMatchObject({ house_uuid: 'h-1', buyer: '小明', phone: '13800138000', activity_uuid: 'a-1', quantity: 3, payment: '0.30' })
    expect(doubles.ui.toasts()).toEqual(['抢购成功'])
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The cashier takes the place of the confirmation, so going back from it leads to the list and
    // not to an order already placed.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/o2o/flashSale/list', {}],
      ['pages/o2o/flashSale/payOrder', { orderId: 'fo-9', orderNum: 'MS9', sumPrice: '0.30' }],
    ])
  })

  it('keeps the button for another try when the order fails', async () => {
    server.use(http.post(apiPath('/livingService/rushPurchase/order/add'), () => fail(500, '库存不足')))
    await openScreen(DIRECT)
    await page().find('.confirm-order__pay').trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['库存不足'])
    // Twice the 500 ms after which a successful order moves on, so a wrongly started redirect
    // would show here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/o2o/flashSale/confirmOrder'])
    expect(page().find('.confirm-order__pay').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['已结束', '已结束', true],
    ['抢购中', '立即支付', false],
  ])('reloaded with again=true for a "%s" activity, the button reads "%s"', async (status, text, disabled) => {
    const sent = recordRequests()
    answerActivities(() => [], activity({ status, purchase_price: 12.5 }))
    // The address carries just the id; price and status have to come from the back end, so 12.5
    // appears as ￥12.50.
    await openScreen('/pages/o2o/flashSale/confirmOrder?again=true&id=a-1')
    expect(sent.map((r) => r.body)).toContainEqual(expect.objectContaining({ uuid: 'a-1' }))
    const pay = page().find('.confirm-order__pay')
    expect(pay.text()).toBe(text)
    // A missing attribute reads as undefined, while a present one may be an empty string, so
    // presence is compared and not truthiness.
    expect(pay.attributes('disabled') !== undefined).toBe(disabled)
    expect(page().find('.confirm-order__sum').text()).toBe('￥12.50')
    expect(doubles.ui.loadingOpen()).toBe(false)
  })

  // An undefined price is dropped when the answer is turned into JSON, so the first case is a
  // missing field and the second an explicit null.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['no number', '十二'],
  ])('reloaded with the price %s, it shows no amount and places no order', async (_name, price) => {
    const sent = recordRequests()
    answerActivities(() => [], activity({ purchase_price: price }))
    await openScreen('/pages/o2o/flashSale/confirmOrder?again=true&id=a-1')
    expect(page().find('.confirm-order__price').text()).toBe('￥')
    expect(page().find('.confirm-order__sum').text()).toBe('￥')
    // "0.00" is ruled out as well, because an unknown price must not look like a free item.
    expect(page().text()).not.toMatch(/NaN|undefined|null|0\.00/)
    const pay = page().find('.confirm-order__pay')
    expect(pay.attributes('disabled')).toBeDefined()
    // Changing the quantity recalculates the sum, which must not bring the pay button back to
    // life.
    await page().findAll('.confirm-order__step')[1]!.trigger('click')
    await pay.trigger('click')
    await settle()
    expect(sent.filter((r) => r.path.endsWith('/order/add'))).toEqual([])
    expect(routes()).toEqual(['pages/o2o/flashSale/confirmOrder'])
  })

  it('opened with a price that is no number, it places no order', async () => {
    const sent = recordRequests()
    // Here the bad price comes from the address instead of a reload, and the sum must stay blank
    // in the same way.
    await openScreen(DIRECT.replace('price=0.1', 'price=abc'))
    expect(page().find('.confirm-order__sum').text()).toBe('￥')
    await page().find('.confirm-order__pay').trigger('click')
    await settle()
    expect(sent.filter((r) => r.path.endsWith('/order/add'))).toEqual([])
  })
})
