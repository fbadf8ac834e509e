// The bottom bars, the date sheet and the pay keyboard work from a keyboard or a switch control, and name every control.
import { test, expect } from '@playwright/test'
import type { Locator } from '@playwright/test'
import { noFindings, openAddress, topScreen } from './fixtures'

async function press(control: Locator, key: 'Enter' | ' ') {
  await control.focus()
  await control.press(key === ' ' ? 'Space' : key)
}

test('the main screen bar switches panels by Enter and Space', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  const bar = topScreen(page).getByRole('tablist')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await press(bar.getByRole('tab', { name: '我的' }), 'Enter')
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(topScreen(page).locator('.profile-panel')).toBeVisible()
  await press(bar.getByRole('tab', { name: '嘉生活' }), ' ')
  await expect(bar.getByRole('tab', { name: '嘉生活' })).toHaveAttribute('aria-selected', 'true')
  await noFindings(page, '.bottom-bar')
})

for (const [address, entry, body] of [
  ['/pagesB/home/index', '家医', '.family-doctor'],
  ['/pagesC/home/index', '健康', '.care-health'],
]) {
  test(`the section bar of ${address} switches tabs by Enter`, async ({ page }) => {
    await openAddress(page, address)
    const tab = topScreen(page).getByRole('tab', { name: entry })
    await press(tab, 'Enter')
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(topScreen(page).locator(body)).toBeVisible()
    await noFindings(page, '.bottom-bar')
  })
}

for (const [address, row, key, opened] of [
  ['/pagesA/profile/safe/index', '注销账号', 'Enter', '.login-off__button'],
  ['/pagesA/profile/settings/index', '昵称', 'Enter', 'input'],
  ['/pagesA/profile/settings/index', '更换手机号', ' ', 'input'],
  ['/pagesA/profile/identity/identity', '我的认证', ' ', '.review-status'],
] as const) {
  test(`the "${row}" row of ${address} opens its screen by ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
    await openAddress(page, address)
    const before = await page.evaluate(() => location.hash)
    await press(topScreen(page).getByRole('button', { name: row }), key)
    await expect.poll(() => page.evaluate(() => location.hash)).not.toBe(before)
    await expect(topScreen(page).locator(opened).first()).toBeVisible()
  })
}

test.use({ timezoneId: 'Asia/Shanghai' })

test('the bill month is chosen on the wheels by keyboard', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesA/profile/receipt/index')
  const bills = topScreen(page)
  await expect(bills.locator('.receipt__month')).toHaveText('2026年3月')
  await press(bills.getByRole('button', { name: '2026年3月' }), 'Enter')
  const sheet = bills.locator('.date-sheet')
  await press(sheet.getByRole('button', { name: '2024年', exact: true }), 'Enter')
  await press(sheet.getByRole('button', { name: '5月', exact: true }), ' ')
  await noFindings(page, '.date-sheet')
  await press(sheet.getByRole('button', { name: '完成' }), 'Enter')
  await expect(bills.locator('.receipt__month')).toHaveText('2024年5月')
})

test('the pay keyboard takes digits, deletes and cancels from the keyboard', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/index')
  const wallet = topScreen(page)
  await wallet.getByRole('button', { name: '家庭钱包支付密码' }).click()
  const keyboard = wallet.locator('.pay-keyboard')
  const key = (name: string) => keyboard.getByRole('button', { name, exact: true })
  for (const d of '123') await press(key(d), 'Enter')
  await press(key('删除'), ' ')
  await expect(keyboard.getByRole('img', { name: '已输入2位' })).toBeVisible()
  await noFindings(page, '.pay-keyboard')
  await press(key('取消'), 'Enter')
  await expect(keyboard).toHaveCount(0)
})

test('the code cells are one labelled field', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/forgotPwd')
  const field = topScreen(page).getByRole('textbox', { name: '验证码' })
  await field.fill('12')
  await expect(topScreen(page).locator('.van-password-input__item')).toHaveText(['1', '2', '', ''])
  await noFindings(page, '.vcode-input')
})

test('Space turns the radios and checkboxes of the elderly-care forms', async ({ page }) => {
  await openAddress(page, '/pagesC/health/medicine')
  const form = topScreen(page)
  const sms = form.getByRole('checkbox', { name: '短信' })
  await press(sms, ' ')
  await expect(sms).toHaveAttribute('aria-checked', 'true')
  await press(sms, ' ')
  await expect(sms).toHaveAttribute('aria-checked', 'false')
  const weekly = form.getByRole('radio', { name: '每周' })
  await press(weekly, ' ')
  await expect(weekly).toHaveAttribute('aria-checked', 'true')
  await expect(form.getByRole('radio', { name: '一次' })).toHaveAttribute('aria-checked', 'false')
})
