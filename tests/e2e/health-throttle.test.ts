import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

const CLOSE_MS = 500
const notice = (page: Page) => page.locator('.van-dialog').filter({ hasText: '实名登记后才能使用' })

/** Taps a control; when the notice shows, closes it, which runs the paused clock on by CLOSE_MS. */
async function tapExpecting(page: Page, label: string, acts: boolean): Promise<void> {
  await topScreen(page).getByText(label, { exact: true }).click()
  if (acts) {
    await expect(notice(page)).toBeVisible()
    await notice(page).getByText('取消', { exact: true }).click()
    await page.clock.runFor(CLOSE_MS)
    await expect(notice(page)).toBeHidden()
  } else {
    await idle(page)
    await expect(notice(page)).toBeHidden()
  }
}

test('the guide and payment tiles share one tap throttle that an ignored tap restarts; the own-account tab has its own', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesB/home/index')
  // page time moves only as the test says from here on
  await page.clock.pauseAt(new Date('2026-03-10T09:01:00+08:00'))

  await tapExpecting(page, '签到', true)
  await page.clock.runFor(1000 - CLOSE_MS)
  await tapExpecting(page, '候诊', false)
  // 2000 ms after the notice, but only 1000 ms after the ignored tap
  await page.clock.runFor(1000)
  await tapExpecting(page, '待缴费', false)
  await page.clock.runFor(1600)
  await tapExpecting(page, '已缴费', true)

  // 500 ms after the main tab's last tap, the own-account tab still answers
  await topScreen(page).locator('[data-current="mine"]').click()
  await tapExpecting(page, '亲友圈', true)
  await tapExpecting(page, '预约单', false)
  await tapExpecting(page, '注销账号', true)
  await tapExpecting(page, '注销账号', true)
})
