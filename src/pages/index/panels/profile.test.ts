/*
 * Opens the main screen on its profile panel and checks the greeting, the avatar, the two kinds of
 * dot and where each entry leads. User and image base are stored before opening, and a resident's
 * panel counts as ready only once its first family-message request has arrived. The dots have
 * separate sources: the family one follows polled answers, the certificate one follows the store.
 * The navigation cases are derived from the entry tables, so a new entry with a target is tested
 * without further code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until, routes } from '@test/screen'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { $getComAuthzation } from '@/utils/push'
import { guestUserInfo } from '@/utils/session'
import { PATHS, answer, house1, ok, resetStore, statusAnswer, stubScreens } from '@test/panels'
import { FAMILY_POLL_INTERVAL, navs, topNavs } from './profileNavs'

const resident = { userUuid: 'u-1', UserName: '李明', userName: '李明', nickName: '小李', headPicture: '', ...house1 }

/**
 * The default for `family` is evaluated on each call, so every test gets its own record of
 * requests. A test that needs a series of answers passes its own.
 */
async function openProfile(userinfo: Record<string, unknown> = resident, family = answer(PATHS.family, ok([{ unreadCount: 0 }]))) {
  setStorageSync('userinfo', userinfo)
  setStorageSync('userImgUrl', '/image/')
  const w = await openScreen('/pages/index/index?currentPage=profile')
  // The guest sends no family request, so waiting for one would never end; for the guest the panel
  // alone is enough.
  await until(() => topPage(w).find('.profile-panel').exists() && (userinfo === guestUserInfo || family.bodies.length > 0))
  return { w, family }
}

const entry = (w: VueWrapper, title: string) => topPage(w).findAll('.profile-panel__nav').find((n) => n.text() === title)!
/**
 * Gives the titles of the entries that carry a dot, in the order drawn, so one comparison shows
 * both that a dot is there and that no other entry has one.
 */
const dotted = (w: VueWrapper) =>
  topPage(w)
    .findAll('.profile-panel__nav')
    .filter((n) => n.find('.profile-panel__dot').exists())
    .map((n) => n.text())

afterEach(() => {
  resetStore()
  vi.useRealTimers()
})

describe('profile panel', () => {
  it('the guest sees one "前往登录" button, sends nothing, and the button relaunches log-in', async () => {
    stubScreens('/pages/auth/login')
    // an unanswered request fails the test (onUnhandledRequest: 'error')
    const { w } = await openProfile(guestUserInfo)
    const panel = topPage(w).find('.profile-panel')
    expect(panel.findAll('button').map((b) => b.text())).toEqual(['前往登录'])
    expect(panel.find('.profile-panel__nav').exists()).toBe(false)
    await panel.find('button').trigger('click')
    await settle()
    expect(routes('fullPath')).toEqual(['/pages/auth/login'])
  })

  it('greets the user with the current house', async () => {
    const { w, family } = await openProfile()
    const panel = topPage(w).find('.profile-panel')
    expect(panel.find('.profile-panel__place').text()).toBe('杭州市 翠湖花园')
    expect(panel.find('.profile-panel__house').text()).toBe('1栋2单元301房')
    expect(panel.find('.profile-panel__hi').text()).toBe('Hi: 小李')
    expect(panel.find('.profile-panel__where').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    expect(family.bodies[0]).toMatchObject({ ownerUuid: 'o-1' })
  })

  // An empty nickname falls back to the user name, whose seven characters are cut to the first
  // five; three characters stay whole. With a picture the text is gone, and the address is
  // "/image/" plus the stored path.
  it.each([
    ['a long user name without nickname', { nickName: '', userName: '欧阳长风大侠客' }, '欧阳长风大', undefined],
    ['a three-character name', { nickName: '王小五' }, '王小五', undefined],
    ['a picture', { headPicture: 'head/u-1.png' }, '', '/image/head/u-1.png'],
  ])('avatar of %s', async (_, over, text, src) => {
    const { w } = await openProfile({ ...resident, ...over })
    const avatar = topPage(w).find('.profile-panel__avatar')
    // A missing element is turned into '' or undefined, so the same two checks also prove that
    // text and picture don't appear together.
    expect(avatar.find('.profile-panel__avatar-text').exists() ? avatar.text() : '').toBe(text)
    expect(avatar.find('img').exists() ? avatar.find('img').attributes('src') : undefined).toBe(src)
  })

  it('polls unread family messages from mount, every 10 s, only while the panel exists', async () => {
    // Only intervals are faked. Timeouts keep running for real, so waiting for answers still works
    // while the poll moves on command.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // An unanswered request fails the test, so the other endpoints that this longer tour can touch
    // get their answers up front.
    answer(PATHS.houses, ok([house1]))
    answer(PATHS.ads, ok([]))
    answer(PATHS.status, statusAnswer())
    // Used in order: the request at mount gets 0, the first tick 2, the second an empty list, the
    // third a refusal.
    const family = answer(PATHS.family, ok([{ unreadCount: 0 }]), ok([{ unreadCount: 2 }]), ok([]), { code: 500, data: null, message: '服务异常' })
    const { w } = await openProfile(resident, family)
    expect(dotted(w)).toEqual([])

    await vi.advanceTimersByTimeAsync(FAMILY_POLL_INTERVAL)
    await until(() => dotted(w).length > 0)
    expect(dotted(w)).toEqual(['家庭留言'])
    // an answer without a first element, and a refused one, leave the count as it was
    for (const n of [3, 4]) {
      // n is the total number of requests so far: the third meets the empty list, the fourth the
      // refusal. Waiting for that count matters, as the dot is already there and would pass too
      // early.
      await vi.advanceTimersByTimeAsync(FAMILY_POLL_INTERVAL)
      await until(() => family.bodies.length === n)
      expect(dotted(w)).toEqual(['家庭留言'])
    }

    await topPage(w).findAll('.bottom-bar__item').find((n) => n.text() === '首页')!.trigger('click')
    await until(() => topPage(w).find('.home-panel').exists())
    // Three intervals pass with the panel gone. A timer that outlived it would bring the count to
    // seven.
    await vi.advanceTimersByTimeAsync(3 * FAMILY_POLL_INTERVAL)
    await settle()
    expect(family.bodies).toHaveLength(4)

    await topPage(w).findAll('.bottom-bar__item').find((n) => n.text() === '我的')!.trigger('click')
    // The clock isn't moved here, so the fifth request can only come from the new mount, not from
    // a tick.
    await until(() => family.bodies.length === 5)
    expect(family.bodies).toHaveLength(5)
  })

  it('marks "我的证件" while the store holds certificate reminders', async () => {
    const { w } = await openProfile()
    expect(dotted(w)).toEqual([])
    store.commit('SET_CREDENTIALLIST', [{ id: 7 }])
    await settle()
    expect(dotted(w)).toEqual(['我的证件'])
    // Empties the list in place instead of replacing it, so the dot has to react to the content of
    // the array as well.
    store.state.profile.credentialList.splice(0)
    await settle()
    expect(dotted(w)).toEqual([])
  })

  // These are the three entries whose `to` is empty in profileNavs. The consent call is replaced
  // by one that resolves at once, which keeps the real one out of the test.
  it.each(['设防撤防', '会员管理', '车辆管理'])('"%s" says "请联系管理员", asks for the alarm consent and opens nothing', async (title) => {
    const consent = vi.spyOn($getComAuthzation, 'getAuthzation').mockResolvedValue()
    const { w } = await openProfile()
    await entry(w, title).trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['请联系管理员'])
    expect(consent).toHaveBeenCalledTimes(1)
    expect(routes('fullPath')).toEqual(['/pages/index/index?currentPage=profile'])
  })

  const main = '/pages/index/index?currentPage=profile'
  // Each case holds a name, a selector and the expected page stack. [main, target] means the
  // screen opens on top; a lone target, as for "家庭留言" and "我的订单", means it replaces the main
  // screen. Eight of the eleven table entries have a target, and three fixed cases join them.
  const targets: [string, string, string[]][] = [
    ...[...topNavs, ...navs]
      .filter((n) => n.to)
      .map((n): [string, string, string[]] => [n.title, `.profile-panel__nav[data-icon="${n.cuIcon}"]`, n.title === '家庭留言' ? [n.to] : [main, n.to]]),
    ['我的订单', '.profile-panel__tile:nth-child(1)', ['/pagesA/profile/order/index']],
    ['账单明细', '.profile-panel__tile:nth-child(2)', [main, '/pagesA/profile/receipt/index']],
    ['the settings icon', '.profile-panel__settings', [main, '/pagesA/profile/settings/index']],
  ]
  it.each(targets)('%s leads to its screen', async (_, selector, stack) => {
    // The last address of the stack is the screen that opens, so it alone needs a stub.
    stubScreens(stack.at(-1)!)
    const { w } = await openProfile()
    await topPage(w).find(selector).trigger('click')
    await settle()
    expect(routes('fullPath')).toEqual(stack)
  })
})
