// Steps of the account journeys: what the app sent to the demo's fake back end, and the log-in form.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { topScreen } from './fixtures'

export { answerWith, answerWithErrorPage, delayAnswers, recordRequests, sentRequests, sentTo } from './requests'
export type { SentRequest } from './requests'

/** The page address that the app last asked to open, built or not. */
export async function lastNavigation(page: Page): Promise<string> {
  return page.evaluate(() => String((window.__lumiqo as { lastNavigation?: string }).lastNavigation ?? ''))
}

export async function expectHash(page: Page, address: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#' + address)
}

/** Fills the log-in form, ticks the consent and taps "登录". */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  const screen = topScreen(page)
  await screen.getByPlaceholder('请输入手机号').fill(phone)
  await screen.getByPlaceholder('请输入密码').fill(password)
  await screen.getByRole('checkbox').check()
  await screen.getByRole('button', { name: '登录', exact: true }).click()
}

/** The text of the toasts shown now. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}
