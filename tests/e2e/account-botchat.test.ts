// The service bot chat, opened from 关于 → 客服联系: its own "发送" sends, also with the keyboard up.
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { bottomOf, setKeyboard } from './chatSteps'
import { recordRequests, sentTo } from './requests'

test('with the keyboard up a tap on "发送" sends the question once and the reply replaces the waiting line', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/settings/about')
  await topScreen(page).getByText('客服联系').click()
  const chat = topScreen(page)
  await expect(chat.locator('[data-role=bot]')).toHaveText(['我是小澜同学，什么可以帮助您的吗？'])

  const bar = chat.locator('.bot-chat__bar')
  const field = bar.getByRole('textbox', { name: '输入消息' })
  await field.click()
  const foot = await bottomOf(bar)
  await setKeyboard(page, 300)
  await field.fill('停车费怎么交')
  // the tap's press takes the focus from the field; the button must not move away under it
  await bar.getByRole('button', { name: '发送' }).click()
  await expect(chat.locator('[data-role=user]')).toHaveText(['停车费怎么交'])
  await expect(chat.locator('[data-role=bot]').last()).toContainText('小澜收到啦：“停车费怎么交”')
  await expect(field).toHaveValue('')
  expect(await bottomOf(bar)).toBe(foot)
  await setKeyboard(page, 0)
  const questions = (await sentTo(page, '/chat')).map((r) => new URLSearchParams(r.body).get('content'))
  expect(questions).toEqual(['停车费怎么交'])
})
