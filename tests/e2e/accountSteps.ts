// Steps of the account journeys: where the app went, the log-in form and the toasts shown.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { topScreen } from './fixtures'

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

type ToastWindow = { __toasts?: string[] }

/** From the page's start on, records the text of every toast shown, for the toasts that must never show. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = ((window as ToastWindow).__toasts = [])
    const shown = new WeakMap<Element, string>()
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (text && shown.get(el) !== text) {
          shown.set(el, text)
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
}

export async function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as ToastWindow).__toasts ?? [])])
}
