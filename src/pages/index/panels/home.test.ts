/*
 * Follows the home panel from its houses request to what depends on the answer: the chosen house
 * is merged into the stored userinfo, the picker shows it, and then marks, advertisements and the
 * status poll are started for it. openHome returns once the room text is drawn, which is before
 * that later work, so tests wait for it separately. backEnd sets the three answers and returns
 * their recorders. Storage and the store carry state between steps, so resetStore runs after each
 * test and between rounds inside a loop.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until, routes } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { endSignIn, guestUserInfo } from '@/utils/session'
import HousePicker from '@/pages/index/components/HousePicker.vue'
import { homeNavs } from './homeNavs'
import { PATHS, answer, house1, house2, ok, resetStore, statusAnswer, stubScreens } from '@test/panels'
import { signedIn } from '@test/residents'

/**
 * Has no house fields, so whatever a merge adds can be seen in the stored record.
 */
const resident = { userUuid: 'u-1', phone: '13800138000', UserName: '李明', nickName: '小李' }

/**
 * Defaults replace undefined but not null, which lets a test pass null as a houses answer that is
 * no list.
 */
function backEnd({ houses = [house1, house2] as unknown, ads = [] as unknown[], status = statusAnswer() } = {}) {
  return {
    houses: answer(PATHS.houses, ok(houses)),
    ads: answer(PATHS.ads, ok(ads)),
    status: answer(PATHS.status, status),
  }
}

async function openHome(userinfo: Record<string, unknown> = resident): Promise<VueWrapper> {
  signedIn(userinfo, { token: 'tok-1' })
  const w = await openScreen('/pages/index/index')
  // The room text stays blank until a house is merged, or shows the log-in hint for the guest. Do
  // not use this helper where the panel leaves without a house, as the wait would not end.
  await until(() => topPage(w).find('.home-panel').exists() && topPage(w).find('.house-picker__room').text() !== '')
  return w
}

afterEach(resetStore)

describe('home panel: houses and the house merge', () => {
  it('merges the house that userinfo names, with the picture bases, and shows its text', async () => {
    const api = backEnd()
    const w = await openHome({ ...resident, houseUuid: 'h-2' })
    expect(api.houses.authorization).toEqual(['tok-1'])
    expect(getStorageSync('houses')).toEqual([house1, house2])
    // Exact equality shows that the second house was merged straight away, with nothing left over
    // from the first one in the list.
    expect(getStorageSync('userinfo')).toEqual({ ...resident, ...house2 })
    // The house picture base is the user-picture base followed by the estate id, so it has to
    // change with the house.
    expect(getStorageSync('baseImgUrl')).toBe('/image/e-2/')
    expect(getStorageSync('userImgUrl')).toBe('/image/')
    expect(topPage(w).find('.house-picker__place').text()).toBe('杭州市 西溪里')
    expect(topPage(w).find('.house-picker__room').text()).toBe('3栋1单元502房')
    // the marks and ads are asked for once the merged house has been drawn
    await until(() => api.status.bodies.length > 0 && api.ads.bodies.length > 0)
    expect(api.status.bodies[0]).toMatchObject({ ownerUuid: 'o-2', estate_uuid: 'e-2', userUuid: 'u-1' })
    expect(api.ads.bodies[0]).toMatchObject({ estate_uuid: 'e-2', type: '1' })
  })

  it('merges the first house when userinfo names none or one that is gone', async () => {
    for (const houseUuid of [undefined, 'h-gone']) {
      backEnd()
      await openHome({ ...resident, houseUuid })
      expect(getStorageSync('userinfo')).toMatchObject({ houseUuid: 'h-1', estateUuid: 'e-1' })
      // Clears the first round's merged house; otherwise the second round would not start from its
      // own user record.
      resetStore()
    }
  })

  it('switching house keeps the fields of the first house that the second lacks, and the poll follows', async () => {
    const api = backEnd()
    const w = await openHome()
    const picker = topPage(w).findComponent(HousePicker)
    picker.vm.$emit('change', 'h-2')
    // One status request belongs to the opening and the second to the switch.
    await until(() => api.status.bodies.length === 2)
    // The new house is laid over the existing record without clearing it, so device_uid "d-1" from
    // the first house survives because the second has no such field.
    expect(getStorageSync('userinfo')).toEqual({ ...resident, ...house2, device_uid: 'd-1' })
    expect(getStorageSync('baseImgUrl')).toBe('/image/e-2/')
    expect(topPage(w).find('.house-picker__room').text()).toBe('3栋1单元502房')
    expect(api.status.bodies[1]).toMatchObject({ ownerUuid: 'o-2', estate_uuid: 'e-2' })
    expect(api.ads.bodies[1]).toMatchObject({ estate_uuid: 'e-2' })
  })

  it.each([
    ['an empty list', []],
    ['an answer that is no list', null],
  ])('%s sends the user to the registration wizard, also after a pull-down', async (_, houses) => {
    stubScreens('/pages/index/registration')
    backEnd({ houses })
    setStorageSync('userinfo', resident)
    // Opens the screen directly, since the panel is replaced by the wizard before any room text
    // could appear.
    let w = await openScreen('/pages/index/index')
    await until(() => routes()[0] === 'pages/index/registration')
    expect(doubles.ui.toasts()).toEqual(['尚未注册小区信息，请前往申请'])
    expect(routes()).toEqual(['pages/index/registration'])

    // houses at first, none at the pull-down
    doubles.ui.reset()
    // The two answers serve the opening and the pull-down in that order.
    answer(PATHS.houses, ok([house1]), ok(houses))
    w = await openHome()
    // Emits the component's own event in place of a drag gesture.
    topPage(w).findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => routes()[0] === 'pages/index/registration')
    expect(doubles.ui.toasts()).toEqual(['尚未注册小区信息，请前往申请'])
    expect(routes()).toEqual(['pages/index/registration'])
  })

  it('a failed houses request leaves the panel as it was', async () => {
    answer(PATHS.houses, { code: 500, data: null, message: '服务异常' })
    setStorageSync('userinfo', resident)
    const w = await openScreen('/pages/index/index')
    await until(() => doubles.ui.toasts().length > 0)
    expect(doubles.ui.toasts()).toEqual(['服务异常'])
    // A failed request is kept apart from an empty list: it shows the message but neither changes
    // the user record nor leads to registration.
    expect(getStorageSync('userinfo')).toEqual(resident)
    expect(store.state.news.timer).toBeNull()
    expect(topPage(w).find('.home-panel__grid').exists()).toBe(true)
  })

  // Both ways of ending must cancel work that is already scheduled. The end comes straight after
  // openHome, while marks, ads and poll are still pending.
  it.each([
    ['the sign-in ends', () => endSignIn()],
    ['the panel leaves', (w: VueWrapper) => w.unmount()],
  ])('when %s before the house is drawn, no marks, ads or poll follow', async (_, end) => {
    const api = backEnd()
    const w = await openHome()
    end(w)
    // past the longest the put-off work waits for a frame
    await new Promise((r) => setTimeout(r, 250))
    // After a real wait of 250 ms, empty lists mean that the requests were cancelled and not
    // merely late.
    expect(api.status.bodies).toEqual([])
    expect(api.ads.bodies).toEqual([])
    expect(store.state.news.timer).toBeNull()
  })

  it('the guest sees the grid and "登录后才能看见房间" and nothing is requested', async () => {
    // an unanswered request fails the test (onUnhandledRequest: 'error')
    setStorageSync('userinfo', guestUserInfo)
    const w = await openScreen('/pages/index/index')
    await until(() => topPage(w).find('.home-panel').exists())
    expect(topPage(w).find('.house-picker__room').text()).toBe('登录后才能看见房间')
    // The count is fixed here, unlike in the grid test below, so adding an entry to homeNavs means
    // changing this number too.
    expect(topPage(w).findAll('.home-panel__nav')).toHaveLength(6)
    expect(topPage(w).find('.van-swipe').exists()).toBe(false)
    expect(store.state.news.timer).toBeNull()
  })
})

describe('home panel: advertisements, grid and marks', () => {
  // The type picks the screen and activeID the item. The first ad holds the text "null" and the
  // last an empty id; both count as having no target.
  const ads = [
    { id: 1, url: 'ads/1.png', activeID: 'null', activeType: '秒杀', activeName: '无目标' },
    { id: 2, url: 'ads/2.png', activeID: 'hk-9', activeType: '家政服务', activeName: '深度保洁 & 除螨' },
    { id: 3, url: 'ads/3.png', activeID: 'fs-7', activeType: '秒杀', activeName: '鸡蛋' },
    { id: 4, url: 'ads/4.png', activeID: '', activeType: '家政服务', activeName: '空' },
  ]

  it('shows each ad under baseImgUrl and opens its target by the tap rules', async () => {
    stubScreens('/pages/o2o/houseKeeping/detail', '/pages/o2o/flashSale/detail')
    backEnd({ ads })
    // Each case gives the index of the tapped ad, the routes expected afterwards and the options
    // of the page reached. Ads with a target replace the main screen, so a single route remains.
    const cases: [number, string[], Record<string, string> | undefined][] = [
      [0, ['pages/index/index'], undefined],
      [3, ['pages/index/index'], undefined],
      [1, ['pages/o2o/houseKeeping/detail'], { uuid: 'hk-9', title: '深度保洁 & 除螨' }],
      [2, ['pages/o2o/flashSale/detail'], { uuid: 'fs-7' }],
    ]
    for (const [i, lands, options] of cases) {
      const w = await openHome()
      // Ads are requested after the house is drawn, so their pictures are awaited even though
      // openHome has returned.
      await until(() => topPage(w).findAll('.home-panel__ad img').length === ads.length)
      const pictures = topPage(w).findAll('.home-panel__ad img')
      expect(pictures.map((p) => p.attributes('src'))).toEqual(ads.map((a) => `/image/e-1/${a.url}`))
      await topPage(w).findAll('.home-panel__ad')[i]!.trigger('click')
      await settle()
      expect(routes()).toEqual(lands)
      // The title contains "&" and must still arrive as one value; the flash sale page gets the id
      // alone.
      if (options) expect(getCurrentPages()[0]!.options).toEqual(options)
      resetStore()
    }
  })

  it('every grid entry opens its address on top of the main screen', async () => {
    // Stubs are registered by path, so the query is cut off here, while the final check compares
    // the address with its query.
    stubScreens(...homeNavs.map((n) => n.to.split('?')[0]!))
    backEnd()
    for (const [i, nav] of homeNavs.entries()) {
      const w = await openHome()
      expect(topPage(w).findAll('.home-panel__nav-title').map((t) => t.text())).toEqual(homeNavs.map((n) => n.title))
      // The loop index serves both homeNavs and the drawn buttons, so the grid must keep the order
      // of the list. Unlike an ad, an entry leaves the main screen beneath the new page.
      await topPage(w).findAll('.home-panel__nav')[i]!.trigger('click')
      await settle()
      expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index', nav.to])
      resetStore()
    }
  })

  it('marks the notice and fee entries from the status answer', async () => {
    backEnd({ status: statusAnswer({ isUnreadAnnounce: 'Y', isUnreadReceivable: 'N' }) })
    const w = await openHome()
    // The status answer arrives after the panel is drawn, so the first dot is awaited before the
    // entries are filtered.
    await until(() => topPage(w).find('.home-panel__dot').exists())
    const dotted = topPage(w)
      .findAll('.home-panel__nav')
      .filter((n) => n.find('.home-panel__dot').exists())
      .map((n) => n.text())
    expect(dotted).toEqual(['物业公告'])
  })
})
