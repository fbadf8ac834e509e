// The app's one unread-status poll on a fixed clock.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { STATUS_PATH, recordRequests, sentTo } from './requests'

test.use({ timezoneId: 'Asia/Shanghai' })

const statusCount = async (page: Page) => (await sentTo(page, STATUS_PATH)).length

/** Runs the fixed clock on and waits until the requests it caused have been recorded. */
async function runFor(page: Page, ms: number, expected: number) {
  await page.clock.runFor(ms)
  await expect.poll(() => statusCount(page)).toBe(expected)
  // an extra request of the same run would show once the app is idle
  await idle(page)
  expect(await statusCount(page)).toBe(expected)
}

test('one status request per 10 s, also after "我的" and back; after a failure one more, then none', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await recordRequests(page)
  await openAddress(page, '/pages/index/index')
  const screen = topScreen(page)
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // the house merge asks once at once
  await expect.poll(() => statusCount(page)).toBe(1)
  // the clock runs on until it is paused: halfway to the first tick, a margin that a page busy with its idle work cannot overtake
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5000)

  await runFor(page, 10000, 2)
  await runFor(page, 10000, 3)

  await screen.locator('.bottom-bar__item', { hasText: '我的' }).click()
  await expect(screen.locator('.profile-panel')).toBeVisible()
  await screen.locator('.bottom-bar__item', { hasText: '首页' }).click()
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // the new panel's house merge asks once its house has been drawn, at the latest 100 ms on; it starts no second poll
  await page.clock.runFor(100)
  await expect.poll(() => statusCount(page)).toBe(4)
  await runFor(page, 10000, 5)
  await runFor(page, 10000, 6)

  await page.evaluate(() => {
    const l = (window as unknown as { __lumiqo: { worker: { use(h: unknown): void }; http: { post(p: string, f: () => Response): unknown }; HttpResponse: { json(b: unknown): Response } } }).__lumiqo
    l.worker.use(l.http.post('*/pnd/miniProgram/system/MyInfoStatus', () => l.HttpResponse.json({ code: 500, data: null, message: '服务繁忙', msg: '服务繁忙' })))
  })
  await runFor(page, 10000, 7) // fails
  await runFor(page, 10000, 8) // stops the poll, still asks once
  await runFor(page, 30000, 8)
})
