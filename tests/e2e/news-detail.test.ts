// A post of the feed: liking, commenting and answering; the personal page and the liked posts.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { recordRequests, sentTo, toast } from './accountSteps'

const NEWS_PANEL = '/pages/index/index?currentPage=news'
const COMMENT = '/miniProgram/neighborMessage/comment'
/**
 * Picture path prefixes, stored before the app starts because these journeys open on the news
 * panel or on a post, not on the home panel.
 */
const pictureBases = { baseImgUrl: '/image/e-1/', userImgUrl: '/image/' }

test('opening a post from the feed, liking it, commenting it and answering a comment', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, NEWS_PANEL, { storage: pictureBases })
  await topScreen(page).locator('.news-list[data-tab="0"] .news-list__row', { hasText: '求推荐附近靠谱的开锁师傅' }).click()

  const detail = topScreen(page)
  await expect(detail.locator('.news-detail__content')).toHaveText('求推荐附近靠谱的开锁师傅')
  // The array also fixes the order of the tabs, comments first and likes second, which the first()
  // and nth(1) calls below rely on.
  await expect(detail.locator('.news-detail__tab')).toHaveText(['评论(0)', '点赞(0)'])
  await expect(detail.getByText('暂时还没有评论，快去评论吧 ~')).toBeVisible()

  await detail.locator('.news-detail__post .news-detail__heart').click()
  await expect(detail.locator('.news-detail__post .news-detail__heart')).toHaveClass(/is-liked/)
  await expect(detail.locator('.news-detail__tab').nth(1)).toHaveText('点赞(1)')
  await detail.locator('.news-detail__tab').nth(1).click()
  await expect(detail.locator('.news-detail__like-name')).toHaveText(['李明'])
  // The comment list is checked next, so the journey goes back from the likes to the comments tab.
  await detail.locator('.news-detail__tab').first().click()

  await detail.getByPlaceholder('说点什么吧……').fill('楼下超市门口有电话')
  await detail.getByRole('button', { name: '发布' }).click()
  await expect(toast(page, '评论成功！')).toBeVisible()
  await expect(detail.locator('.news-detail__comment-text')).toHaveText(['楼下超市门口有电话'])
  await expect(detail.locator('.news-detail__tab').first()).toHaveText('评论(1)')

  // Tapping a comment turns the same input and button to answering it. Without this tap the second
  // text would go out as another comment on the post itself.
  await detail.locator('.news-detail__comment-text').first().click()
  await expect(detail.locator('.news-detail__replying')).toHaveText('回复李明:楼下超市门口有电话')
  await detail.getByPlaceholder('说点什么吧……').fill('号码贴在门上')
  // the mask of the first comment closes 1000 ms after its answer
  await expect(page.locator('.app-loading')).toBeHidden()
  // Filling the field does not need it to receive pointer events, but this click does, so the mask
  // has to be gone first.
  await detail.getByRole('button', { name: '发布' }).click()
  await expect(detail.locator('.news-detail__answer-text')).toHaveText(['李明：号码贴在门上'])
  await expect(detail.locator('.news-detail__replying')).toBeHidden()

  // Comments and answers go to the same path, so the two are told apart by the order in which they
  // were sent.
  const [comment, answer] = (await sentTo(page, COMMENT)).map((r) => r.json as Record<string, unknown>)
  // A comment on the post itself names the post twice, as messageUuid and as parentUuid.
  expect(comment).toMatchObject({ messageUuid: 'p-4', parentUuid: 'p-4', houseUuid: 'h-1' })
  expect(answer).toMatchObject({ messageUuid: 'p-4', content: '号码贴在门上' })
  // The answer still belongs to post p-4 but hangs under a comment. The test does not know that
  // comment's id beforehand, so it checks only that the parent is not the post.
  expect(answer!.parentUuid).not.toBe('p-4')
})

test('the own personal page from the news panel, and the liked posts from it', async ({ page }) => {
  await openAddress(page, NEWS_PANEL, { storage: pictureBases })
  await topScreen(page).locator('.news-panel__nickname').click()

  const profile = topScreen(page)
  await expect(profile.locator('.news-profile__name')).toHaveText('李明')
  await expect(profile.locator('.news-profile__address')).toHaveText('杭州市 翠湖花园 1栋2单元301房')
  // Both counters read 2, which agrees with the two own posts listed here and the two liked posts
  // opened below.
  await expect(profile.locator('.news-profile__count')).toHaveText(['2', '2'])
  await expect(profile.locator('.news-profile__content')).toHaveText(['谁家有梯子可以借用一下？装个窗帘。', '北门新开的面包店味道不错，推荐全麦吐司。'])

  await profile.getByText('我点过赞').click()
  const favorites = topScreen(page)
  await expect(favorites.locator('.common-header')).toContainText('我点过赞')
  // The order counts as well as the texts: the tap below takes the first entry and expects the
  // detail screen to show that same post.
  await expect(favorites.locator('.news-favorites__content')).toHaveText([
    '小区的樱花开了，周末带孩子去拍照的邻居可以来2栋后面的草坪～',
    '今天做了桂花糕，分享给邻居们，放在1栋大堂了。',
  ])
  await favorites.locator('.news-favorites__content').first().click()
  await expect(topScreen(page).locator('.news-detail__content')).toHaveText('小区的樱花开了，周末带孩子去拍照的邻居可以来2栋后面的草坪～')
})

test('a post that no longer exists says so and offers nothing to send', async ({ page }) => {
  // The answer is a success with empty lists, not an error code, so the screen has to recognise a
  // deleted post by the missing record.
  const gone = { code: 200, data: { neighborMessage: [], neighborMessageImage: [], comments: [] } }
  await recordRequests(page, [{ path: '/miniProgram/neighborMessage/viewInforDetails', envelope: gone }])
  await openAddress(page, '/pages/news/detail?uuid=p-gone', { storage: pictureBases })

  const detail = topScreen(page)
  // This text is awaited before the absence checks, because toHaveCount(0) would pass at once on a
  // screen that has not been drawn yet.
  await expect(detail.getByText('该动态已删除')).toBeVisible()
  await expect(page.locator('.app-loading')).toBeHidden()
  await expect(detail.getByPlaceholder('说点什么吧……')).toHaveCount(0)
  await expect(detail.getByRole('button', { name: '发布' })).toHaveCount(0)
})
