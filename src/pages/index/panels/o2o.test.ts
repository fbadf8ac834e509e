/*
 * Opens the main screen on its commerce panel and checks what a guest and a resident see, and
 * where the advertisement and the grid cells lead. The stored user and the advertisement answer
 * are set before the screen opens, because the panel reads both while it appears. Navigation is
 * judged by the full page stack: a single address equal to the target means that the main screen
 * was replaced, not covered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until, routes } from '@test/screen'
import { guestUserInfo } from '@/utils/session'
import { PATHS, answer, house1, ok, resetStore, stubScreens } from '@test/panels'
import { signedIn } from '@test/residents'

const resident = { userUuid: 'u-owner-1', UserName: '李明', nickName: '李明', ...house1 }

/**
 * Sign-in comes first so that the panel finds the user and the image base on its first draw. The
 * wait covers the panel only; tests that need the advertisement wait for it themselves.
 */
async function openPanel(userinfo: Record<string, unknown> = resident) {
  signedIn(userinfo, { baseImgUrl: '/image/e-1/' })
  const w = await openScreen('/pages/index/index?currentPage=o2o')
  await until(() => topPage(w).find('.o2o-panel').exists())
  return w
}

afterEach(resetStore)

describe('commerce panel', () => {
  it('the guest sees only "前往登录", and no advertisement is asked for', async () => {
    stubScreens('/pages/auth/login')
    // Registered although no request is expected: its recorded bodies are what lets the last line
    // prove that none came.
    const ads = answer(PATHS.ads, ok([]))
    const w = await openPanel(guestUserInfo)
    const panel = topPage(w).find('.o2o-panel')
    expect(panel.findAll('button').map((b) => b.text())).toEqual(['前往登录'])
    expect(panel.find('.o2o-panel__nav').exists()).toBe(false)
    await panel.find('button').trigger('click')
    await settle()
    expect(routes('fullPath')).toEqual(['/pages/auth/login'])
    expect(ads.bodies).toEqual([])
  })

  it('shows the house, the banner of type "2" and the six grid cells', async () => {
    const ads = answer(PATHS.ads, ok([{ id: 1, url: 'ad/a.jpg', activeID: '', activeType: '', activeName: '欢迎' }]))
    const w = await openPanel()
    await until(() => topPage(w).find('.o2o-panel__ad img').exists())
    const panel = topPage(w).find('.o2o-panel')
    expect(panel.find('.house-header__place').text()).toBe('杭州市 翠湖花园')
    expect(panel.find('.house-header__house').text()).toBe('1栋2单元301房')
    expect(panel.find('input').attributes('placeholder')).toBe('搜索图片、文章、视频')
    // The type marks this panel's request for its own banner, and the estate comes from the
    // resident's house.
    expect(ads.bodies[0]).toMatchObject({ estate_uuid: 'e-1', type: '2' })
    expect(panel.find('.o2o-panel__ad img').attributes('src')).toBe('/image/e-1/ad/a.jpg')
    // The sixth, empty text is the cell that fills the grid; it is drawn like the others.
    expect(panel.findAll('.o2o-panel__nav').map((n) => n.text())).toEqual(['生活超市', '家政服务', '周边商铺', '社区医疗', '社区养老', ''])
  })

  // The first case has a housekeeping type but an empty id, so the id alone decides whether a tap
  // does anything. In the second, the space in the name must arrive as %20, since the title
  // travels in the query.
  it.each([
    ['without a target stays', { activeID: '', activeType: '家政服务' }, undefined],
    ['of a housekeeping service opens its detail', { activeID: 'hs-3', activeType: '家政服务', activeName: '空调 清洗' }, '/pages/o2o/houseKeeping/detail?uuid=hs-3&title=%E7%A9%BA%E8%B0%83%20%E6%B8%85%E6%B4%97'],
    ['of any other type opens the flash sale', { activeID: 'fs-3', activeType: '' }, '/pages/o2o/flashSale/detail?uuid=fs-3'],
  ])('a banner %s', async (_name, ad, target) => {
    stubScreens('/pages/o2o/houseKeeping/detail', '/pages/o2o/flashSale/detail')
    // The case is spread last, so its activeName replaces the empty default where it has one.
    answer(PATHS.ads, ok([{ id: 1, url: 'ad/a.jpg', activeName: '', ...ad }]))
    const w = await openPanel()
    await until(() => topPage(w).find('.o2o-panel__ad').exists())
    await topPage(w).find('.o2o-panel__ad').trigger('click')
    await settle()
    // A case without a target falls back to the main screen's own address, meaning that nothing
    // was opened.
    expect(routes('fullPath')).toEqual([target ?? '/pages/index/index?currentPage=o2o'])
  })

  it.each([
    ['生活超市', '/pages/o2o/shopping/list'],
    ['家政服务', '/pages/o2o/houseKeeping/index'],
    ['社区医疗', '/pagesB/home/index'],
    ['社区养老', '/pagesC/home/index'],
  ])('"%s" replaces the main screen with %s', async (title, target) => {
    stubScreens(target)
    answer(PATHS.ads, ok([]))
    const w = await openPanel()
    // Matches the whole text of a cell, so the titles in the table must equal those in o2oNavs.
    await topPage(w).findAll('.o2o-panel__nav').find((n) => n.text() === title)!.trigger('click')
    await settle()
    expect(routes('fullPath')).toEqual([target])
  })

  it('"周边商铺" and the empty cell stay', async () => {
    answer(PATHS.ads, ok([]))
    const w = await openPanel()
    const cells = topPage(w).findAll('.o2o-panel__nav')
    // Positions follow o2oNavs: index 2 is "周边商铺", index 5 the empty cell.
    await cells[2].trigger('click')
    await cells[5].trigger('click')
    await settle()
    // Two clicks but exactly one message, so one of the two cells stays silent.
    expect(doubles.ui.toasts()).toEqual(['请联系管理员'])
    expect(routes('fullPath')).toEqual(['/pages/index/index?currentPage=o2o'])
  })
})
