/*
 * Tests the personal news page for the signed-in user and for another member of the household.
 * Opening the page loads the counters and the first posts, and the helpers read both back from the
 * DOM after the delayed append. Further pages come from the router's reach-bottom event, and a
 * return from another screen starts the load again. Deleting and liking are checked through the
 * cards and counters, with the request log showing what was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok, pageAnswer, pagedPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { fireReachBottom, navigateBack, pageUrl, stack } from '@/runtime/router'
import { stubScreens } from '@test/panels'
import { FEED, afterAppend, sentTo, signInOwner } from '@test/news'

const page = () => topPage()
const cards = () => page().findAll('.news-profile__card').map((c) => c.attributes('data-uuid'))
/**
 * In page order: the number of posts ("新鲜事") first, then the likes ("我的赞").
 */
const counters = () => page().findAll('.news-profile__count').map((c) => Number(c.text()))
/**
 * Fires the router event on the top screen of the stack, so a screen must be open. Waiting for the
 * append afterwards also covers the case in which no page was requested.
 */
const reachBottom = async () => {
  fireReachBottom(stack[stack.length - 1]!)
  await afterAppend()
}

function posts(n: number) {
  return Array.from({ length: n }, (_, i) => ({ uuid: `q-${i}`, content: `第${i}条`, message_type: '邻里闲聊', create_time: '', replies: 0, likes: 0, isMyLike: 'F' }))
}

async function openProfile(url = '/pages/news/profile'): Promise<void> {
  await openScreen(url)
  await afterAppend()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('personal news page', () => {
  it('the own page shows the user, the house, the counters, the link to the liked posts and delete buttons', async () => {
    // An empty nickName makes the page fall back to userName. The name is long enough for the
    // avatar to cut it short while the heading shows it whole.
    const sent = signInOwner({ nickName: '', headPicture: '', userName: '李明明明明明明' })
    await openProfile()
    expect(page().find('.news-avatar').text()).toBe('李明明明明')
    expect(page().find('.news-profile__name').text()).toBe('李明明明明明明')
    expect(page().find('.news-profile__address').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    expect(page().find('.news-profile__favorites').text()).toBe('我点过赞')
    expect(counters()).toEqual([2, 2])
    expect(cards()).toEqual(['p-2', 'p-6'])
    expect(page().findAll('.news-profile__delete')).toHaveLength(2)
    expect(sentTo(sent, 'myInfo')[0]!.body).toMatchObject({ ownerUuid: 'o-1', userUuid: 'u-owner-1' })
    expect(sentTo(sent, FEED)[0]).toMatchObject({ path: expect.stringMatching(/\/1\/10$/), body: { ownerUuid: 'o-1', userUuid: 'u-owner-1', myUserUuid: 'u-owner-1' } })
  })

  it("a member's page from the household shows that member by the query, without the link or delete buttons", async () => {
    const sent = signInOwner()
    // The nickname wins when there is one; the second case leaves it empty so that the user name
    // takes its place.
    for (const [query, name] of [
      [{ nickName: '静静子', userName: '陈静' }, '静静子'],
      [{ nickName: '', userName: '陈静' }, '陈静'],
    ] as const) {
      await openProfile(pageUrl('/pages/news/profile', { userID: 'u-owner-2', ownerID: 'o-2', userHead: '', ...query }))
      expect(page().find('.news-profile__name').text()).toBe(name)
      expect(page().find('.news-profile__favorites').exists()).toBe(false)
      expect(page().find('.news-profile__delete').exists()).toBe(false)
      // The query carries no address, yet the same house is shown as on the own page.
      expect(page().find('.news-profile__address').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    }
    expect(cards()).toEqual(['p-1', 'p-5'])
    expect(sentTo(sent, FEED)[0]!.body).toMatchObject({ ownerUuid: 'o-2', userUuid: 'u-owner-2', myUserUuid: 'u-owner-2' })
  })

  it('loads page 2 at the bottom after 10 posts, not after 9, and shows the end line with more than 5 posts', async () => {
    signInOwner()
    const asked: string[] = []
    // The handler reads this on each request, so changing it later changes the answer for the next
    // opening without a new handler.
    let total = 19
    server.use(
      http.post(pagedPath(FEED), ({ params }) => {
        asked.push(`${params.pageindex}`)
        return pageAnswer(posts(total), params)
      }),
    )
    await openProfile()
    // Ten posts are already more than 5, but the end line has to wait until the last page is in.
    expect(page().find('.bottom-line').exists()).toBe(false)
    await reachBottom()
    expect(cards()).toHaveLength(19)
    expect(page().find('.bottom-line').exists()).toBe(true)
    // Page 2 brought 9 of 10 posts and ended the list, so reaching the bottom once more must ask
    // for nothing.
    await reachBottom()
    expect(asked).toEqual(['1', '2'])

    total = 9
    await openProfile()
    await reachBottom()
    // The log runs on over both openings: the last '1' belongs to the second one, whose 9 posts
    // already end the list.
    expect(asked).toEqual(['1', '2', '1'])
  })

  it('reloads from page 1 on every return without repeating posts, and refreshes the counters', async () => {
    const sent = signInOwner()
    stubScreens('/pages/news/detail')
    await openProfile()
    await page().find('[data-uuid="p-2"] .news-profile__content').trigger('click')
    await settle()
    await navigateBack()
    await settle()
    // Right after the return the loading text stands in for the list, until the append of the new
    // page 1.
    expect(page().find('.news-profile__list').exists()).toBe(false)
    expect(page().find('.news-profile__loading').text()).toBe('加载中 ...')
    await afterAppend()
    // Had the reload been added to the old rows, each post would appear twice here.
    expect(cards()).toEqual(['p-2', 'p-6'])
    // One call from the opening and one from the return.
    expect(sentTo(sent, 'myInfo')).toHaveLength(2)
  })

  it('deletes an own post after the prompt and lowers "新鲜事" without a reload', async () => {
    const sent = signInOwner()
    await openProfile()
    // No answer is queued for the prompt; the DELETE request below shows that it counted as
    // confirmed.
    await page().find('[data-uuid="p-6"] .news-profile__delete').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '确定要删除这条社区新鲜事吗？' } })
    expect(sentTo(sent, 'delNeighborMessage')[0]).toMatchObject({ method: 'DELETE', body: { messageUuid: 'p-6', ownerUuid: 'o-1', userUuid: 'u-owner-1' } })
    expect(cards()).toEqual(['p-2'])
    expect(counters()).toEqual([1, 2])
    // Still only the request from the opening: the card and the counter, from 2 to 1, were changed
    // on the page itself.
    expect(sentTo(sent, FEED)).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('a like raises the post and "我的赞" once the server confirms', async () => {
    signInOwner()
    // The like is confirmed by this answer; only then may the post's heart and the second counter,
    // from 2 to 3, go up.
    server.use(http.post(apiPath('/miniProgram/neighborMessage/like'), () => ok(null)))
    await openProfile()
    await page().find('[data-uuid="p-6"] .news-profile__heart').trigger('click')
    await settle()
    expect(page().find('[data-uuid="p-6"] .news-profile__heart').text()).toBe('1')
    expect(counters()).toEqual([2, 3])
  })
})
