// Chatting with a contact: open the conversation from the panel, send, see it, marked read.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash } from './accountSteps'
import { recordRequests, sentTo } from './requests'
import { sendKeyWithKeyboardUpAndDown } from './chatSteps'

// Takes one conversation through its whole round: unread in the panel, opened, answered and back
// in the panel. The later steps count on the earlier ones, since the read marks are counted from
// the start of the recording.
test('a message sent in the chat shows as the user\'s own, and the conversation is marked read', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/index/index?currentPage=contacts')
  await topScreen(page).locator('.message-list__row', { hasText: '静静子' }).click()
  // The query carries the contact's name, percent-encoded, and the sender's id, so the chat screen
  // can be opened from its address alone, as the next test does.
  await expectHash(page, '/pages/contacts/chat?uname=%E9%9D%99%E9%9D%99%E5%AD%90&senduserid=u-owner-2')

  const chat = topScreen(page).locator('.contacts-chat')
  await expect(chat.locator('.common-header__title')).toHaveText('静静子')
  const bubbles = chat.locator('.chat-panel__bubble')
  await expect(bubbles).toHaveText(['周末一起去小区花园烧烤吗？', '好啊，几点？', '下午三点，我带炭。'])
  // Opening the chat marks it read without any press. The request may follow the bubbles, so it is
  // polled for, and the exact count of 1 is what the count of 2 after sending builds on.
  await expect.poll(async () => (await sentTo(page, '/friends/updateMessageRead')).length).toBe(1)
  expect((await sentTo(page, '/friends/updateMessageRead'))[0].json).toMatchObject({ receiveUserUuid: 'u-owner-1', sendUserUuid: 'u-owner-2', type: 0 })

  const field = chat.locator('input[name="content"]')
  await field.fill('好的，不见不散')
  await field.press('Enter')
  // The sent text must be the last bubble before the request is looked up below, because that
  // lookup does not wait.
  await expect(bubbles.last()).toHaveText('好的，不见不散')
  await expect(chat.locator('.chat-panel__row').last()).toHaveClass(/is-mine/)
  await expect(field).toHaveValue('')
  expect((await sentTo(page, '/message/sendMessage'))[0].json).toMatchObject({
    sendUserUuid: 'u-owner-1', receiveUserUuid: 'u-owner-2', content: '好的，不见不散', type: 0,
  })
  // One mark came from opening the chat and the second comes after sending.
  await expect.poll(async () => (await sentTo(page, '/friends/updateMessageRead')).length).toBe(2)

  // back on the panel the conversation is read and ends with the sent text
  await chat.locator('.common-header__back').click()
  // The row is looked up again on the screen now on top, since the old locators belong to the
  // chat.
  const row = topScreen(page).locator('.message-list__row', { hasText: '静静子' })
  await expect(row.locator('.message-list__content')).toHaveText('好的，不见不散')
  await expect(row.locator('.message-list__badge')).toHaveCount(0)
})

test('the chat sends by the keyboard\'s send key alone, once a press, with the keyboard up or down', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/contacts/chat?uname=%E9%9D%99%E9%9D%99%E5%AD%90&senduserid=u-owner-2')
  const chat = topScreen(page).locator('.contacts-chat')
  // Waits for the history to be drawn before any key is pressed.
  await expect(chat.locator('.chat-panel__bubble').first()).toHaveText('周末一起去小区花园烧烤吗？')
  await sendKeyWithKeyboardUpAndDown(page, chat)
})
