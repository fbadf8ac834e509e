// Property notices and the online butler, opened from the home panel's grid.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { houseMerged, openAddress, topScreen } from './fixtures'
import { recordRequests, sentTo } from './requests'
import { sendKeyWithKeyboardUpAndDown } from './chatSteps'

/**
 * The same address serves both screens: ending in 1/20 it gives the list, and ending in 1/1, with
 * announce_uuid in the body, the single notice.
 */
const LIST_PATH = '/miniProgram/announcement/GetPublicNoticeOwnerList/'

/**
 * Waits for the room and then for the house merge before pressing the entry, so that the screen it
 * opens finds the data of the house. The entry is matched exactly, so a longer text that contains
 * the same words is not pressed.
 */
async function openFromHome(page: Page, entry: string) {
  await openAddress(page, '/pages/index/index')
  const home = topScreen(page)
  await expect(home.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // the entries need the house merge (the butler comes with the house), which the panel does first
  await houseMerged(page)
  await home.getByText(entry, { exact: true }).click()
}

test('the notice list opens from "物业公告"; a notice reads with its markup as text, and returning reloads the list', async ({ page }) => {
  await recordRequests(page)
  await openFromHome(page, '物业公告')
  const list = topScreen(page)
  await expect(page).toHaveURL(/#\/pages\/home\/notification\/list$/)
  const row = list.locator('.notice-list__row', { hasText: '物业服务中心节假日值班安排' })
  await expect(row).toBeVisible()
  await expect(list.locator('.notice-list__row').first().locator('.notice-list__dot')).toBeVisible()
  await expect(list.getByText('-- 到底了 --')).toBeVisible()

  await row.click()
  const detail = topScreen(page)
  await expect(detail.getByText('物业通知详情')).toBeVisible()
  // The angle brackets, the ampersand and the quotation marks must all come out as the characters
  // themselves.
  await expect(detail.locator('.notice-detail__text')).toHaveText('节假日期间 <值班电话> 照常接听 & 夜间请拨 "24小时热线"。')
  // Comparing the whole list shows that the notice is marked read exactly once and that no other
  // notice is marked.
  await expect.poll(async () => (await sentTo(page, '/UpdateOwnerAnnounce')).map((r) => (r.json as { announceUuid?: string } | undefined)?.announceUuid)).toEqual(['n-4'])

  await detail.locator('.common-header__back').click()
  await expect(page).toHaveURL(/#\/pages\/home\/notification\/list$/)
  // The first load came from opening the list and the second from returning to it.
  await expect.poll(async () => (await sentTo(page, `${LIST_PATH}1/20`)).length).toBe(2)
  // The detail was asked for only once, by the id of the notice, so the return reloads the list
  // alone.
  expect((await sentTo(page, `${LIST_PATH}1/1`)).map((r) => (r.json as { announce_uuid?: string } | undefined)?.announce_uuid)).toEqual(['n-4'])
})

test('a notice text holding "<b>" shows the tag as text', async ({ page }) => {
  // The content holds a tag and a line break, which must be treated differently: the tag stays
  // text and the line break becomes a real one.
  const notice = {
    uuid: 'nr-b', announce_uuid: 'n-b', title: '加粗测试', content: '请注意<b>停电</b>\n时间待定', is_read: 'N',
    publish_time: '2026-03-09 09:30:00', nickname: '翠湖花园物业服务中心', image_path: '',
  }
  const envelope = { code: 200, data: { list: [notice], total: 1 }, message: '成功', msg: '成功' }
  // Both addresses get the same envelope, so the list and the detail show the same notice. The
  // answers are set before the app is opened.
  await recordRequests(page, [
    { path: `${LIST_PATH}1/20`, envelope },
    { path: `${LIST_PATH}1/1`, envelope },
  ])
  await openFromHome(page, '物业公告')
  await topScreen(page).getByText('加粗测试').click()
  const text = topScreen(page).locator('.notice-detail__text')
  await expect(text).toContainText('请注意<b>停电</b>')
  // The text check is joined by this one: no b element may exist, so the tag was not turned into
  // markup.
  await expect(text.locator('b')).toHaveCount(0)
  // The single \n of the content has become one br element.
  await expect(text.locator('br')).toHaveCount(1)
})

test('the butler chat shows the conversation, sends a typed message and shows it', async ({ page }) => {
  await recordRequests(page)
  await openFromHome(page, '在线管家')
  const chat = topScreen(page)
  await expect(chat.getByText('在线管家')).toBeVisible()
  await expect(chat.locator('.is-other .chat-panel__bubble', { hasText: '快递柜在2栋南侧门口' })).toBeVisible()

  const input = chat.locator('input[name=content]')
  await input.fill('楼道灯坏了，麻烦看一下')
  await input.press('Enter')
  // Waits for the user's own bubble, so the unpolled lookups of the requests below come after the
  // sending.
  await expect(chat.locator('.is-mine .chat-panel__bubble').last()).toHaveText('楼道灯坏了，麻烦看一下')
  await expect(input).toHaveValue('')
  const [sent] = await sentTo(page, '/miniProgram/message/sendMessage')
  // The butler's id comes with the merged house. Messages to the butler have type 1, while the
  // chat between contacts sends type 0.
  expect(sent.json).toMatchObject({ receiveUserUuid: 'u-butler-1', sendUserUuid: 'u-owner-1', content: '楼道灯坏了，麻烦看一下', type: 1 })
  // The conversation is asked for exactly twice over the whole test. The two undefined parts
  // belong to the path as the app sends it.
  expect(await sentTo(page, '/GetDialogList/undefined/undefined')).toHaveLength(2)
})

test('the butler chat sends by the keyboard\'s send key alone, once a press, with the keyboard up or down', async ({ page }) => {
  await recordRequests(page)
  await openFromHome(page, '在线管家')
  const chat = topScreen(page)
  // The earlier message must be on the screen before the keys are pressed.
  await expect(chat.locator('.is-other .chat-panel__bubble', { hasText: '快递柜在2栋南侧门口' })).toBeVisible()
  await sendKeyWithKeyboardUpAndDown(page, chat)
})
