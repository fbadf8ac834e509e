// The neighbourhood feed: the news panel with its tabs, and writing a post with a picture.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/**
 * Serves twice: as the address each test opens and as the hash the app must be back on after
 * publishing.
 */
const NEWS_PANEL = '/pages/index/index?currentPage=news'
/**
 * sentTo compares only the end of a request's path, so neither this nor ADD needs the API prefix
 * that stands before it.
 */
const FEED = '/miniProgram/neighborMessage/GetNeighborMessageList/1/10'
const ADD = '/miniProgram/neighborMessage/addMessage'
// the home panel stores the picture bases; the news panel opened by address finds them stored
const pictureBases = { baseImgUrl: '/image/e-1/', userImgUrl: '/image/' }

test('the news panel shows the posts of the estate, and each tab its own type', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, NEWS_PANEL, { storage: pictureBases })
  const screen = topScreen(page)
  // Rows must be looked up inside one list: the lists of several tabs can be in the document
  // together, and a bare row selector would mix them.
  const tab = (i: number) => screen.locator(`.news-list[data-tab="${i}"]`)

  await expect(tab(0).locator('.news-list__row')).toHaveCount(6)
  const first = tab(0).locator('.news-list__row').first()
  await expect(first.locator('.news-list__name')).toHaveText('静静子')
  await expect(first.locator('.news-list__content')).toHaveText('小区的樱花开了，周末带孩子去拍照的邻居可以来2栋后面的草坪～')
  await expect(first.locator('.picture-grid img')).toHaveCount(3)
  await expect(screen.locator('.house-header__house')).toHaveText('1栋2单元301房')

  await screen.locator('.news-panel__tab', { hasText: '邻里互助' }).click()
  await expect(screen.locator('.news-panel__tab.is-current')).toHaveText('邻里互助')
  // Being in the document is not enough here; the tapped tab's list must actually have moved into
  // view.
  await expect(tab(2)).toBeInViewport()
  // An array makes toHaveText check the number and order of the posts too, so a post of another
  // type in this list fails the test.
  await expect(tab(2).locator('.news-list__content')).toHaveText(['谁家有梯子可以借用一下？装个窗帘。', '求推荐附近靠谱的开锁师傅'])

  // every tab asks for its own feed; the one between may be answered after the shown one
  const feeds = async () => (await sentTo(page, FEED)).map((r) => (r.json as { message_type?: string }).message_type ?? '推荐').sort()
  // Both sides are sorted because the requests may come in any order. A request without
  // message_type counts as 推荐, and exactly three entries means no tab asked twice.
  await expect.poll(feeds).toEqual(['推荐', '邻里互助', '邻里闲聊'].sort())
})

test('a post with a listed word is refused; a clean one with a picture is published and heads the feed', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, NEWS_PANEL, { storage: pictureBases })
  await expect(topScreen(page).locator('.news-list__row').first()).toBeVisible()
  await topScreen(page).locator('.news-panel__publish').click()

  const create = topScreen(page)
  await expect(create.locator('.common-header')).toContainText('发布社区新鲜事')
  await create.locator('.news-create__add').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // the demo is an Android phone: the album permission is explained first
  await page.getByRole('dialog').getByRole('button', { name: '去授权' }).click()
  await expect(create.locator('.news-create__tile img')).toHaveCount(1)
  await expect(create.locator('.news-create__count')).toHaveText('图片上传 (1/9)')

  await create.getByPlaceholder('和邻居分享……').fill('周末来一场自拍比赛')
  await create.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '存在敏感内容')).toBeVisible()
  // The toast is awaited first, so the refusal has already happened when the record is read. An
  // empty list shows that the word was caught before anything was sent.
  expect(await sentTo(page, ADD)).toEqual([])
  // The same form is used again below with its picture still attached, so the refusal must leave
  // the button usable.
  await expect(create.getByRole('button', { name: '发布', exact: true })).toBeEnabled()

  await create.getByPlaceholder('和邻居分享……').fill('周末一起去湖边拍樱花吧')
  await create.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '发布成功')).toBeVisible()
  // The refused attempt sent nothing, so the first recorded request is the clean post.
  const [sent] = await sentTo(page, ADD)
  // The test never picks a type, so 邻里闲聊 is what the form sends by itself.
  expect(sent!.json).toMatchObject({ house_uuid: 'h-1', owner_uuid: 'o-1', user_uuid: 'u-owner-1', message_type: '邻里闲聊', content: '周末一起去湖边拍樱花吧' })
  // imageList is a JSON string inside the JSON body, hence the second parse.
  const pictures = JSON.parse(String((sent!.json as { imageList: string }).imageList)) as { index: number; imageName: string }[]
  expect(pictures.map((p) => [p.index, p.imageName])).toEqual([[0, 'image0.png']])

  await expectHash(page, NEWS_PANEL)
  const newest = topScreen(page).locator('.news-list[data-tab="0"] .news-list__row').first()
  await expect(newest.locator('.news-list__content')).toHaveText('周末一起去湖边拍樱花吧')
  await expect(newest.locator('.picture-grid img')).toHaveCount(1)
})
