// The household: from the family chooser to the members of the house and one member's news page.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, lastNavigation } from './accountSteps'
import { recordRequests, sentTo } from './requests'

test('the members of the current house show, and a member opens their news page', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/house/index')
  await expect(topScreen(page).locator('.house-list__mine .family-card__line')).toHaveText('杭州市 翠湖花园 1栋2单元301房')
  await topScreen(page).locator('.house-list__mine').click()
  await expectHash(page, '/pagesA/profile/house/detail')

  const screen = topScreen(page)
  const members = screen.locator('.house-member')
  await expect(members).toHaveCount(2)
  // The two rows are built differently: the owner's has a text and a badge, the relative's a name
  // and a picture, hence the different selectors.
  await expect(members.nth(0).locator('.house-member__text')).toHaveText('李明')
  await expect(members.nth(0).locator('.house-member__badge')).toHaveText('业主')
  await expect(members.nth(1).locator('.house-member__name')).toHaveText('王芳')
  await expect(members.nth(1).locator('img')).toBeVisible()
  // Shows that the house picked on the list, h-1, is the one whose members were asked for.
  const [family] = await sentTo(page, '/miniProgram/family/getFamilyList/undefined/undefined')
  expect(family.json).toMatchObject({ houseUuid: 'h-1' })

  await members.nth(1).click()
  // Polled, because the navigation follows the click after a delay and a single read could still
  // see the earlier one.
  await expect.poll(() => lastNavigation(page)).toContain('/pages/news/profile?')
  const query = new URLSearchParams((await lastNavigation(page)).split('?')[1])
  // URLSearchParams has decoded the values, so the Chinese name compares as plain text. toEqual
  // covers the whole object: a missing or additional parameter fails, and nickName must be present
  // even though it is empty.
  expect(Object.fromEntries(query)).toEqual({
    userID: 'u-kin-1',
    ownerID: 'o-1',
    userName: '王芳',
    nickName: '',
    userHead: 'avatar/u-kin-1.jpg',
    name: '王芳',
  })
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/news\/profile\?/)
})
