// The signed-in resident's settings: a nickname change and log-out.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { houseMerged, idle, openAddress, topScreen } from './fixtures'
import { STATUS_PATH, recordRequests, sentTo } from './requests'
import { expectHash, toast } from './accountSteps'

// The clock that openSettings installs stands at 01:30 on 10 March in Shanghai, which is still
// 17:30 on 9 March in UTC. Fixing the zone gives the page the same local date on any machine.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Gives the raw text of the key, or null when it is absent. Values are kept as JSON, so callers
 * parse the text or compare it with a stringified value.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/**
 * The clock goes in before the page opens, so that the app's timers are created on it and runFor
 * can move them. The last wait matters to both tests: a late merge could otherwise write userinfo
 * after a test has changed or removed it.
 */
async function openSettings(page: Page) {
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/settings/index', { demo: { clientId: 'c-1' } })
  await expect(topScreen(page).locator('[data-field=nickname]')).toHaveText('李明')
  // the home panel below writes its merged house into userinfo once its houses answer comes
  await houseMerged(page)
}

test('a nickname change: "保存" waits for an edit, then the name is saved and shown back on settings', async ({ page }) => {
  await openSettings(page)
  await topScreen(page).locator('.settings__row', { hasText: '昵称' }).click()
  await expectHash(page, '/pagesA/profile/settings/changeNickname')
  const screen = topScreen(page)
  const field = screen.getByPlaceholder('请输入昵称')
  const save = screen.getByRole('button', { name: '保存' })
  await expect(field).toHaveValue('李明')
  await expect(save).toBeDisabled()
  await field.fill('明哥')
  await expect(save).toBeEnabled()
  // Typing the old name back must disable the button again, so it depends on a difference from the
  // current name and not on the field having been touched.
  await field.fill('李明')
  await expect(save).toBeDisabled()
  await field.fill('明哥')
  await save.click()

  await expect(toast(page, '保存成功')).toBeVisible()
  await expect.poll(async () => (await sentTo(page, '/miniProgram/setting/userInformation/update')).length).toBe(1)
  const [update] = await sentTo(page, '/miniProgram/setting/userInformation/update')
  expect(update).toMatchObject({ method: 'PUT', json: { nickName: '明哥' } })
  // The untouched userUuid shows that the new name was merged into the stored record and did not
  // replace it.
  expect(JSON.parse((await stored(page, 'userinfo'))!)).toMatchObject({ nickName: '明哥', userUuid: 'u-owner-1' })
  await page.clock.runFor(1000)
  await expectHash(page, '/pagesA/profile/settings/index')
  await expect(topScreen(page).locator('[data-field=nickname]')).toHaveText('明哥')
})

test('log-out removes the four sign-in keys, keeps cid and userImgUrl, and no status poll runs afterwards', async ({ page }) => {
  await openSettings(page)
  // the home panel below has merged its house and started the poll
  await expect.poll(async () => (await sentTo(page, STATUS_PATH)).length).toBeGreaterThan(0)
  // A running timer is required here, because otherwise the null timer and the unchanged count
  // after log-out would prove nothing.
  await expect.poll(() => page.evaluate(() => (window.__lumiqo!.store as { state: { news: { timer: unknown } } }).state.news.timer !== null)).toBe(true)
  expect(await stored(page, 'userImgUrl')).not.toBeNull()

  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要退出登录吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectHash(page, '/pages/auth/login')

  for (const key of ['userinfo', 'token', 'houses', 'baseImgUrl']) expect(await stored(page, key)).toBeNull()
  // The quotes belong to the stored text, so the expected value is "c-1" with its quotation marks.
  expect(await stored(page, 'cid')).toBe(JSON.stringify('c-1'))
  expect(await stored(page, 'userImgUrl')).not.toBeNull()
  expect(await page.evaluate(() => (window.__lumiqo!.store as { state: { news: { timer: unknown } } }).state.news.timer)).toBeNull()

  // a status request the poll sent just before the log-out is counted before the clock runs on
  await idle(page)
  const before = (await sentTo(page, STATUS_PATH)).length
  // The count before is a baseline and not zero, since the poll ran while signed in. A timer that
  // survived the log-out gets 35 seconds of page time to raise it.
  await page.clock.runFor(35000)
  await idle(page)
  expect((await sentTo(page, STATUS_PATH)).length).toBe(before)
})
