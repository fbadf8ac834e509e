// @vitest-environment jsdom
// jsdom: the detail renders its text through DOMPurify, which happy-dom gets wrong
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import type { StoredNotice } from '@mock/db'
import { apiPath, fail, pageAnswer } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages, navigateBack } from '@/runtime/router'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

/**
 * The userUuid is also the value looked for in a notice's readBy, so it decides whether a notice
 * counts as unread.
 */
const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明' }

function signIn() {
  // This prefix is what the detail puts before a notice's image_path.
  signedIn(owner, { baseImgUrl: '/image/e-1/' })
}

/**
 * Builds a stored notice from a number. The day is 10 - n % 9, so notice 1 falls on the 9th,
 * notice 8 on the 2nd and notice 9 on the 10th. The record's own uuid (nr-1) differs from the
 * announcement's (n-1), and it is the latter that the detail address carries.
 */
function notice(n: number, extra: Partial<StoredNotice> = {}): StoredNotice {
  return {
    uuid: `nr-${n}`, announce_uuid: `n-${n}`, estate_uuid: 'e-1', title: `公告${n}`, content: `内容${n}`,
    publish_time: `2026-03-${String(10 - (n % 9)).padStart(2, '0')} 09:30:00`, nickname: '物业中心', image_path: '', readBy: [],
    ...extra,
  }
}

const rows = () => topPage().findAll('.notice-list__row')
/**
 * Cuts a list request down to page and size, e.g. '1/20'. The detail uses the same endpoint, so
 * its '1/1' shows up here as well.
 */
const noticePaths = (sent: { path: string }[]) => sent.filter((r) => r.path.includes('GetPublicNoticeOwnerList')).map((r) => r.path.split('/').slice(-2).join('/'))

/**
 * Needs the fake timers switched on; it moves the clock and then lets the page render what the
 * timers set off.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The list reached its end: what the paged list asks of its page when it scrolls there. */
async function reachEnd() {
  const list = topPage().findComponent({ name: 'van-list' })
  // Sets the loading flag before asking for the page, in the order van-list does it, so the page
  // finds the same state as after a real scroll.
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await settle()
}

afterEach(() => {
  // Listeners on the shared server outlive a test and would go on receiving the requests of later
  // ones.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('notice list', () => {
  it('loads page 1 on show, shows it 1000 ms after the answer, pages 20, 20 and 5, then "-- 到底了 --"', async () => {
    // Requests and promises stay real, so the answer arrives at once and just the delay before
    // showing it is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    // 45 notices make two full pages of 20 and a last one of 5, which is what ends the list.
    db.notices = Array.from({ length: 45 }, (_, i) => notice(i + 1))
    const sent = recordRequests()
    await openScreen('/pages/home/notification/list')
    expect(topPage().text()).toContain('物业公告')
    expect(noticePaths(sent)).toEqual(['1/20'])
    // The list asks without a notice id; sending one is what narrows the same endpoint to a single
    // notice for the detail.
    expect(sent[0]!.body).not.toHaveProperty('announce_uuid')
    // One millisecond before the delay ends there must still be no row.
    await wait(999)
    expect(rows()).toHaveLength(0)
    await wait(1)
    expect(rows()).toHaveLength(20)
    await reachEnd()
    await wait(1000)
    await reachEnd()
    await wait(1000)
    expect(rows()).toHaveLength(45)
    expect(noticePaths(sent)).toEqual(['1/20', '2/20', '3/20'])
    expect(topPage().text()).toContain('-- 到底了 --')
  })

  it('marks unread notices, shows the date, opens the detail, and reloads page 1 on return without the dot', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    // The second notice has been read by this owner, so the first should be the one with a dot.
    db.notices = [notice(1, { title: '停水通知', publish_time: '2026-03-09 08:05:00' }), notice(2, { readBy: ['u-owner-1'] })]
    const sent = recordRequests()
    await openScreen('/pages/home/notification/list')
    await wait(1000)
    expect(rows().map((r) => [r.find('.notice-list__title-text').text(), r.find('.notice-list__dot').exists()])).toEqual([
      ['停水通知', true],
      ['公告2', false],
    ])
    expect(rows()[0]!.find('.notice-list__time').text()).toBe('2026年03月09日 08:05')
    await rows()[0]!.trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/home/notification/detail', options: { announce_uuid: 'n-1' } })
    await navigateBack()
    await settle()
    await wait(1000)
    // The middle request is the detail fetching its notice; the last is the list starting over at
    // page 1 when it is shown again.
    expect(noticePaths(sent)).toEqual(['1/20', '1/1', '1/20'])
    // The first dot is gone because opening the detail stored the read mark, which the reloaded
    // page then reflects.
    expect(rows().map((r) => r.find('.notice-list__dot').exists())).toEqual([false, false])
  })

  it('reports a failed page to the list, which asks for it again once the user scrolls', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    server.use(http.post(apiPath('/miniProgram/announcement/GetPublicNoticeOwnerList/1/20'), () => fail(500, '服务异常')))
    await openScreen('/pages/home/notification/list')
    expect(doubles.ui.toasts()).toEqual(['服务异常'])
    expect(topPage().text()).toContain('请求失败，点击重新加载')
    // Drops the failing handler, so the next request for page 1 reaches the normal mock again.
    server.resetHandlers()
    topPage().element.dispatchEvent(new Event('scroll'))
    await settle()
    expect(topPage().text()).not.toContain('请求失败')
  })
})

describe('notice detail', () => {
  it('asks for its notice with page 1 of size 1, shows markup characters as text with blanks and line breaks, then marks it read', async () => {
    signIn()
    // Mixes what the text conversion has to handle: tags, an ampersand, quotes, a line break and
    // two blanks in a row.
    db.notices = [notice(7, { content: '<b>停水</b> & "通知"\n  明天 8:00', image_path: 'notice/water.jpg', nickname: '翠湖物业' })]
    const sent = recordRequests()
    await openScreen('/pages/home/notification/detail?announce_uuid=n-7')
    const text = topPage().find('.notice-detail__text')
    expect(text.find('b').exists()).toBe(false)
    // Blanks come out as non-breaking spaces, so the pair before 明天 is not collapsed. The line
    // break leaves no character here because it has become a br element, counted below.
    expect(text.element.textContent).toBe('<b>停水</b>\u00a0&\u00a0"通知"\u00a0\u00a0明天\u00a08:00')
    expect(text.findAll('br')).toHaveLength(1)
    expect(topPage().find('.notice-detail__name').text()).toBe('翠湖物业')
    expect(topPage().find('.notice-detail__picture').attributes('src')).toBe('/image/e-1/notice/water.jpg')
    // The order matters: the read mark goes out after the notice has been fetched.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/miniProgram/announcement/GetPublicNoticeOwnerList/1/1'],
      ['PUT', '/miniProgram/announcement/UpdateOwnerAnnounce'],
    ])
    // The two requests spell the id differently, announce_uuid for fetching and announceUuid for
    // marking.
    expect(sent[0]!.body).toMatchObject({ announce_uuid: 'n-7' })
    expect(sent[1]!.body).toMatchObject({ announceUuid: 'n-7' })
    expect(db.notices[0]!.readBy).toContain('u-owner-1')
  })

  it('a notice it cannot find leaves the detail empty and marks nothing; a failed read mark shows nothing more', async () => {
    signIn()
    const sent = recordRequests()
    server.use(http.post(apiPath('/miniProgram/announcement/GetPublicNoticeOwnerList/1/1'), ({ params }) => pageAnswer([], params)))
    await openScreen('/pages/home/notification/detail?announce_uuid=n-404')
    expect(topPage().find('.notice-detail__body').exists()).toBe(false)
    // The fetch succeeds with an empty page, so there is no notice to mark and no PUT follows.
    expect(sent.map((r) => r.method)).toEqual(['POST'])

    // Without this the empty page from above would also answer the second opening.
    server.resetHandlers()
    db.notices = [notice(1)]
    server.use(http.put(apiPath('/miniProgram/announcement/UpdateOwnerAnnounce'), () => fail(300, '已读失败')))
    await openScreen('/pages/home/notification/detail?announce_uuid=n-1')
    expect(topPage().find('.notice-detail__title').text()).toBe('公告1')
    // The failed mark carries a message of its own, yet no toast may show it; the notice itself is
    // displayed as usual.
    expect(doubles.ui.toasts()).toEqual([])
  })
})
