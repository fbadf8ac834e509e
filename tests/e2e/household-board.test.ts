// The family message board: read it, write a message and find it on the board.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

test('a family message is published and listed first on a fresh board, which marks it read', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/msgBoard/list')
  const board = topScreen(page)
  await expect(board.locator('.board-card')).toHaveCount(2)
  // The read mark has no visible sign awaited here, so the request is polled for. This first one
  // comes from opening the board.
  await expect.poll(async () => (await sentTo(page, '/miniProgram/family/updateUnreadFamilyMessage')).length).toBe(1)

  await board.getByLabel('发布留言').click()
  await expectHash(page, '/pagesA/profile/msgBoard/create')
  await topScreen(page).getByPlaceholder('在这留下要对家里人说的话').fill('周末一起去爷爷家吃饭')
  await topScreen(page).getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  // Read after the success toast, when the message has been sent; houseUuid must be the signed-in
  // resident's house.
  const [sent] = await sentTo(page, '/miniProgram/family/addFamilyMessage')
  expect(sent.json).toMatchObject({ houseUuid: 'h-1', content: '周末一起去爷爷家吃饭' })

  // The address is awaited before the board is inspected, because topScreen could still match the
  // form while it closes.
  await expectHash(page, '/pagesA/profile/msgBoard/list')
  const fresh = topScreen(page)
  // The two messages from before plus the new one, which also shows that the board was loaded
  // again.
  await expect(fresh.locator('.board-card')).toHaveCount(3)
  const first = fresh.locator('.board-card').first()
  await expect(first.locator('.board-card__content')).toHaveText('周末一起去爷爷家吃饭')
  await expect(first.locator('.board-card__name')).toHaveText('李明')
  await expect(first.locator('.board-card__text')).toHaveText('李明')
  // The count covers the whole test, so 2 means one further read mark, sent by the fresh board.
  await expect.poll(async () => (await sentTo(page, '/miniProgram/family/updateUnreadFamilyMessage')).length).toBe(2)
})
