/*
 * Opens the main screen on its news panel against a mocked back end and checks what the panel
 * requests, draws and navigates to. Each test signs in the owner and sets its variations first,
 * since the panel loads its lists as soon as it opens. Outcomes are read from the recorded
 * requests, the store, the page stack and the rows, which are picked out by tab number and post
 * uuid. Store and timers outlive a single test, so both are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@mock/node'
import { pagedPath, pageAnswer } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until, routes } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { guestUserInfo } from '@/utils/session'
import { FEED, STATUS, afterAppend, sentTo, signInOwner } from '@test/news'
import { resetStore, stubScreens } from '@test/panels'

/**
 * The lists of the tabs are in the page together and can hold the same post: p-2 is in tab 0 and
 * in tab 2. Row queries therefore start from one tab's list.
 */
const list = (w: VueWrapper, tab: number) => topPage(w).find(`.news-list[data-tab="${tab}"]`)
const rowIds = (w: VueWrapper, tab: number) => list(w, tab).findAll('.news-list__row').map((r) => r.attributes('data-uuid'))

/**
 * Expects the user, the platform and the request handlers to be in place, as loading starts on
 * opening. Returns after the first rows are in, so callers can read them at once.
 */
async function openPanel(): Promise<VueWrapper> {
  const w = await openScreen('/pages/index/index?currentPage=news')
  await until(() => topPage(w).find('.news-panel').exists())
  await afterAppend()
  return w
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetStore()
  // The block tests fill this list in the shared store. Left filled, it would hide rows from
  // whichever iOS test ran next.
  store.commit('SET_PULLBACKARR', [])
})

describe('news panel', () => {
  it('shows the guest only "前往登录", which relaunches the log-in screen, and asks nothing', async () => {
    const sent = signInOwner()
    // Written after the owner's sign-in and before the panel opens, so the guest is the stored
    // user when the panel decides what to show.
    setStorageSync('userinfo', guestUserInfo)
    stubScreens('/pages/auth/login')
    const w = await openPanel()
    expect(topPage(w).find('.news-panel').text()).toBe('前往登录')
    // Only feed paths are judged here; requests the main screen makes for itself don't count
    // against the guest.
    expect(sent.filter((r) => r.path.includes('neighborMessage'))).toEqual([])
    await topPage(w).find('.news-panel button').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('loads the three tabs at once, each by its type, clears the unread feed flag and shows the house', async () => {
    const sent = signInOwner()
    store.commit('SET_MESSAGE', true)
    const w = await openPanel()
    // The greedy replace strips the path up to its last "List/", leaving page number and page
    // size: "1/10" is page 1 with ten rows. The first tab sends no type at all, which is why its
    // second value is undefined.
    expect(sentTo(sent, FEED).map((r) => [r.path.replace(/^.*List\//, ''), r.body.message_type])).toEqual([
      ['1/10', undefined],
      ['1/10', '邻里闲聊'],
      ['1/10', '邻里互助'],
    ])
    // Three status requests are expected, as many as lists were loaded. The loose match leaves
    // other body fields free.
    expect(sentTo(sent, STATUS).map((r) => r.body)).toEqual(Array(3).fill(expect.objectContaining({ is_unread_message: 'N', is_unread_reply: 'N' })))
    expect(store.state.news.isUnreadMessage).toBe(false)
    expect(rowIds(w, 0)).toEqual(['p-1', 'p-2', 'p-3', 'p-4', 'p-5', 'p-6'])
    expect(rowIds(w, 2)).toEqual(['p-2', 'p-4'])
    expect(topPage(w).find('.house-header__place').text()).toBe('杭州市 翠湖花园')
    expect(topPage(w).find('.house-header__house').text()).toBe('1栋2单元301房')
    expect(topPage(w).find('.news-panel__user').text()).toBe('李明李明')
  })

  it('draws the picture grid by the number of pictures, and none without imagesUrl', async () => {
    signInOwner()
    // Builds a post with n picture paths: post('five', 5) lists news/five-0.jpg to
    // news/five-4.jpg. A default applies only to a missing argument, so the explicit '' of
    // "hidden" stays empty although two paths are present, which separates "no imagesUrl" from "no
    // pictures".
    const post = (uuid: string, n: number, imagesUrl = n ? 'x.jpg' : '') => ({
      uuid, user_uuid: 'u-2', nickname: '陈静', head_picture: '', content: uuid, create_time: '', replies: 0, likes: 0, isMyLike: 'F', imagesUrl,
      ...(n ? { allImagesUrl: Array.from({ length: n }, (_, i) => `news/${uuid}-${i}.jpg`).join(',') } : {}),
    })
    const posts = [post('one', 1), post('four', 4), post('five', 5), post('none', 0), post('hidden', 2, '')]
    server.use(http.post(pagedPath(FEED), ({ params }) => pageAnswer(posts, params)))
    const w = await openPanel()
    const grid = (uuid: string) => list(w, 0).find(`[data-uuid="${uuid}"] .picture-grid`)
    expect(grid('one').classes()).toContain('picture-grid--one')
    expect(grid('four').classes()).toContain('picture-grid--four')
    expect(grid('five').classes()).toContain('picture-grid--many')
    // Index 4 is the fifth picture, so this also proves that the grid isn't cut off before it. The
    // address is the estate's image base followed by the stored path.
    expect(grid('five').findAll('img').map((i) => i.attributes('src'))[4]).toBe('/image/e-1/news/five-4.jpg')
    expect(grid('none').exists()).toBe(false)
    expect(grid('hidden').exists()).toBe(false)
  })

  it('asks for page 2 after a full page only', async () => {
    signInOwner()
    const posts = (n: number) => Array.from({ length: n }, (_, i) => ({ uuid: `q-${i}`, user_uuid: 'u-2', nickname: 'n', content: '', imagesUrl: '', isMyLike: 'F' }))
    const pages: string[] = []
    // Each request is noted by its last two path segments, page and size, whichever tab sent it.
    server.use(http.post(pagedPath(FEED), async ({ params, request }) => {
      pages.push(`${new URL(request.url).pathname.split('/').slice(-2).join('/')}`)
      // the third tab's first page is short: that list is done after it
      const short = ((await request.json()) as { message_type?: string }).message_type === '邻里互助'
      // With ten rows to a page, ten on page 1 count as full and nine as the end. Page 2 is cut
      // from 19 posts, which leaves q-10 to q-18, so a full list ends at 10 + 9 = 19 rows.
      return pageAnswer(posts(params.pageindex === '1' ? (short ? 9 : 10) : 19), params)
    }))
    const w = await openPanel()
    const { List } = await import('vant')
    const lists = topPage(w).findAllComponents(List)
    // The load event is raised by hand because the test DOM has no layout to scroll. Only the
    // first two lists get it.
    lists[0]!.vm.$emit('load')
    lists[1]!.vm.$emit('load')
    await afterAppend()
    expect(rowIds(w, 0)).toHaveLength(19)
    expect(lists[0]!.props('finished')).toBe(true)
    // One request from each of the two lists. A third would mean that the nine-row list had gone
    // on, and a "3/10" that a short second page wasn't taken as the end.
    expect(pages.filter((p) => p === '2/10')).toHaveLength(2)
    expect(pages).not.toContain('3/10')
  })

  it('follows the unread-reply flag with a dot on the bell, which opens the notices', async () => {
    signInOwner()
    stubScreens('/pages/news/notice', '/pages/news/profile', '/pages/news/create')
    const w = await openPanel()
    const dot = () => topPage(w).find('.news-panel__dot').exists()
    expect(dot()).toBe(false)
    // Committed after the panel is drawn, so the dot has to follow the store and can't depend on
    // the value at mount.
    store.commit('SET_REPLY', true)
    await settle()
    expect(dot()).toBe(true)
    await topPage(w).find('.news-panel__bell').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/news/notice')
  })

  it('on iOS blocks an author after the prompt: that tab reloads without the rows, and nothing is sent', async () => {
    // Has to precede opening, because the block icon and the filter depend on the platform.
    doubles.system.setPlatform('ios')
    const sent = signInOwner()
    const w = await openPanel()
    const row = list(w, 0).find('[data-uuid="p-1"]')
    await row.find('.news-list__block').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { title: '操作', content: '是否要拉黑‘陈静’' } })
    await afterAppend()
    // The list holds the author's user id, not the nickname shown in the prompt.
    expect(store.state.news.pullbackArr).toEqual(['u-owner-2'])
    // p-5 goes along with p-1: the block works by author, not by post.
    expect(rowIds(w, 0)).toEqual(['p-2', 'p-3', 'p-4', 'p-6'])
    // Three first loads plus one reload of the current tab make four; reloading all the tabs would
    // give six.
    expect(sentTo(sent, FEED)).toHaveLength(4)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('on Android draws no block icon and applies no block list', async () => {
    // This id is the author of p-1, the same one the iOS test blocks. That p-1 stays visible below
    // shows the list is ignored here.
    store.commit('SET_PULLBACKARR', ['u-owner-2'])
    signInOwner()
    const w = await openPanel()
    expect(list(w, 0).find('.news-list__block').exists()).toBe(false)
    expect(rowIds(w, 0)).toContain('p-1')
  })

  it('reports a post without opening it, and opens the post on a tap of its row', async () => {
    const sent = signInOwner()
    stubScreens('/pages/news/detail')
    const w = await openPanel()
    // The report button sits inside the row, so the unchanged page stack below proves that its
    // click doesn't also open the post.
    await list(w, 0).find('[data-uuid="p-4"] .news-list__report').trigger('click')
    await settle()
    expect(sentTo(sent, 'messageReport')[0]!.body).toMatchObject({ type: '消息', content: '求推荐附近靠谱的开锁师傅', uuid: 'p-4' })
    expect(doubles.ui.toasts()).toEqual(['已受理您的举报，审核人员将会开始检查此言论是否违规。'])
    expect(routes()).toEqual(['pages/index/index'])
    await list(w, 0).find('[data-uuid="p-4"] .news-list__open').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/news/detail', options: { uuid: 'p-4' } })
  })
})
