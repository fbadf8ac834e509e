/*
 * Walks through booking an appointment on opened pages: from the institution or the doctor search
 * to a doctor's profile, a day, a slot and the confirmation. What one page hands to the next
 * travels as text options in its link, so most tests tap a control and then compare the route and
 * options on top of the stack. The length and order of the stack show whether a page was pushed,
 * replaced or left in place. The date is fixed to 10 February 2027, the day the tests tap as
 * bookable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, navigateBack, pageUrl } from '@/runtime/router'
import { openScreen, pushScreen, settle, topPage, tap } from '@test/screen'
import { doubles } from '@test/setup'
import Calendar from './calendar.vue'

const TODAY = new Date(2027, 1, 10, 9, 0)
beforeEach(() => {
  // Date alone is faked, so today is fixed while real timers keep running and awaited page changes
  // can finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})
afterEach(() => vi.useRealTimers())

const stack = () => getCurrentPages().map((p) => [p.route, p.options])
const top = () => getCurrentPages().at(-1)!

describe('calendar', () => {
  // Limited to the shown page because a date can stand in two grids: 1 March 2027 is in February's
  // last row and also opens March's own grid.
  const cell = (w: ReturnType<typeof mount>, date: string) => w.find(`[data-shown="true"] [data-date="${date}"]`)

  it('emits the tapped bookable day, toasts a day without schedule and moves on a grey neighbour', async () => {
    const w = mount(Calendar, { props: { spot: ['2027-02-10'] } })
    expect(w.find('.calendar__title').text()).toBe('挂号预约(2027年2月)')
    // 28 days from a Monday would fill four rows; the fifth holds 1 to 7 March, which gives the
    // test its grey neighbour to tap.
    expect(w.findAll('[data-shown="true"] .calendar__cell')).toHaveLength(35)
    const today = cell(w, '2027-02-10')
    expect(today.text()).toBe('今天')
    expect(today.find('.calendar__day--spot').exists()).toBe(true)
    expect(today.find('.calendar__dot').exists()).toBe(true)
    expect(cell(w, '2027-02-09').find('.calendar__day--grey').exists()).toBe(true)

    await today.trigger('click')
    expect(w.emitted('change')).toEqual([[{ detail: { year: 2027, month: 2, day: 10, dateString: '2027-02-10' } }]])
    await cell(w, '2027-02-20').trigger('click')
    expect(doubles.ui.toasts()).toEqual(['暂无排班'])

    await cell(w, '2027-03-01').trigger('click')
    expect(w.find('.calendar__title').text()).toBe('挂号预约(2027年3月)')
    // Still the one event of 10 February: the day without schedule gave a toast instead, and the
    // grey day only turned the page.
    expect(w.emitted('change')).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual(['暂无排班'])
  })

  it('marks the days anew when the parent replaces them', async () => {
    const w = mount(Calendar, { props: { spot: [] as string[] } })
    // The new array arrives after mounting, so the marks have to follow the prop and not just its
    // first value.
    await w.setProps({ spot: ['2027-02-12'] })
    expect(cell(w, '2027-02-12').find('.calendar__day--spot').exists()).toBe(true)
  })
})

describe('institution walk', () => {
  it('dials an institution from its telephone line and stays on the list', async () => {
    await openScreen('/pagesB/appointment/doctor_hospital_detail')
    await tap('[data-test="phone"]')
    expect(doubles.phone.dialled).toEqual(['057186001234'])
    // A second page here would mean that the tap had opened the institution as well.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('carries the institution through its page and a department to the doctor list', async () => {
    await openScreen('/pagesB/appointment/doctor_hospital_detail')
    await tap('[data-test="institution"] .row__open')
    const inst = { name: '翠湖社区卫生服务中心', addr: '杭州市西湖区翠湖路88号', phone: '0571-86001234' }
    expect(top()).toMatchObject({ route: 'pagesB/appointment/hosdetail', options: inst })
    expect(topPage().find('.office--on').exists()).toBe(false)

    await tap('.tabs__item', '机构简介')
    // The introduction and the address line both show the address that came with the link.
    expect(topPage().find('[data-test="brief-intro"]').text()).toBe(inst.addr)
    expect(topPage().find('[data-test="brief-addr"]').text()).toBe(inst.addr)
    await tap('.tabs__item', '机构科室')

    await tap('[data-test="office"]', '全科诊室')
    // The institution's name, addr and phone travel on as hname, haddr and hphone, beside the
    // department's own departmentName.
    expect(top()).toMatchObject({
      route: 'pagesB/appointment/doctor_list',
      options: { departmentName: '全科诊室', hname: inst.name, haddr: inst.addr, hphone: inst.phone },
    })
    expect(topPage().find('.common-header').text()).toBe('全科诊室')
    await navigateBack()
    await settle()
    // The institution page stayed on the stack below the doctor list, so it still knows the
    // department tapped before.
    expect(topPage().find('.office--on').text()).toBe('全科诊室')
  })

  // The one-letter values make it plain which option ends up where in the tests below.
  const list = pageUrl('/pagesB/appointment/doctor_list', { departmentName: '全科诊室', hname: 'H', haddr: 'A', hphone: 'P' })

  // "添加" and "问诊" lie under the card's own control, which the journey checks by their place on the screen
  it.each([
    { control: '.doctor-card__open', text: '王晓燕', isYy: 'false' },
    { control: '.doctor-header__name', text: '王晓燕', isYy: 'false' },
    { control: '.doctor-card__btn--book', text: '预约', isYy: 'true' },
  ])('"$text" ($control) on a doctor card opens the profile with isYy $isYy', async ({ control, text, isYy }) => {
    await openScreen(list)
    await tap(control, text)
    expect(stack()).toHaveLength(2)
    // Options read from a link are texts, so rank is '0' and isYy 'true' or 'false'. As a
    // non-empty string 'false' counts as true in a plain condition, so a reader has to compare the
    // text.
    expect(top()).toMatchObject({
      route: 'pagesB/appointment/doctorDetail',
      options: { name: '王晓燕', major: '全科', rank: '0', isYy, departmentName: '全科诊室', hname: 'H', haddr: 'A', hphone: 'P' },
    })
  })

  // Checks the target handed to the header, not the walk back. The doctor list builds its target
  // from its own options, hname=H becoming name=H and so on; the other three have fixed targets,
  // whatever their query.
  it.each([
    { from: list, back: '/pagesB/appointment/hosdetail?name=H&addr=A&phone=P' },
    { from: '/pagesB/searchdoctor/searchdoctor', back: '/pagesB/home/index' },
    { from: '/pagesB/appointment/hosdetail?name=H', back: '/pagesB/appointment/doctor_hospital_detail' },
    { from: '/pagesB/appointment/doctor_hospital_detail', back: '/pagesB/home/index' },
  ])('$from goes back to $back', async ({ from, back }) => {
    await openScreen(from)
    expect(topPage().findComponent({ name: 'CommonHeader' }).props('backURL')).toBe(back)
  })
})

describe('doctor search', () => {
  it('replaces itself once with the profile in booking mode, whose back returns to the search', async () => {
    await openScreen('/pagesB/home/index')
    await pushScreen('/pagesB/searchdoctor/searchdoctor')
    const book = topPage().find('.doctor-card__btn--book')
    await book.trigger('click')
    // A second click before the page change has settled stands for a double tap; it must not open
    // another profile.
    await book.trigger('click')
    await settle()
    expect(stack().map(([r]) => r)).toEqual(['pagesB/home/index', 'pagesB/appointment/doctorDetail'])
    expect(top().options).toMatchObject({ name: '全科医生', isYy: 'true', isDoc: 'true' })
    // The profile took the search's place on the stack, so the way back needs the address of the
    // search.
    expect(topPage().findComponent({ name: 'CommonHeader' }).props('backURL')).toBe('/pagesB/searchdoctor/searchdoctor')
    // No limit to the shown page is needed here: January's grid ends on 7 February and March's
    // begins on 1 March, so this date occurs once.
    await tap('[data-date="2027-02-10"]')
    expect(topPage().find('.slot-popup').text()).toContain('翠湖社区卫生服务中心')
    // Reached through a department's doctor list, the pop-up does show this line, as the
    // confirmation test below checks.
    expect(topPage().find('[data-test="department"]').exists()).toBe(false)
  })
})

describe('doctor profile and confirmation', () => {
  const profile = (isYy: boolean) =>
    pageUrl('/pagesB/appointment/doctorDetail', {
      name: '王晓燕', major: '全科', addr: '翠湖社区卫生服务中心', rank: 0, isYy,
      departmentName: '全科诊室', hname: 'H', haddr: 'A', hphone: 'P',
    })

  it('switches from view mode to booking mode for good', async () => {
    await openScreen(profile(false))
    expect(topPage().text()).toContain('医生简介及擅长')
    expect(topPage().find('.calendar').exists()).toBe(false)
    await tap('.quick')
    expect(topPage().find('.calendar').exists()).toBe(true)
    // With the button gone, the switch can't be pressed a second time.
    expect(topPage().find('.book-btn').exists()).toBe(false)
    expect(topPage().text()).toContain('提示：可预约为绿色')
    expect(topPage().find('.doctor-header__line').text()).toBe('全科 主治医师')
  })

  it('keeps the pop-up open on its slot under the confirmation, then books and returns home', async () => {
    await openScreen(profile(true))
    await tap('[data-date="2027-02-10"]')
    // Looked up afresh on each call, because the top page changes during the test and a kept
    // wrapper would stay with the old one.
    const popup = () => topPage().find('.slot-popup')
    expect(popup().text()).toContain('2027-02-10')
    expect(popup().find('[data-test="department"]').text()).toBe('全科诊室')
    // A slot is already chosen when the pop-up opens; the tap below moves the choice, so the later
    // checks can't pass on the preset one.
    expect(popup().find('.slot--on').text()).toContain('08:30-09:00')
    await tap('[data-test="slot"]', '09:00-09:30')
    await tap('.slot-popup__ok')
    expect(top()).toMatchObject({
      route: 'pagesB/appointment/chooseMember',
      options: { workDate: '2027-02-10', curTime: '09:00-09:30', isDoc: 'false' },
    })
    expect(topPage().find('[data-test="when"]').text()).toBe('2027-02-10 09:00-09:30')

    await tap('.common-header__back')
    expect(top().route).toBe('pagesB/appointment/doctorDetail')
    // The confirmation was pushed over the profile, so going back finds the pop-up as it was left.
    expect(popup().isVisible()).toBe(true)
    expect(popup().find('.slot--on').text()).toContain('09:00-09:30')

    await tap('.slot-popup__ok')
    const submit = topPage().find('.submit')
    await submit.trigger('click')
    // The second click must neither book again nor open home twice, hence one toast and one home
    // page below.
    await submit.trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['预约成功'])
    // Home replaced the confirmation instead of covering it, so going back from home can't reach a
    // booking already made.
    expect(stack().map(([r]) => r)).toEqual(['pagesB/appointment/doctorDetail', 'pagesB/home/index'])
    expect(top().options).toEqual({})
  })

  it('keeps the chosen slot when the pop-up is closed and opened again', async () => {
    await openScreen(profile(true))
    await tap('[data-date="2027-02-10"]')
    await tap('[data-test="slot"]', '09:00-09:30')
    await tap('.slot-popup__close')
    // The pop-up is hidden but still in the DOM: isVisible throws on an element that doesn't
    // exist.
    expect(topPage().find('.slot-popup').isVisible()).toBe(false)
    // The same day again, so the check is that reopening doesn't fall back to 08:30-09:00.
    await tap('[data-date="2027-02-10"]')
    expect(topPage().find('.slot--on').text()).toContain('09:00-09:30')
  })
})

describe('appointment slips', () => {
  it('show nothing current and the one sample card in the history, on every visit', async () => {
    // A second visit would show two cards if the first had left or added anything in a shared
    // list.
    for (let visit = 0; visit < 2; visit++) {
      await openScreen('/pagesB/appointment/appointmentRecord')
      expect(topPage().find('.empty').text()).toBe('暂无数据')
      await tap('.tabs__item', '历史记录')
      const slips = topPage().findAll('[data-test="slip"]')
      expect(slips).toHaveLength(1)
      expect(slips[0].find('.slip__badge').text()).toBe('门诊订单')
      expect(slips[0].text()).toContain('2026-02-18 08:30-09:00')
      expect(slips[0].text()).toContain('医生：王晓燕 主治医师')
    }
  })
})
