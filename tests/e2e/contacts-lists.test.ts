// The contacts panel: conversations, the family and contact lists, and answering a contact request.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

// Follows one contact request from the panel to the add-contact screen and back, so the final
// contact list depends on the acceptance in the middle.
test('the panel shows conversations and lists; a new request is accepted on the add-contact screen', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/index/index?currentPage=contacts')
  const panel = topScreen(page).locator('.contacts-panel')
  await expect(panel.locator('.house-header__place')).toHaveText('杭州市 翠湖花园')
  await expect(panel.locator('.house-header__house')).toHaveText('1栋2单元301房')

  // the neighbour's unread message comes first with its badge, the family member's chat after it
  const rows = panel.locator('.message-list__row')
  // Given an array, toHaveText checks the number of rows and their order as well as the texts.
  await expect(rows.locator('.message-list__name')).toHaveText(['静静子', '王芳'])
  await expect(rows.nth(0).locator('.message-list__badge')).toHaveText('1')
  await expect(rows.nth(1).locator('.message-list__badge')).toHaveCount(0)
  expect((await sentTo(page, '/friends/getMessagesList'))[0].json).toMatchObject({ receiveUserUuid: 'u-owner-1', type: 0 })

  // The contact lists are on the other tab, so it has to be opened before their names can be
  // checked.
  await panel.getByRole('tab', { name: '通讯录' }).click()
  // Family and contacts are separate lists: a name that landed in the wrong one would fail one of
  // these two exact checks.
  await expect(panel.locator('.is-kins .friend-list__name')).toHaveText(['李明', '王芳'])
  await expect(panel.locator('.is-friends .friend-list__name')).toHaveText(['静静子'])

  await panel.getByLabel('添加联系人').click()
  await expectHash(page, '/pages/contacts/addFriend')
  const screen = topScreen(page)
  const requests = screen.locator('.add-friend__row')
  await expect(requests.locator('.add-friend__name')).toHaveText(['阿伟', '静静子'])
  // The second request was accepted before the test began, which leaves the first row as the one
  // that can still be answered.
  await expect(requests.nth(1)).toContainText('已添加')

  await requests.nth(0).getByRole('button', { name: '添加' }).click()
  await expect(toast(page, '同意添加好友')).toBeVisible()
  // The accepted row stays at its place and only changes its state, so index 0 still points at the
  // same request.
  await expect(requests.nth(0)).toContainText('已添加')
  // The answer names the request by its own id, not by the person's id, and sends the decision as
  // the word shown here.
  expect((await sentTo(page, '/friends/addFriend'))[0].json).toMatchObject({ addFriendMessageUuid: 'fr-2', status: '同意' })

  // back leads to the panel, afresh on "消息"; the new contact is in the list
  await screen.locator('.common-header__back').click()
  await expectHash(page, '/pages/index/index?currentPage=contacts')
  const again = topScreen(page).locator('.contacts-panel')
  // The panel was left on "通讯录" and comes back on "消息", so its earlier tab is not kept and the
  // test has to choose "通讯录" again.
  await expect(again.getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
  await again.getByRole('tab', { name: '通讯录' }).click()
  // The new contact stands after the one who was there before.
  await expect(again.locator('.is-friends .friend-list__name')).toHaveText(['静静子', '阿伟'])
})

test('the guest sees only "前往登录", which relaunches log-in', async ({ page }) => {
  // The guest is a stored userinfo whose userUuid is '-1', put in place along with the guest
  // option when the app is opened.
  const guest = { UserName: '游客', nickName: '游客', houseName: '登录后才能看见', userUuid: '-1' }
  await openAddress(page, '/pages/index/index?currentPage=contacts', { guest: true, storage: { userinfo: guest } })
  const panel = topScreen(page).locator('.contacts-panel')
  // The one-element array also proves that the panel has exactly one button.
  await expect(panel.getByRole('button')).toHaveText(['前往登录'])
  await panel.getByRole('button', { name: '前往登录' }).click()
  await expectHash(page, '/pages/auth/login')
})
