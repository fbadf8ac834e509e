// A repair report that a gateway answers with its own error page: the resident is told, once, and keeps what was typed.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { answerWithErrorPage, toast } from './accountSteps'

test('a repair report answered by a 502 page says the server is down and keeps the form', async ({ page }) => {
  await openAddress(page, '/pages/home/repairs/submit')
  const form = topScreen(page)
  await expect(form.locator('.common-header__title')).toHaveText('我要报修')
  await form.getByPlaceholder('请输入联系方式').fill('13800138000')
  await form.getByPlaceholder('请输入事项内容').fill('楼道灯不亮')
  await answerWithErrorPage(page, 'post', '/miniProgram/ownerJob/add', 502)

  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '服务器奔溃了，正在处理中~')).toHaveCount(1)
  await expect(toast(page, '服务器奔溃了，正在处理中~')).toBeVisible()
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('我要报修')
  await expect(form.getByPlaceholder('请输入事项内容')).toHaveValue('楼道灯不亮')
})
