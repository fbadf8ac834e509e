// Property fees: a resident sees the house's fees, pays one through the platform and finds it paid and among the bills.
import { test, expect } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/** Every payment order request the page sends, as Chromium sees it. */
function payOrders(page: Page): Request[] {
  // The returned array keeps filling as requests go out, so the function has to be called before
  // the payment, and the array can be looked at later.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/weiXin/appPay')) seen.push(r)
  })
  return seen
}

test('a resident pays an unpaid fee and then sees it on the paid tab and in the bills of the month', async ({ page }) => {
  const orders = payOrders(page)
  await recordRequests(page)
  await openAddress(page, '/pages/index/index')
  await topScreen(page).locator('.home-panel__nav', { hasText: '物业缴费' }).click()

  const list = topScreen(page)
  await expect(list.locator('.fee-list__place')).toHaveText('杭州市 翠湖花园 1栋2单元301房')
  await expect(list.locator('.fee-list__tab.is-active')).toHaveText('待缴费用')
  // The :visible filter leaves out cards that are in the page but not shown.
  const electricity = list.locator('.fee-card:visible', { hasText: '电费' })
  await expect(electricity.locator('.fee-card__money')).toHaveText('120')
  // looking at the fees marks them seen
  await expect.poll(async () => (await sentTo(page, '/propertyPayment/receivableIsRead')).length).toBe(1)

  await electricity.click()
  const detail = topScreen(page)
  await expect(detail.locator('.common-header__title')).toHaveText('费用详情')
  await expect(detail.locator('.fee-detail__price')).toHaveText('120')
  await expect(detail.getByText('最迟应还时间:')).toBeVisible()

  // The outcome of the payment is set before the button is pressed, so that it is ready when the
  // app asks for it.
  await page.evaluate(() => (window.__lumiqo as { payment: { answer(o: string): void } }).payment.answer('success'))
  await detail.getByRole('button', { name: '微信支付' }).click()
  await expect(toast(page, '支付成功!')).toBeVisible()

  // the order request goes straight to the back end: no token, only the estate, the pay type and the amount
  await expect.poll(() => orders.length).toBe(1)
  const asked = new URL(orders[0].url())
  // Comparing the whole list of entries also fixes the order and rules out any further parameter,
  // which a check of single values would miss.
  expect([...asked.searchParams.entries()]).toEqual([
    ['estateUuid', 'e-1'],
    ['payType', '微信APP'],
    ['total_fee', '120'],
  ])
  // headerValue gives null when the request has no such header.
  expect(await orders[0].headerValue('Authorization')).toBeNull()

  // After the payment the list is on top again, switched to the paid tab without a press.
  const paidTab = topScreen(page)
  await expect(paidTab.locator('.fee-list__tab.is-active')).toHaveText('缴费记录')
  await expect(paidTab.locator('.fee-card:visible', { hasText: '电费' }).locator('.fee-card__money')).toHaveText('120')
  await expect(paidTab.locator('.fee-card:visible', { hasText: '电费' })).toBeVisible()

  // a paid fee's detail shows it done, without pay buttons
  await paidTab.locator('.fee-card:visible', { hasText: '电费' }).click()
  const paidDetail = topScreen(page)
  await expect(paidDetail.locator('.fee-detail__done')).toHaveText('交易成功')
  await expect(paidDetail.getByText('缴费时间:')).toBeVisible()
  // The missing button is checked after the done text has appeared, so an empty screen cannot pass
  // for a paid one.
  await expect(paidDetail.getByRole('button', { name: '微信支付' })).toHaveCount(0)

  // Goes to the profile panel through the app's own router, which keeps the page loaded and with
  // it the fee just paid.
  await page.evaluate(() => (window.__lumiqo as { router: { reLaunch(u: string): unknown } }).router.reLaunch('/pages/index/index?currentPage=profile'))
  await topScreen(page).locator('.profile-panel__tile', { hasText: '账单明细' }).click()
  const bills = topScreen(page)
  await expect(bills.locator('.common-header__title')).toHaveText('账单明细')
  // A bill shows the fee as money spent: the 120 of the fee card becomes -120 here, while the
  // total below is written without a sign.
  await expect(bills.locator('.receipt__row', { hasText: '电费' }).locator('.receipt__money')).toHaveText('-120')
  // this month's bills of the seed (368.5 and 150) and the fee just paid
  await expect(bills.locator('.receipt__totals')).toContainText('支出：638.5')
  await expect(bills.locator('.receipt__totals')).toContainText('收入：0')
})

test('a failed order request keeps the fee unpaid and payable again', async ({ page }) => {
  await openAddress(page, '/pages/home/payment/index')
  // The handler is replaced once the app is loaded, since it needs the worker in the page, and
  // before the payment is started.
  await page.evaluate(() => {
    const l = window.__lumiqo as unknown as {
      worker: { use(h: unknown): void }
      http: { get(p: string, fn: () => Response): unknown }
      HttpResponse: { json(b: unknown, init?: ResponseInit): Response }
    }
    // This failure is a real HTTP status 500, not an error code inside a successful answer.
    l.worker.use(l.http.get('*/weiXin/appPay', () => l.HttpResponse.json({ error: 'down' }, { status: 500 })))
  })
  await topScreen(page).locator('.fee-card:visible', { hasText: '水费' }).click()
  const detail = topScreen(page)
  await detail.getByRole('button', { name: '微信支付' }).click()
  await expect(page.locator('.van-dialog', { hasText: '获得订单信息失败' })).toBeVisible()
  // The dialog has to be confirmed first; after that the waiting toast must be gone and the button
  // must work again.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast', { hasText: '支付中' })).toBeHidden()
  await expect(detail.getByRole('button', { name: '微信支付' })).toBeEnabled()
  // The enabled button above shows that the attempt is over, so a done mark would have had its
  // chance to appear.
  await expect(detail.locator('.fee-detail__done')).toHaveCount(0)
})
