/*
 * Pins down how the section's screens lead to one another: where the header's back goes, which
 * controls do nothing and which open another screen. Each table row gives an address and the
 * expected outcome, and the router's whole stack is compared, not just its top, so a replaced
 * screen can be told from one pushed above another. Two plain screens stand in for pages outside
 * the section, so back has something to land on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { doubles } from '@test/setup'
import { getCurrentPages, splitUrl } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'

const BELOW = '/pages/auth/login'
/**
 * Renders just a paragraph with its name, which keeps the outside pages free of behaviour of their
 * own.
 */
const plain = (name: string) => defineComponent({ name, render: () => h('p', name) })
/**
 * The stack from bottom to top, each screen as a pair of route and options.
 */
const stack = () => getCurrentPages().map((p) => [p.route, p.options])
/**
 * Turns an address into the same pair shape as the stack. Routes there carry no leading slash, so
 * the first character of the path is cut off.
 */
const entry = (url: string) => {
  const { path, query } = splitUrl(url)
  return [path.slice(1), query]
}

// Must run before a case opens its screens: the login address is the bottom of each back case, and
// the main screen is where back from the section home leads.
beforeEach(() => {
  registerTestScreen(BELOW, plain('below'))
  registerTestScreen('/pages/index/index', plain('MainScreen'))
})

describe('back from every screen of the section', () => {
  const HOME = '/pagesC/home/index'
  // The second column is the screen that back opens, with the parameters it has to carry.
  // Undefined means that back just removes the top screen. The booking hands its i to the list,
  // and the reservation turns its agencyName into the detail's name.
  it.each([
    [HOME, '/pages/index/index?currentPage=o2o'],
    ['/pagesC/home/index?currentPage=own', '/pages/index/index?currentPage=o2o'],
    ['/pagesC/main/service/index', HOME],
    ['/pagesC/main/service/list?i=1', '/pagesC/main/service/index'],
    ['/pagesC/main/service/detail?i=2', '/pagesC/main/service/list?i=2'],
    ['/pagesC/main/assist/index', undefined],
    ['/pagesC/main/assist/detail?currentTab=2&currentIndex=0', undefined],
    ['/pagesC/main/assist/pay?currentTab=2&currentIndex=0', '/pagesC/main/assist/detail?currentTab=2&currentIndex=0'],
    ['/pagesC/main/order/index', HOME],
    ['/pagesC/main/canteen/index', HOME],
    ['/pagesC/main/doctor/index', HOME],
    ['/pagesC/main/doctor/expert', '/pagesC/main/doctor/index'],
    ['/pagesC/main/doctor/seek', undefined],
    ['/pagesC/main/agency/index', undefined],
    ['/pagesC/main/agency/detail?name=福寿老年公寓', '/pagesC/main/agency/index'],
    ['/pagesC/main/agency/reservation?agencyName=福寿老年公寓', '/pagesC/main/agency/detail?name=福寿老年公寓'],
    ['/pagesC/main/homeSafety/index', HOME],
    ['/pagesC/main/homeSafety/device', undefined],
    ['/pagesC/main/elderBeds/index', HOME],
    ['/pagesC/health/files', HOME],
    ['/pagesC/health/medicine', HOME],
    ['/pagesC/health/warning', HOME],
    ['/pagesC/health/record?title=血糖', undefined],
  ])('%s leads to %s (one screen back when none)', async (address, target) => {
    // Set before the screens open, so a request made while they load would be caught as well as
    // one made by back.
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const w = await openScreen(BELOW)
    await pushScreen(address)
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    // With a target, the stack holds two entries: the target has taken the place of the screen
    // that was left. If back pushed instead, the left screen would remain as a third entry between
    // them.
    expect(stack()).toEqual(target ? [entry(BELOW), entry(target)] : [entry(BELOW)])
    expect(fetchSpy).not.toHaveBeenCalled()
    // Moving back must leave nothing in the browser's storage either.
    expect(localStorage.length).toBe(0)
  })
})

describe('controls that lead nowhere', () => {
  it.each([
    ['/pagesC/home/index', '.care-main__tile', ['线上商城', '门店商城', '文娱活动', '健康资讯', '告警信息', '账户中心']],
    ['/pagesC/main/doctor/index', '.care-doctor__tile', ['我的咨询', '我的挂号', '合作医院', '健康评估报告']],
    ['/pagesC/main/doctor/expert', '.care-expert__button', ['申请关联']],
    ['/pagesC/main/agency/detail?name=康乐颐养院', '.care-agency-detail__entry', ['机构信息', '生活娱乐', '活动记录', '预约探访', '问卷调查', '联系我们']],
    ['/pagesC/main/homeSafety/index', '.care-safety__tile', ['定位', '视频关爱', '居家安防']],
  ])('on %s open nothing and say nothing', async (address, selector, titles) => {
    const w = await openScreen(address)
    // Matches by containment because a control's text may hold more than its title, as the doctor
    // tiles do with their second line.
    const tapped = topPage(w).findAll(selector).filter((el) => titles.some((t) => el.text().includes(t)))
    // Without this check a misspelt title or selector would leave nothing to tap, and the case
    // would pass without testing anything.
    for (const t of titles) expect(tapped.some((el) => el.text().includes(t))).toBe(true)
    for (const el of tapped) await el.trigger('click')
    await settle()
    // One screen on the stack shows that no tap navigated; the empty toast list shows that none
    // gave a message.
    expect(getCurrentPages()).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual([])
  })
})

describe('forward moves', () => {
  // Columns are the starting address, the selector, the start of the control's text and the
  // address expected on top. The agency rows also check that the name is passed on, under the key
  // name for the detail and agencyName for the reservation.
  it.each([
    ['/pagesC/home/index', '.care-main__tile', '居家服务', '/pagesC/main/service/index'],
    ['/pagesC/home/index', '.care-main__tile', '机构养老', '/pagesC/main/agency/index'],
    ['/pagesC/home/index', '.care-main__tile', '线上订餐', '/pagesC/main/canteen/index'],
    ['/pagesC/home/index', '.care-main__tile', '家庭医生', '/pagesC/main/doctor/index'],
    ['/pagesC/home/index', '.care-main__tile', '居家安全', '/pagesC/main/homeSafety/index'],
    ['/pagesC/home/index', '.care-main__tile', '养老床位', '/pagesC/main/elderBeds/index'],
    ['/pagesC/home/index', '.care-main__tile', '服务工单', '/pagesC/main/order/index'],
    ['/pagesC/home/index', '.care-main__tile', '辅具商城', '/pagesC/main/assist/index'],
    ['/pagesC/main/doctor/index', '.care-doctor__tile', '专家库', '/pagesC/main/doctor/expert'],
    ['/pagesC/main/doctor/expert', '.care-expert__button', '咨询', '/pagesC/main/doctor/seek'],
    ['/pagesC/main/agency/index', '.care-agency__enter', '进入机构', '/pagesC/main/agency/detail?name=康乐颐养院'],
    ['/pagesC/main/agency/detail?name=康乐颐养院', '.care-agency-detail__entry', '预约入住', '/pagesC/main/agency/reservation?agencyName=康乐颐养院'],
    ['/pagesC/main/homeSafety/index', '.care-safety__tile', '设备开通', '/pagesC/main/homeSafety/device'],
    // closing a form opens the section home on top, whatever was entered
    ['/pagesC/main/doctor/seek', '.care-button', '保存', '/pagesC/home/index'],
    ['/pagesC/main/agency/reservation?agencyName=康乐颐养院', '.care-button', '提交', '/pagesC/home/index'],
    ['/pagesC/main/service/detail?i=0', '.care-button', '立即预约', '/pagesC/home/index'],
    ['/pagesC/main/assist/pay?currentTab=0&currentIndex=0', '.care-device-order__submit', '确认并支付押金和租金', '/pagesC/home/index'],
    ['/pagesC/health/record?title=血脂', '.care-button', '保存', '/pagesC/home/index'],
  ])('on %s, %s "%s" opens %s on top', async (address, selector, title, target) => {
    const w = await openScreen(address)
    // Takes the first control whose text starts with the title. Tiles may add a line after it, and
    // screens with repeated entries, such as the experts, have several matches.
    const el = topPage(w).findAll(selector).find((e) => e.text().startsWith(title))
    // If no control matched, this line throws, so a missing button fails the case.
    await el!.trigger('click')
    await settle()
    // The starting screen stays beneath the target, so these moves push, while back with a target
    // replaces.
    expect(stack()).toEqual([entry(address), entry(target)])
  })

  // A home on another tab already lies at the bottom. The one opened by the button must start on
  // its own first tab instead of taking over the choice of the older one.
  it('a form-closing button opens a home on "首页"', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=health')
    await pushScreen('/pagesC/main/doctor/seek')
    await topPage(w).find('.care-button').trigger('click')
    await settle()
    expect(topPage(w).find('.bottom-bar__item[aria-selected="true"]').text()).toBe('首页')
  })
})
