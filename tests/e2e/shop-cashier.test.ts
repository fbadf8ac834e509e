// The cashiers: the three-minute window, the leave confirmation and how each shop's cashier ends a payment.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { lastNavigation, toast } from './accountSteps'
import { answeredTo, recordRequests, sentTo } from './requests'

// Drives the housekeeping, flash-sale and supermarket cashiers from opening to an ended payment,
// checking both the screen and the requests sent. The timed tests install a fake page clock before
// opening an address, then move it by hand to reach the end of the pay window. The others choose
// the payment's outcome first and tap the pay button afterwards. The zone is pinned to the +08:00
// offset the clock times are written in, so times read locally in the page do not depend on the
// machine.
test.use({ timezoneId: 'Asia/Shanghai' })

type Demo = { payment: { answer(outcome: string): void } }
/**
 * The outcome travels as an argument because the callback runs in the browser, where this
 * function's variables do not exist. Call it before the tap whose payment it is to decide.
 */
const payAnswer = (page: Page, outcome: 'success' | 'cancelled' | 'failed') =>
  page.evaluate((o) => (window.__lumiqo as unknown as Demo).payment.answer(o), outcome)

/** Whole seconds of a shown time left "00:0m:ss". */
const seconds = (text: string | null) => {
  // Reads one minute digit under a zero hour, so it holds below ten minutes. Any other text, or
  // null, gives no match and the destructuring throws, which fails the test.
  const [, m, s] = /00:0(\d):(\d\d)/.exec(text ?? '')!
  return Number(m) * 60 + Number(s)
}
/**
 * The inverse of `seconds` for 0 to 599: 65 gives minute 1 and second 5, padded to "00:01:05".
 */
const clockText = (s: number) => `00:0${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`

test('an unpaid order whose time runs out on the cashier cannot be paid, and its list then shows it cancelled', async ({ page }) => {
  // Installed before the address opens, so the page's first dates and timers already use this
  // clock. It keeps running at normal speed, hence the loose 02:2x or 02:3x matches below.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/order/houseKeeping/detail?orderId=ho-1&currentTab=1')
  const detail = topScreen(page)
  await expect(detail.locator('.common-header')).toContainText('待支付订单')
  // the demo's unpaid order was placed half a minute before the clock
  await expect(detail.locator('[data-test="time-left"]')).toHaveText(/00:02:[23]\d/)
  await detail.getByRole('button', { name: '立即支付' }).click()

  const cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/payOrder')
  await expect(cashier.locator('[data-test="time-left"]')).toHaveText(/00:02:[23]\d/)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥180')
  // a count-down woken after three minutes finds them gone, however few of its timers ran
  await page.clock.fastForward('03:00')
  await expect(cashier.locator('[data-test="time-left"]')).toHaveText('00:00:00')
  const pay = cashier.getByRole('button', { name: '确认支付' })
  await expect(pay).toBeDisabled()
  // `force` skips Playwright's wait for an enabled button, which would otherwise time out here.
  // `idle` comes before the check because an empty list would pass at once, before a late request
  // could show up.
  await pay.click({ force: true })
  await idle(page)
  expect(await sentTo(page, '/weiXin/appPay')).toEqual([])

  await cashier.locator('.common-header__back').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认要离开收银台？')
  await expect(dialog).toContainText('您的订单还未完成支付，请尽快支付')
  await dialog.getByRole('button', { name: '确认离开' }).click()

  const list = topScreen(page)
  await expect(list).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/index')
  await expect(list.locator('.hk-orders__tab.is-current')).toHaveText('全部')
  await expect(list.locator('[data-test="order"]').first()).toBeVisible()
  // Exactly one: a repeated cancel fails here just as a missing one does.
  expect(await sentTo(page, '/livingService/houseService/serviceOrder/autoCancel')).toHaveLength(1)
  // The last search answer is taken, since the list may have been asked for more than once.
  const cancelled = (await answeredTo(page, '/livingService/houseService/serviceOrder/search/undefined/undefined')).at(-1)!
  expect(JSON.parse(cancelled.answer ?? '{}').data.list.find((o: { uuid: string }) => o.uuid === 'ho-1').status).toBe('已取消')
})

test('the pay window counts ticks, not the phone clock: set back on the order detail, forward on the cashier', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await openAddress(page, '/pagesA/profile/order/houseKeeping/detail?orderId=ho-1&currentTab=1')
  const detail = topScreen(page)
  const detailLeft = detail.locator('[data-test="time-left"]')
  await expect(detailLeft).toHaveText(/00:02:[23]\d/)
  // page time moves only as the test says from here on, from a minute after the start
  const paused = new Date('2026-03-10T10:01:00+08:00').getTime()
  // Pausing can only move the clock forward, so the opening steps must take under a minute of page
  // time. The time left is read after this, when it can no longer change between two reads.
  await page.clock.pauseAt(paused)
  const before = seconds(await detailLeft.textContent())
  // Changes the date without firing timers. Only the 20 seconds run next may count: from 90 left,
  // 70 remain, shown as 00:01:10.
  await page.clock.setSystemTime(paused - 120_000)
  await page.clock.runFor(20_000)
  await expect(detailLeft).toHaveText(clockText(before - 20))
  await detail.getByRole('button', { name: '立即支付' }).click()

  const cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/payOrder')
  const left = cashier.locator('[data-test="time-left"]')
  await expect(left).toHaveText(clockText(before - 20))
  await page.clock.setSystemTime(paused + 30 * 60_000)
  await page.clock.runFor(1000)
  // One second fewer, although the date has jumped ahead by more than the whole window.
  await expect(left).toHaveText(clockText(before - 21))
  // the location follows the screen once its first frame is drawn, which the paused clock held back
  expect(page.url()).toContain(`minute=${Math.floor((before - 20) / 60)}&second=${(before - 20) % 60}`)
  const pay = cashier.getByRole('button', { name: '确认支付' })
  // With before at 90, 69 seconds are left here and running 68 leaves one. That pins the boundary:
  // payable at 00:00:01, locked at 00:00:00.
  await page.clock.runFor((before - 22) * 1000)
  await expect(left).toHaveText('00:00:01')
  await expect(pay).toBeEnabled()
  await page.clock.runFor(1000)
  await expect(left).toHaveText('00:00:00')
  await expect(pay).toBeDisabled()
})

test('a detail opened after the window says so and loses its pay button at the first tick', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await openAddress(page, '/pagesA/profile/order/houseKeeping/index?currentTab=2')
  // Four minutes outlast the three-minute window while the list is still open.
  await page.clock.runFor('04:00')
  // Moves within the running page, so the detail first meets the order when its window has already
  // passed.
  await page.evaluate(() => (window.__lumiqo as unknown as { router: { redirectTo(u: string): void } }).router.redirectTo('/pagesA/profile/order/houseKeeping/detail?orderId=ho-1'))
  const detail = topScreen(page)
  await expect(toast(page, '已超出支付时间')).toBeVisible()
  await expect(detail.locator('[data-test="time-left"]')).toHaveText('00:00:00')
  await expect(detail.getByRole('button', { name: '立即支付' })).toBeDisabled()
})

test('the flash-sale cashier stays locked after a cancelled payment, the supermarket one opens again and pays', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/o2o/flashSale/payOrder?orderId=fo-1&orderNum=FS001&sumPrice=29.90')
  let cashier = topScreen(page)
  await expect(cashier.locator('.cashier__channel')).toHaveText('微信支付')
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥29.90')
  await payAnswer(page, 'cancelled')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeDisabled()
  // the cashier asks for the order without waiting for it: nothing on the screen follows its answer
  const [order] = await answeredTo(page, '/livingService/rushPurchase/order/search/undefined/undefined')
  expect(order.json).toMatchObject({ ID: 'fo-1' })

  await page.evaluate(() => (window.__lumiqo as unknown as { router: { redirectTo(u: string): void } }).router.redirectTo('/pages/o2o/shopping/payOrder?orderId=so-1&orderNum=SP001&sumPrice=16.50'))
  cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-page', '/pages/o2o/shopping/payOrder')
  // No new outcome is set before this tap: this cashier is to meet the cancelled one chosen above.
  await cashier.getByRole('button', { name: '确认支付' }).click()
  // the button may read enabled before the tap has been handled: wait for the second order request itself
  await expect.poll(async () => (await sentTo(page, '/weiXin/appPay')).length).toBe(2)
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()

  await payAnswer(page, 'success')
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功!')).toBeVisible()
  await expect.poll(() => lastNavigation(page)).toBe('/pagesA/profile/order/shopping/index')
})

test('a pay order the back end refuses shows "获得订单信息失败" and the housekeeping cashier can try again', async ({ page }) => {
  await openAddress(page, '/pages/o2o/houseKeeping/payOrder?orderId=ho-1&orderNum=HK001&price=180')
  // Runs in the browser, so the mock tools are taken from the page's window rather than imported.
  // This must follow the opening, which creates them, and precede the tap.
  await page.evaluate(() => {
    const l = window.__lumiqo as unknown as {
      worker: { use(h: unknown): void }
      http: { get(p: string, fn: () => Response): unknown }
      HttpResponse: { json(b: unknown, init: { status: number }): Response }
    }
    // A handler added with `use` is tried before the earlier ones, and stays in force for later
    // GET requests to this path.
    l.worker.use(l.http.get('*/weiXin/appPay', () => l.HttpResponse.json({ error: 'busy' }, { status: 500 })))
  })
  const cashier = topScreen(page)
  await cashier.getByRole('button', { name: '确认支付' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('获得订单信息失败')
  // No name is given, so the dialog must hold a single button; a second one would make the locator
  // ambiguous and fail the click.
  await dialog.getByRole('button').click()
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeEnabled()
  await expect(cashier.locator('.operate')).toHaveCount(0)
})
