// Flash sale: buying an item up to the cashier, and a refund request with a picture for a picked-up order.
import { test, expect } from '@playwright/test'
import { GARBLED, collectPageErrors, openAddress, topScreen } from './fixtures'
import { lastNavigation } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/**
 * These tests open shop pages directly by address, so the picture base is put into storage
 * beforehand.
 */
const storage = { baseImgUrl: '/image/e-1/' }

test('buys a flash-sale item: list, detail, confirmation, then the cashier with the order', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/o2o/flashSale/list', { storage })
  const list = topScreen(page)
  const crab = list.locator('.flash-row', { hasText: '阳澄湖大闸蟹' })
  // The hours are not cut at 24 and may have more than two digits: two days left reads 48:00:00.
  await expect(crab.locator('.flash-row__count')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/)
  await expect(crab).toContainText('已抢75.00%')
  await crab.click()

  const detail = topScreen(page)
  await expect(detail.locator('.flash-detail__title')).toHaveText('阳澄湖大闸蟹 4两/只')
  await expect(detail).toContainText('距抢购结束仅剩')
  await detail.getByRole('button', { name: '立即抢购' }).click()

  const confirm = topScreen(page)
  await expect(confirm).toContainText('提货人：李明 13800138000')
  // One step takes the quantity from 1 to 2, so the sum becomes 2 * 29.90 = 59.80.
  await confirm.locator('.confirm-order__step', { hasText: '+' }).click()
  await expect(confirm.locator('.confirm-order__sum')).toHaveText('￥59.80')
  await confirm.getByRole('button', { name: '立即支付' }).click()

  await expect(page.locator('.van-toast', { hasText: '抢购成功' })).toBeVisible()
  await expect.poll(() => lastNavigation(page)).toMatch(/^\/pages\/o2o\/flashSale\/payOrder\?/)
  const [order] = await sentTo(page, '/rushPurchase/order/add')
  // The quantity goes out as a number, the payment as a string that keeps its two decimals.
  expect(order.json).toMatchObject({ activity_uuid: 'fs-1', quantity: 2, payment: '59.80', buyer: '李明', house_uuid: 'h-1' })
  const cashier = new URLSearchParams((await lastNavigation(page)).split('?')[1])
  // toEqual allows no further parameters in the cashier's address. The order's id and number are
  // made anew for each order, so only their prefixes can be checked.
  expect(Object.fromEntries(cashier)).toEqual({ orderId: expect.stringMatching(/^fo-/), orderNum: expect.stringMatching(/^MS/), sumPrice: '59.80' })
})

test('opens a picked-up flash-sale order and asks for a refund with a picture', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/order/flashSale/index', { storage })
  const list = topScreen(page)
  await list.locator('.order-card', { hasText: '已取货' }).locator('.order-card__upper').click()

  const detail = topScreen(page)
  await expect(detail.locator('.order-status')).toHaveText('取货成功')
  await detail.getByRole('button', { name: '申请售后' }).click()

  const form = topScreen(page)
  await expect(form).toContainText('可修改，最多￥19.9')
  // Less than the 19.9 on offer, so the request below must carry the typed amount and not the
  // preset one.
  await form.locator('input[name=amount]').fill('10')
  await form.getByPlaceholder('清楚描述问题,有助于更好的处理售后问题').fill('有两枚破损')
  await form.locator('.picture-grid__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // the demo is an Android phone: the album permission is explained first
  await page.getByRole('dialog').getByRole('button', { name: '去授权' }).click()
  await expect(form.locator('.picture-grid__picture')).toHaveCount(1)
  // The form takes a single picture: once it is there, the add tile goes away.
  await expect(form.locator('.picture-grid__add')).toHaveCount(0)
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible()
  const [refund] = await sentTo(page, '/rushPurchase/order/addAfterService')
  // The amount was typed as text but must be sent as the number 10.
  expect(refund.json).toMatchObject({ uuid: 'fo-4', return_reason: '有两枚破损', refund_money: 10, imageName: expect.any(String) })
  // Plain base64 only: a "data:" address would fail here, since the pattern has no colon,
  // semicolon or comma.
  expect((refund.json as { imageByte: string }).imageByte).toMatch(/^[A-Za-z0-9+/]+=*$/)
  await expect(topScreen(page).locator('.order-card', { hasText: '申请退款' })).toHaveCount(2)
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/profile/order/flashSale/index')
})

test('an order whose payment is missing offers no refund: no amount shows and nothing is sent', async ({ page }) => {
  // The payment field is left out while the rest is filled in, so whatever the form refuses is
  // down to the missing amount.
  const order = {
    uuid: 'fo-4', order_num: 'MS4', order_status: '已取货', orderTime: '2026-03-09 10:00:00', sysTime: '2026-03-10 10:00:00', take_time: 1,
    mainImage: 'flash/a.jpg', image_path: 'flash/a.jpg', title: '阳澄湖大闸蟹', quantity: 1, is_after_service: 'Y', activity_uuid: 'fs-1',
    buyer: '李明', self_llifting: '物业服务中心', pickupTime: '2026-03-09 18:00:00',
  }
  // Set up before the page opens, so the app's very first order search already gets this answer.
  await recordRequests(page, [{ path: '/livingService/rushPurchase/order/search/undefined/undefined', envelope: { code: 200, data: { list: [order] } } }])
  const errors = collectPageErrors(page)
  await openAddress(page, '/pagesA/profile/order/flashSale/afterSale?orderId=fo-4', { storage })
  const form = topScreen(page)
  // The whole text is compared, so nothing at all may follow the currency sign.
  await expect(form.locator('.after-sale__hint')).toHaveText('可修改，最多￥')
  await expect(form.locator('input[name=amount]')).toHaveValue('')
  await form.getByPlaceholder('清楚描述问题,有助于更好的处理售后问题').fill('有两枚破损')
  await expect(form.getByRole('button', { name: '提交' })).toBeDisabled()
  // Forced, because a normal click would wait for the button to become enabled.
  await form.getByRole('button', { name: '提交' }).click({ force: true })
  await expect(form).not.toContainText(GARBLED)
  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toHaveCount(0)
  await expect(page.locator('.app-loading')).toBeHidden()
  expect(await sentTo(page, '/rushPurchase/order/addAfterService')).toEqual([])
  expect(errors).toEqual([])
})

test('buying again an activity whose price is missing shows no amount and places no order', async ({ page }) => {
  // purchase_price is null, while market_price is filled in and must not be used in its place.
  const item = {
    uuid: 'fs-1', title: '阳澄湖大闸蟹', imagePath: 'flash/a.jpg', total: 40, remainder: 10, unit: '只', purchase_price: null, market_price: 58,
    status: '抢购中', startTime: '2026-03-09 10:00:00', endTime: '2026-03-12 10:00:00', sysTime: '2026-03-10 10:00:00', self_llifting: '物业服务中心', take_time: 2,
  }
  await recordRequests(page, [{ path: '/livingService/rushPurchase/activity/search/undefined/undefined', envelope: { code: 200, data: { data1: { list: [item] }, data2: [], data3: [] } } }])
  const errors = collectPageErrors(page)
  await openAddress(page, '/pages/o2o/flashSale/confirmOrder?again=true&id=fs-1', { storage })
  const confirm = topScreen(page)
  // Waits until the item has loaded. Before that an empty sum would prove nothing.
  await expect(confirm.locator('.confirm-order__title')).toHaveText('阳澄湖大闸蟹')
  await expect(confirm.locator('.confirm-order__sum')).toHaveText('￥')
  await expect(confirm.getByRole('button', { name: '立即支付' })).toBeDisabled()
  await confirm.getByRole('button', { name: '立即支付' }).click({ force: true })
  // In JavaScript null counts as zero in arithmetic, so a missing price could easily show as 0.00;
  // that is ruled out along with NaN and the bare words.
  await expect(confirm).not.toContainText(/NaN|0\.00|undefined|null/)
  await expect(page.locator('.van-toast', { hasText: '抢购成功' })).toHaveCount(0)
  expect(await sentTo(page, '/rushPurchase/order/add')).toEqual([])
  await expect(page.locator('.app-loading')).toBeHidden()
  // Holding back the amount must not come from a script error on the page, so the collected list
  // has to be empty.
  expect(errors).toEqual([])
})

