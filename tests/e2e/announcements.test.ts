// Feedback is read out: toasts and the loading mask appear inside the live regions, failures in the alert region.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { logIn } from './accountSteps'

/**
 * The toast must lie inside the status region. One drawn elsewhere on the page would be seen but
 * not announced, and is not found here.
 */
const status = (page: Page, text: string) => page.getByRole('status').locator('.van-toast', { hasText: text })
/**
 * The same search in the alert region, which screen readers announce at once, so a failure shown
 * as a plain status message does not pass.
 */
const alert = (page: Page, text: string) => page.getByRole('alert').locator('.van-toast', { hasText: text })

test('a wrong password is an alert', async ({ page }) => {
  await openAddress(page, '/pages/auth/login', { guest: true })
  await logIn(page, '13800138000', 'wrong-pass')
  await expect(alert(page, '账号或密码错误')).toBeVisible()
  // An inert region is hidden from assistive technology, so its toast could be visible and still
  // not be read out.
  await expect(page.getByRole('alert')).not.toHaveAttribute('inert')
})

test('"提交成功" of a repair report is a status message', async ({ page }) => {
  await openAddress(page, '/pages/home/repairs/submit')
  const form = topScreen(page)
  await form.getByPlaceholder('请输入联系方式').fill('13800138000')
  await form.getByPlaceholder('请输入事项内容').fill('阳台推拉门卡住打不开')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(status(page, '提交成功')).toBeVisible()
})

test('the loading mask of a remark save is a status message', async ({ page }) => {
  await openAddress(page, '/pages/contacts/friendRemark?pid=p-1')
  const remark = topScreen(page)
  await remark.getByPlaceholder('请输入昵称备注').fill('老王')
  await remark.getByText('保存', { exact: true }).click()
  // Checked straight after the tap, because the mask belongs to the save in progress and is not a
  // lasting message.
  await expect(status(page, '保存中')).toBeVisible()
})

test('"支付成功!" of a fee payment is a status message', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  await topScreen(page).locator('.home-panel__nav', { hasText: '物业缴费' }).click()
  await topScreen(page).locator('.fee-card:visible', { hasText: '电费' }).click()
  // The payment's outcome is chosen before the pay button is tapped, so that the answer is ready
  // when the app asks for it.
  await page.evaluate(() => (window.__lumiqo as { payment: { answer(o: string): void } }).payment.answer('success'))
  await topScreen(page).getByRole('button', { name: '微信支付' }).click()
  await expect(status(page, '支付成功!')).toBeVisible()
})
