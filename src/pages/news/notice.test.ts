/*
 * Checks the reply-notice screen: how a row is worded, what its text and its reply icon open, and
 * how a quick reply is sent. Each test signs in, opens the screen with its own rows or the
 * standing mock answer, and then reads the page or the request log. The clock is faked because the
 * append of rows and the closing of the reply bar run on timers. The store is shared by the tests,
 * so its reply flag is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok, pagedPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { store } from '@/store'
import { stubScreens } from '@test/panels'
import { STATUS, afterAppend, sentTo, signInOwner } from '@test/news'

const NOTICES = '/miniProgram/neighborMessage/allMyNeighborMessageList/'
const COMMENT = '/miniProgram/neighborMessage/comment'

const page = () => topPage()
/**
 * The defaults describe a reply to a post: an empty commentUuid reads as "我的主题", a filled one as
 * "我的评论". Fields in over win because they are spread last.
 */
const row = (over: Record<string, unknown>) => ({
  nickname: '陈静', head_picture: '', Type: '评论', commentUuid: '', messageUuid: 'p-2', RetContent: '回复文字', myContent: '我的文字', replyTime: '2026-03-10 09:00:00', ParentID: 'cm-9', ...over,
})

async function openNotices(rows?: unknown[]): Promise<void> {
  // Without rows the standing mock handler answers. An override has to be in place before the
  // screen opens and asks for page 1.
  if (rows) server.use(http.post(pagedPath(NOTICES), () => ok(rows)))
  await openScreen('/pages/news/notice')
  await afterAppend()
}

const publish = async () => {
  await page().find('.quick-reply__send').trigger('click')
  await settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  // The bell test raises this flag in the shared store; lowering it keeps a failure there from
  // leaking into the next test.
  store.commit('SET_REPLY', false)
})

describe('reply notices', () => {
  it('reads each row as a reply or a like of a post or a comment; only replies carry the reply icon', async () => {
    signInOwner()
    await openNotices([row({ Type: '点赞', ParentID: '' }), row({ commentUuid: 'cm-1' })])
    const rows = page().findAll('.reply-row')
    expect(rows.map((r) => r.find('.reply-row__what').text())).toEqual(['点赞了我的主题', '回复了我的评论'])
    expect(rows.map((r) => r.find('.news-notice__reply').exists())).toEqual([false, true])
    expect(rows[0]!.find('.reply-row__mine').text()).toBe('我：我的文字')
  })

  it('takes the dot off the bell once page 1 and the flag call have succeeded', async () => {
    const sent = signInOwner()
    // Raised first, so that false at the end shows the screen lowered it.
    store.commit('SET_REPLY', true)
    await openNotices()
    expect(sentTo(sent, STATUS)[0]!.body).toMatchObject({ is_unread_message: 'N', is_unread_reply: 'N' })
    expect(store.state.news.isUnreadReply).toBe(false)
    expect(page().findAll('.reply-row').length).toBeGreaterThan(0)
  })

  it('opens the post from the text, and the reply icon opens the quick reply without opening it', async () => {
    signInOwner()
    stubScreens('/pages/news/detail')
    await openNotices([row({})])
    await page().find('.news-notice__reply').trigger('click')
    await settle()
    expect(page().find('.quick-reply__input').attributes('placeholder')).toBe('回复 陈静:')
    // A stack of one shows that the tap on the icon did not also count as a tap on the row, which
    // would have pushed the post.
    expect(getCurrentPages()).toHaveLength(1)
    await page().find('.reply-row__text').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/news/detail', options: { uuid: 'p-2' } })
  })

  it.each([
    ['with its ParentID', 'cm-9', 'cm-9'],
    ['without ParentID, the post', '', 'p-2'],
  ])('a quick reply %s as parent, even an empty one, and the bar closes 1000 ms after', async (_, ParentID, parentUuid) => {
    const sent = signInOwner()
    server.use(http.post('*/pnd' + COMMENT, () => ok(null)))
    await openNotices([row({ ParentID })])
    await page().find('.news-notice__reply').trigger('click')
    await settle()
    await publish()
    // Under fake timers vi.waitFor moves the clock itself between checks. It stops at the toast,
    // so the bar's 1000 ms have not run out at the next check.
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['评论成功！']))
    // An empty ParentID falls back to the post, so '' becomes 'p-2' while 'cm-9' is sent as it is.
    expect(sentTo(sent, COMMENT)[0]!.body).toMatchObject({ messageUuid: 'p-2', parentUuid, content: '' })
    expect(page().find('.quick-reply').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.quick-reply').exists()).toBe(false)
  })

  it('sends no reply with a listed word, and a blur closes the bar 10 ms later', async () => {
    const sent = signInOwner()
    await openNotices([row({})])
    await page().find('.news-notice__reply').trigger('click')
    await settle()
    await page().find('.quick-reply__input').setValue('法轮功')
    await publish()
    expect(doubles.ui.events.filter((e) => e.kind === 'toast')).toMatchObject([{ title: '存在敏感内容', icon: 'error' }])
    expect(sentTo(sent, COMMENT)).toEqual([])
    // A blur delay above zero closes the bar through setTimeout, so the clock has to move before
    // the bar is gone.
    await page().find('.quick-reply__input').trigger('blur')
    await vi.advanceTimersByTimeAsync(10)
    expect(page().find('.quick-reply').exists()).toBe(false)
  })
})
