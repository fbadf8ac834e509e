/*
 * Exercises the section home: which tab an address opens, what a tap on the bottom bar changes,
 * and how the tiles and rows are presented. The chosen tab is state of the page, not of the
 * address, so the tests compare the visible body with the router's page stack. A helper sums up
 * the visible state as three flags and the texts of the selected bar entries.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'

/**
 * Selected entries are collected as a list, so none or two at once would show up as clearly as the
 * wrong one.
 */
const body = (page: ReturnType<typeof topPage>) => ({
  main: page.find('.care-main').exists(),
  health: page.find('.care-health').exists(),
  own: page.find('.care-own').exists(),
  current: page.findAll('.bottom-bar__item[aria-selected="true"]').map((n) => n.text()),
})

describe('elderly-care home tabs', () => {
  // A missing or empty currentPage falls back to 首页, whereas an unknown value such as "shop" shows
  // no body and selects nothing.
  it.each([
    ['', { main: true, health: false, own: false, current: ['首页'] }],
    ['?currentPage=', { main: true, health: false, own: false, current: ['首页'] }],
    ['?currentPage=health', { main: false, health: true, own: false, current: ['健康'] }],
    ['?currentPage=own', { main: false, health: false, own: true, current: ['我的'] }],
    ['?currentPage=shop', { main: false, health: false, own: false, current: [] }],
  ])('opened with "%s" shows its tab', async (query, shown) => {
    const w = await openScreen('/pagesC/home/index' + query)
    expect(body(topPage(w))).toEqual(shown)
    expect(topPage(w).find('.common-header').text()).toContain('社区养老')
  })

  it('an entry tap switches the body and its glyphs without touching the address or the stack', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=shop')
    const nav = () => topPage(w).findAll('.bottom-bar__item')
    await nav()[1].trigger('click')
    expect(body(topPage(w))).toMatchObject({ health: true, current: ['健康'] })
    // The glyph class is read as the second class of the icon, so this depends on the order in
    // which the classes are written. Just the tapped entry has the "-fill" form.
    expect(nav().map((n) => n.find('.care-icon').classes()[1])).toEqual([
      'icon-yl-shouye',
      'icon-yl-jiankan-fill',
      'icon-yl-wode',
    ])
    // A second tap on the current entry must leave it selected, not toggle it off.
    await nav()[1].trigger('click')
    expect(body(topPage(w))).toMatchObject({ health: true, current: ['健康'] })
    // The stack still has one page and its option still says "shop", although 健康 is showing.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pagesC/home/index', { currentPage: 'shop' }]])
  })

  it('a tab body is built afresh on every switch', async () => {
    const w = await openScreen('/pagesC/home/index')
    const first = topPage(w).find('.care-main').element
    await topPage(w).findAll('.bottom-bar__item')[2].trigger('click')
    await topPage(w).findAll('.bottom-bar__item')[0].trigger('click')
    // Comparing the DOM nodes themselves proves a rebuild: a body merely hidden and shown again
    // would be the same element.
    expect(topPage(w).find('.care-main').element).not.toBe(first)
  })

  // The page was opened on 我的 and has to show it again after the screen above it is closed.
  it('keeps its tab under the screens it opens', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=own')
    await pushScreen('/pagesC/health/record?title=血糖')
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    expect(body(topPage(w)).current).toEqual(['我的'])
  })

  it('lists the rows of "我的" in their colours, without actions', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=own')
    const rows = topPage(w).findAll('.care-own__row')
    expect(rows.map((r) => r.text())).toEqual([
      '个人信息', '修改密码', '地址管理',
      '已关联用户', '会员账户', '帮扶志愿者', '我的管家', '我的订单', '物业账单', '认证列表',
      '关于', '退出登录', '微信消息推送',
    ])
    // The flat list above cannot show where one group ends, so the rows are counted per group as
    // well.
    expect(topPage(w).findAll('.care-own__group').map((g) => g.findAll('.care-own__row').length)).toEqual([3, 7, 3])
    expect(rows[2].find('.care-own__glyph').attributes('style')).toContain('color: #F000EE')
    expect(topPage(w).find('.care-own__phone').text()).toMatch(/^\d{10}$/)
  })

  it('names the banner and each tile picture for a screen reader', async () => {
    const w = await openScreen('/pagesC/home/index')
    const names = topPage(w).findAll('[role="img"]').map((p) => p.attributes('aria-label'))
    // The banner comes first, then the 14 tiles in menu order.
    expect(names).toEqual([
      '社区养老',
      '居家服务', '机构养老', '线上订餐', '家庭医生', '居家安全', '养老床位', '服务工单',
      '辅具商城', '线上商城', '门店商城', '文娱活动', '健康资讯', '告警信息', '账户中心',
    ])
  })

  // A single space is the key value browsers report for the space bar.
  it.each(['Enter', ' '])('a tile reached by the keyboard opens its screen on "%s"', async (key) => {
    const w = await openScreen('/pagesC/home/index')
    const tile = topPage(w).findAll('.care-main__tile')[0]
    // An element that is no native button needs the role to be announced as one and the tabindex
    // to receive focus.
    expect(tile.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await tile.trigger('keydown', { key })
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesC/home/index', 'pagesC/main/service/index'])
  })
})
