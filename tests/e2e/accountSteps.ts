// Steps of the account journeys: what the app sent to the demo's fake back end, and the log-in form.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { topScreen } from './fixtures'

export interface SentRequest {
  path: string
  method: string
  authorization: string | null
  contentType: string | null
  body: string
  /** the fake back end's answer body, once it has been sent */
  answer?: string
}

declare global {
  interface Window {
    __sent?: SentRequest[]
  }
}

/** Records every request that the fake back end answers from now on (it answers inside a service worker). */
export async function recordRequests(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__lumiqo)
  await page.evaluate(() => {
    const sent: SentRequest[] = (window.__sent = [])
    const byId = new Map<string, SentRequest>()
    const events = window.__lumiqo!.worker.events
    events.on('request:start', ({ request, requestId }) => {
      const entry: SentRequest = {
        path: new URL(request.url).pathname,
        method: request.method,
        authorization: request.headers.get('Authorization'),
        contentType: request.headers.get('Content-Type'),
        body: '',
      }
      sent.push(entry)
      byId.set(requestId, entry)
      void request.clone().text().then((t) => (entry.body = t))
    })
    events.on('response:mocked', ({ response, requestId }) => {
      const entry = byId.get(requestId)
      if (entry) void response.clone().text().then((t) => (entry.answer = t))
    })
  })
}

export async function sentRequests(page: Page): Promise<SentRequest[]> {
  return page.evaluate(() => window.__sent ?? [])
}

/** The requests sent so far to a path ending like this. */
export async function sentTo(page: Page, pathEnd: string): Promise<SentRequest[]> {
  return (await sentRequests(page)).filter((r) => r.path.endsWith(pathEnd))
}

/** Lets the fake back end answer one path with this envelope until the page is reloaded. */
export async function answerWith(page: Page, method: 'post' | 'put', pathEnd: string, envelope: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([m, p, body]) => {
      const l = window.__lumiqo!
      l.worker.use(l.http[m as 'post' | 'put'](`*${p}`, () => l.HttpResponse.json(body)))
    },
    [method, pathEnd, envelope] as const,
  )
}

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
