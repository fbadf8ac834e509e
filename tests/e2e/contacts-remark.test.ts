// Setting a contact's remark: profile, settings, the remark form and its save.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash } from './accountSteps'

test('the remark form saves for two seconds and returns to the settings', async ({ page }) => {
  // The name in the heading comes from the pname parameter, which decodes to 王建国.
  await openAddress(page, '/pages/contacts/friendProfile?pid=p-1&pname=%E7%8E%8B%E5%BB%BA%E5%9B%BD')
  const profile = topScreen(page)
  await expect(profile.locator('.friend-profile__name')).toHaveText('王建国')
  await profile.getByLabel('更多').click()

  await expectHash(page, '/pages/contacts/friendSetting')
  await topScreen(page).getByText('设置昵称备注').click()
  await expectHash(page, '/pages/contacts/friendRemark')
  const remark = topScreen(page)
  await remark.getByPlaceholder('请输入昵称备注').fill('老王')
  // Without exact, getByText would also match any longer text that contains 保存.
  await remark.getByText('保存', { exact: true }).click()
  // The toast shows only while the save runs, so it has to be caught before the return to the
  // settings is awaited.
  await expect(page.locator('.van-toast', { hasText: '保存中' })).toBeVisible()
  await expectHash(page, '/pages/contacts/friendSetting')
  // The toast is looked up on the whole page, not on one screen, so this also shows that it did
  // not outlive the form.
  await expect(page.locator('.van-toast', { hasText: '保存中' })).toBeHidden()
})
