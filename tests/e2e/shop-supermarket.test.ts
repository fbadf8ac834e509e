// Supermarket: from the home panel's "生活超市" to the cashier, back to the main screen, and an after-sale request.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { lastNavigation } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/**
 * Shared way in for the tests that start at the home panel. It also waits for the address to carry
 * from=home, so callers begin with the supermarket fully opened from there.
 */
async function openSupermarketFromHome(page: Page) {
  await openAddress(page, '/pages/index/index')
  await topScreen(page).locator('.home-panel__nav', { hasText: '生活超市' }).click()
  await expect(topScreen(page).locator('.common-header')).toHaveText('生活超市')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/o2o/shopping/list?from=home')
}

test('buys goods from the home panel\'s "生活超市" up to the cashier', async ({ page }) => {
  await recordRequests(page)
  await openSupermarketFromHome(page)
  const list = topScreen(page)
  await list.locator('.shop-list__kind', { hasText: '粮油调味' }).click()
  await list.locator('.shop-row', { hasText: '海天生抽' }).click()

  const detail = topScreen(page)
  await expect(detail.locator('.shop-detail__name')).toHaveText('海天生抽 1.9L')
  await detail.getByRole('button', { name: '立即抢购' }).click()

  const confirm = topScreen(page)
  await expect(confirm).toContainText('预计付款后明天内可取货')
  // One tap on "+" takes the quantity from 1 to 2, and the sum of 33.00 is then two bottles at
  // 16.50. The order request below must carry the same quantity.
  await confirm.locator('.confirm-order__step', { hasText: '+' }).click()
  await expect(confirm.locator('.confirm-order__sum')).toHaveText('￥33.00')
  await confirm.getByRole('button', { name: '立即支付' }).click()

  // The order has to be answered before the cashier opens. Polling for that navigation first makes
  // sure that both the request and the address read below exist.
  await expect.poll(() => lastNavigation(page)).toMatch(/^\/pages\/o2o\/shopping\/payOrder\?/)
  const [order] = await sentTo(page, '/shopping/order/add')
  expect(order.json).toMatchObject({ houseUuid: 'h-1', commodityUuid: 'g-4', quantity: 2 })
  // Turns the query of the cashier's address into a plain object. toEqual then allows exactly
  // these three values, so an extra parameter fails, while the generated id and number are checked
  // by their prefixes only.
  const cashier = Object.fromEntries(new URLSearchParams((await lastNavigation(page)).split('?')[1]))
  expect(cashier).toEqual({ orderId: expect.stringMatching(/^so-/), orderNum: expect.stringMatching(/^SC/), sumPrice: '33.00' })
})

test('the supermarket opened from the home panel returns to the main screen by its back button', async ({ page }) => {
  await openSupermarketFromHome(page)
  await topScreen(page).locator('.common-header__back').click()
  // The whole hash is compared, so neither from=home nor any other query may be left on the main
  // screen's address.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
  await expect(topScreen(page).locator('.home-panel__nav', { hasText: '生活超市' })).toBeVisible()
})

test('opens a picked-up supermarket order and asks for after-sale with a picture', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/order/shopping/index', { storage: { baseImgUrl: '/image/e-1/' } })
  // The order is picked by its status text, and the tap goes to the upper part of the card, which
  // leads to the detail screen.
  await topScreen(page).locator('.order-card', { hasText: '已取货' }).locator('.order-card__upper').click()
  const detail = topScreen(page)
  await expect(detail).toContainText('物业管理处')
  await detail.getByRole('button', { name: '申请售后' }).click()

  const form = topScreen(page)
  await form.getByPlaceholder('清楚描述问题,有助于更好的处理售后问题').fill('包装破损')
  await form.locator('.picture-grid__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '拍摄照片' }).click()
  // the demo is an Android phone: the camera permission is explained first
  await page.getByRole('dialog').getByRole('button', { name: '去授权' }).click()
  await expect(form.locator('.picture-grid__picture')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()

  await expect(page.locator('.van-toast', { hasText: '申请成功' })).toBeVisible()
  const [request] = await sentTo(page, '/shopping/afterService/add')
  // The picture's name and bytes vary, so only their type is checked. The order is sent as uuid
  // here, whereas the housekeeping request names it service_order_uuid.
  expect(request.json).toMatchObject({ uuid: 'so-4', reason: '包装破损', imageName: expect.any(String), imageByte: expect.any(String) })
  // The form leaves for the order list after the toast, so the address is polled rather than read
  // once.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pagesA/profile/order/shopping/index')
  // Several cards may hold this text, and first keeps the visibility check from failing on more
  // than one match.
  await expect(topScreen(page).locator('.order-card', { hasText: '申请售后' }).first()).toBeVisible()
})
