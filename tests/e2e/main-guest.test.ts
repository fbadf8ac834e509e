// The guest record: the home panel shows its guest view, the profile panel only "前往登录".
import { test, expect } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { HOUSES_PATH, recordRequests, sentTo } from './requests'

/**
 * All the ids are empty and userUuid is '-1', so no house can be looked up from this record. The
 * houseName stops before '房间': the picker completes it, which is why the test expects '登录后才能看见房间'.
 */
const guest = {
  UserName: '游客', nickName: '游客', houseName: '登录后才能看见', userUuid: '-1',
  estateUuid: '', ownerUuid: '', houseUuid: '', phone: '', headPicture: '', regionName: '', estateName: '',
}

test('the guest sees "前往登录" on the profile panel, which relaunches log-in', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/index/index', { guest: true, storage: { userinfo: guest } })
  const screen = topScreen(page)
  await expect(screen.locator('.house-picker__room')).toHaveText('登录后才能看见房间')
  await expect(screen.locator('.home-panel__nav')).toHaveCount(6)

  await screen.locator('.bottom-bar__item', { hasText: '我的' }).click()
  const panel = screen.locator('.profile-panel')
  // An array makes toHaveText check the count too, so a second button on the panel would fail
  // here.
  await expect(panel.getByRole('button')).toHaveText(['前往登录'])
  await expect(panel.locator('.profile-panel__nav')).toHaveCount(0)
  // The two empty lists below mean something only after the app has settled, since a late request
  // would otherwise slip past them.
  await idle(page)
  expect(await sentTo(page, HOUSES_PATH)).toEqual([])
  expect(await sentTo(page, '/miniProgram/family/getUnreadFamilyMessage')).toEqual([])

  await panel.getByRole('button', { name: '前往登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/auth\/login$/)
})
