/*
 * Tests the post detail: showing a post with its comments and likes, answering, deleting, liking
 * and reporting, and following the keyboard. Most cases use the mock back end's own post p-1;
 * cases that need special counts replace the detail and like answers with answerPost before
 * opening the screen. Requests are recorded from sign-in on, so a test can compare what was sent
 * with what the screen shows. A fake keyboard exposes its subscribers, which tells whether the
 * screen is listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok, pagedPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { browserKeyboard, setKeyboardImpl } from '@/platform/keyboard'
import { navigateBack } from '@/runtime/router'
import { stubScreens } from '@test/panels'
import { sentTo, signInOwner } from '@test/news'

const DETAIL = '/miniProgram/neighborMessage/viewInforDetails'
const LIKES = '/miniProgram/neighborMessage/neighborMessageLikes/'
const COMMENT = '/miniProgram/neighborMessage/comment'

/**
 * Looked up anew on each use, since the top page changes when a screen is pushed or left.
 */
const page = () => topPage()
/**
 * All white space is removed, so the expected texts do not depend on how the template breaks its
 * lines.
 */
const texts = (selector: string) => page().findAll(selector).map((e) => e.text().replace(/\s+/g, ''))

async function openDetail(uuid = 'p-1'): Promise<VueWrapper> {
  const w = await openScreen(`/pages/news/detail?uuid=${uuid}`)
  await settle()
  return w
}

/** A post answer of the fake back end with some fields replaced. */
function answerPost(post: Record<string, unknown>, comments: unknown[] = [], likes: unknown[] = []) {
  // The given fields are spread last and win over the defaults. Likes come from a request of their
  // own, so they need a second handler.
  server.use(
    http.post(apiPath(DETAIL), () =>
      ok({ neighborMessage: [{ uuid: 'p-9', nickname: '陈静', head_picture: '', content: '帖子', message_type: '邻里闲聊', isMyLike: 'F', createTime: '2026-03-10 09:00:00', replies: 0, likes: 0, ...post }], neighborMessageImage: [], comments }),
    ),
    http.post(pagedPath(LIKES), () => ok({ list: likes })),
  )
}

/**
 * Holds the current subscribers only: unsubscribing replaces the array with a filtered copy, so
 * its length tells how many are listening.
 */
let keyboardListeners: ((h: number) => void)[] = []
beforeEach(() => {
  keyboardListeners = []
  setKeyboardImpl({
    height: () => 0,
    onHeightChange(l) {
      keyboardListeners.push(l)
      return () => void (keyboardListeners = keyboardListeners.filter((x) => x !== l))
    },
  })
})
// The keyboard implementation is global to the module, so the browser's one has to be put back
// after each test.
afterEach(() => {
  setKeyboardImpl(browserKeyboard)
  vi.useRealTimers()
})

describe('post detail', () => {
  it('shows the post and its comments two levels deep, with "删除" on the own ones only', async () => {
    signInOwner()
    await openDetail()
    expect(doubles.ui.events[0]).toEqual({ kind: 'loading', title: '正在加载中...' })
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(page().find('.news-detail__content').text()).toBe('小区的樱花开了，周末带孩子去拍照的邻居可以来2栋后面的草坪～')
    expect(page().find('.news-detail__type').text()).toBe('邻里闲聊')
    expect(texts('.news-detail__tab')).toEqual(['评论(2)', '点赞(2)'])
    expect(texts('.news-detail__comment-text')).toEqual(['真美！', '我们也去'])
    expect(texts('.news-detail__answer-text')).toEqual(['静静子：周六上午光线最好', '李明回复静静子：好的，到时见'])
    expect(page().findAll('.news-detail__comment')[0]!.find('.news-detail__ops').text()).toMatch(/^2/)
    // An answer lies inside its comment's element. `:scope >` accepts a delete button only from
    // the element's own level, or from its author row, so a comment is not counted because of an
    // answer's button.
    const deletable = page().findAll('[data-uuid]').filter((e) => e.find(':scope > .news-detail__delete, :scope > .news-detail__author > .news-detail__delete').exists())
    expect(deletable.map((e) => e.attributes('data-uuid'))).toEqual(['cm-1', 'cm-3'])
    expect(page().find('.bottom-line').exists()).toBe(false)
  })

  // The comment list is empty in both rows, so the end line depends on the post's `replies` count;
  // it appears from six on.
  it.each([
    [6, true],
    [5, false],
  ])('a post with %i comments shows the end line: %s', async (replies, shown) => {
    signInOwner()
    answerPost({ replies })
    await openDetail('p-9')
    expect(page().find('.bottom-line').exists()).toBe(shown)
  })

  it('a like list whose first row has 0 likes counts as nobody; liking the post adds the user at the end, cancelling takes it off', async () => {
    signInOwner({ nickName: '小李', headPicture: 'head/me.png' })
    // The list has one row, but `likes` of 0 marks it as nobody, so the tab must show 0 and the
    // empty text.
    answerPost({}, [], [{ user_uuid: 'u-x', nickname: '某人', head_picture: '', likes: 0 }])
    // Neither handler changes the like list, which would still give the row with 0. The count of 1
    // further down therefore comes from the screen's own update.
    server.use(
      http.post(apiPath('/miniProgram/neighborMessage/like'), () => ok(null)),
      http.post(apiPath('/miniProgram/neighborMessage/cancelLike'), () => ok(null)),
    )
    await openDetail('p-9')
    await page().findAll('.news-detail__tab')[1]!.trigger('click')
    expect(texts('.news-detail__tab')[1]).toBe('点赞(0)')
    expect(page().find('.empty').text()).toBe('暂时还没有人点赞哦 ~')
    await page().find('.news-detail__post .news-detail__heart').trigger('click')
    await settle()
    expect(texts('.news-detail__tab')[1]).toBe('点赞(1)')
    // The name and picture are those of the signed-in user, with the picture joined to the image
    // base.
    expect(page().find('.news-detail__like img').attributes('src')).toBe('/image/head/me.png')
    expect(page().find('.news-detail__like-name').text()).toBe('小李')
    await page().find('.news-detail__post .news-detail__heart').trigger('click')
    await settle()
    expect(texts('.news-detail__tab')[1]).toBe('点赞(0)')
  })

  it('answers a comment: the bar names it, the overlay takes it back, and a sent answer carries its id', async () => {
    const sent = signInOwner()
    await openDetail()
    await page().findAll('.news-detail__answer-text')[0]!.trigger('click')
    expect(page().find('.news-detail__replying').text()).toBe('回复静静子:周六上午光线最好')
    // Tapping beside the bar drops the chosen answer, so the next text would go to the post again.
    await page().find('.overlay__scrim').trigger('click')
    expect(page().find('.news-detail__replying').exists()).toBe(false)

    await page().findAll('.news-detail__answer-text')[0]!.trigger('click')
    await page().find('.news-detail__input').setValue('几点？')
    // Switched on only now, so the screen loads in real time, while the delay started by sending
    // falls under the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await page().find('.news-detail__send').trigger('click')
    await settle()
    await vi.waitFor(() => expect(texts('.news-detail__answer-text')).toContain('李明回复静静子：几点？'))
    // `parentUuid` is the tapped answer's id, not that of the top comment it is listed under.
    expect(sentTo(sent, COMMENT)[0]!.body).toMatchObject({ messageUuid: 'p-1', parentUuid: 'cm-2', houseUuid: 'h-1', content: '几点？' })
    expect(doubles.ui.toasts()).toContain('评论成功！')
    expect(page().find('.news-detail__replying').exists()).toBe(false)
    expect((page().find('.news-detail__input').element as HTMLInputElement).value).toBe('')
    // The loading sign outlasts the success toast and is gone once 1000 ms have passed.
    expect(doubles.ui.loadingOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(doubles.ui.loadingOpen()).toBe(false)
  })

  it('comments the post itself; an empty bar or a listed word sends nothing and keeps the text', async () => {
    const sent = signInOwner()
    await openDetail()
    // Nothing has been typed yet, so this tap only brings up the hint.
    await page().find('.news-detail__send').trigger('click')
    expect(doubles.ui.toasts()).toEqual(['先说点什么吧~'])
    await page().find('.news-detail__input').setValue('真是傻逼')
    await page().find('.news-detail__send').trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['先说点什么吧~', '存在敏感内容'])
    // The refused text stays in the field for the user to change.
    expect((page().find('.news-detail__input').element as HTMLInputElement).value).toBe('真是傻逼')
    await page().find('.news-detail__input').setValue('同去')
    await page().find('.news-detail__send').trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toContain('评论成功！'))
    // The recorded request is the first of its kind, so neither earlier attempt reached the
    // server. With no answer chosen, the post is its own parent.
    expect(sentTo(sent, COMMENT)[0]!.body).toMatchObject({ messageUuid: 'p-1', parentUuid: 'p-1' })
  })

  it('deletes an own comment after the prompt and reloads', async () => {
    const sent = signInOwner()
    await openDetail()
    await page().find('[data-uuid="cm-3"] .news-detail__delete').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '确定要删除这条评论吗？' } })
    // The request names both the post and the comment, although the deleted entry is an answer
    // inside another comment.
    expect(sentTo(sent, 'delComment')[0]).toMatchObject({ method: 'DELETE', body: { messageUuid: 'p-1', commentUuid: 'cm-3' } })
    expect(doubles.ui.toasts()).toEqual(['删除成功'])
    expect(texts('.news-detail__answer-text')).toEqual(['静静子：周六上午光线最好'])
  })

  it('likes and reports a comment with its own ids, and opens the preview on the tapped picture', async () => {
    const sent = signInOwner()
    await openDetail()
    await page().findAll('.news-detail__comment')[1]!.find('.news-detail__heart').trigger('click')
    await page().findAll('.news-detail__comment')[1]!.find('.news-detail__report').trigger('click')
    await settle()
    // For a comment, `messageUuid` also carries the comment's id, not the post's.
    expect(sentTo(sent, '/like')[0]!.body).toMatchObject({ messageUuid: 'cm-4', commentUuid: 'cm-4' })
    expect(sentTo(sent, 'messageReport')[0]!.body).toMatchObject({ type: '评论', content: '我们也去', uuid: 'cm-4' })
    // Liking a comment must leave the post's own like count alone.
    expect(texts('.news-detail__tab')[1]).toBe('点赞(2)')
    // The third cell has index 2, and the preview receives all pictures so the user can swipe from
    // there.
    await page().findAll('.picture-grid__cell')[2]!.trigger('click')
    expect(doubles.media.previews).toEqual([{ urls: ['/image/e-1/news/p-1-0.jpg', '/image/e-1/news/p-1-1.jpg', '/image/e-1/news/p-1-2.jpg'], current: 2 }])
  })

  it('reloads on every return and follows the keyboard only while shown', async () => {
    const sent = signInOwner()
    stubScreens('/pages/news/profile')
    await openDetail()
    expect(sentTo(sent, DETAIL)).toHaveLength(1)
    // Plays the keyboard opening to 300 px, which must lift the input bar by as much.
    keyboardListeners.forEach((l) => l(300))
    await settle()
    expect(page().find('.news-detail__bar').attributes('style')).toContain('bottom: 300px')
    await pushScreen('/pages/news/profile')
    // The covered screen has unsubscribed, so a keyboard opened on the profile cannot move its
    // bar.
    expect(keyboardListeners).toHaveLength(0)
    await navigateBack()
    await settle()
    // Coming back loads both the post and its likes once more, without the screen being opened
    // anew.
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
    expect(sentTo(sent, LIKES)).toHaveLength(2)
    // Exactly one subscriber shows that returning subscribes again without doubling the listener.
    expect(keyboardListeners).toHaveLength(1)
  })
})
