// Adding a contact by scanning another resident's card.
import { test, expect } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

test('scanning a card sends a contact request with both ids and phones', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/contacts/addFriend')
  const screen = topScreen(page)
  await expect(screen.locator('.add-friend__row')).toHaveCount(2)

  await page.evaluate(() => (window.__lumiqo as unknown as { scanner: { answer(t: string): void } }).scanner.answer('friendUserUuid=u-kin-1&friendPhone=13800138001'))
  await screen.getByLabel('扫一扫').click()
  // the demo is an Android phone: the camera permission is explained first
  await page.getByRole('button', { name: '去授权' }).click()
  await expect(toast(page, '已发送好友请求')).toBeVisible()

  const [sent] = await sentTo(page, '/friends/addFriendMessage')
  expect(sent.json).toMatchObject({ myUserUuid: 'u-owner-1', myPhone: '13800138000', friendUserUuid: 'u-kin-1', friendPhone: '13800138001' })
  // the list holds the requests others sent, so it is not reloaded: not even once every answer has come
  await idle(page)
  expect(await sentTo(page, '/friends/searchAddFriendMessage/undefined/undefined')).toHaveLength(1)
})
