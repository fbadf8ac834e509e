// Steps of the chat journeys: the phone's on-screen keyboard and where the input bar stands.
import { expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { idle } from './fixtures'
import { sentTo } from './requests'

/** Raises the phone's on-screen keyboard to that height in px, or lowers it with 0. */
export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const keyboard = (window.__lumiqo as unknown as { keyboard: { show(px: number): void; hide(): void } }).keyboard
    if (h > 0) keyboard.show(h)
    else keyboard.hide()
  }, height)
}

/** The bottom edge of an element, in px from the top of the window. */
export async function bottomOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox()
  return box ? Math.round(box.y + box.height) : Number.NaN
}

/**
 * The contact and butler chats send by the keyboard's send key alone: their input bar holds no
 * button, rides on a raised keyboard, and each press of the key sends the field's text once.
 */
export async function sendKeyWithKeyboardUpAndDown(page: Page, chat: Locator): Promise<void> {
  const bar = chat.locator('.chat-panel__bar')
  const field = bar.locator('input[name="content"]')
  const mine = chat.locator('.is-mine .chat-panel__bubble')
  const sent = async () => (await sentTo(page, '/miniProgram/message/sendMessage')).map((r) => (r.json as { content?: string }).content)
  await expect(bar.getByRole('button')).toHaveCount(0)
  const foot = await bottomOf(bar)

  await field.click()
  await setKeyboard(page, 300)
  await expect.poll(() => bottomOf(bar)).toBe(foot - 300)
  await field.fill('键盘弹起时发送')
  await field.press('Enter')
  await expect(mine.last()).toHaveText('键盘弹起时发送')
  await expect(field).toHaveValue('')
  await idle(page)
  expect(await sent()).toEqual(['键盘弹起时发送'])
  expect(await bottomOf(bar)).toBe(foot - 300)

  await setKeyboard(page, 0)
  await expect.poll(() => bottomOf(bar)).toBe(foot)
  await field.fill('键盘收起时发送')
  await field.press('Enter')
  await expect(mine.last()).toHaveText('键盘收起时发送')
  await idle(page)
  expect(await sent()).toEqual(['键盘弹起时发送', '键盘收起时发送'])
}
