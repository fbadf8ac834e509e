/*
 * Walks the home services from category tile to service list to booking form, then tests the form
 * by itself. The tile's position travels as the address parameter i through list and detail, and
 * both screens must fall back to the empty state when it selects nothing. The booking cases cover
 * the quantity buttons, the date rows under a fixed clock, the two tabs and the fresh state of
 * each visit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'

type Page = ReturnType<typeof topPage>
/**
 * Read anew on each call, since the stack changes with every navigation.
 */
const top = () => getCurrentPages().at(-1)!

describe('service categories and lists', () => {
  // The third column is the tile's position within the chosen category, not within the full one. A
  // tile at position 2 of the first category stands at position 0 of its own, so the two routes
  // open different lists.
  it.each([
    ['全部', '养生', '2', '养生', '80'],
    ['全部', '轻度失能服务套餐', '1', '轻度失能老人套餐', '1500'],
    ['生活照料', '日常护理', '0', '代洗头', '80'],
    ['养老服务套餐', '轻度失能服务套餐', '0', '代洗头', '80'],
    ['康复护理', '养生', '0', '代洗头', '80'],
  ])('"%s", tile "%s" opens list %s showing "%s" at ￥%s', async (category, tile, i, title, price) => {
    const w = await openScreen('/pagesC/main/service/index')
    const menu = topPage(w).findAll('.care-categories__menu').find((m) => m.text() === category)!
    await menu.trigger('click')
    expect(topPage(w).find('.care-categories__menu.is-current').text()).toBe(category)
    await topPage(w).findAll('.care-categories__tile').find((t) => t.text() === tile)!.trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesC/main/service/list', options: { i } })
    const rows = topPage(w).findAll('.care-service')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.care-service__title').text()).toBe(title)
    expect(rows[0].find('.care-service__price').text()).toBe('￥' + price)
    expect(rows[0].text()).toContain('完成工单数量:0')
    await rows[0].trigger('click')
    await settle()
    expect(top()).toMatchObject({ route: 'pagesC/main/service/detail', options: { i } })
    expect(topPage(w).find('.care-booking__facts').text()).toContain('服务项目: ' + title)
  })

  // There are three lists, so 3 is one past the last; x is not made of digits and gives no
  // position.
  it.each(['', '?i=3', '?i=x'])('a list or booking opened with "%s" shows the empty state', async (query) => {
    for (const screen of ['list', 'detail']) {
      const w = await openScreen(`/pagesC/main/service/${screen}${query}`)
      expect(topPage(w).find('.no-data').exists()).toBe(true)
    }
  })
})

describe('service booking', () => {
  // Runs after a failed case too, so the fixed date cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  const quantity = (page: Page) => page.find('.care-booking__quantity').text()

  // The quantity starts at 1 and stops there: plus, minus, minus, minus reads 2, 1, 1, 1.
  it.each([
    [['-'], '1'],
    [['+', '+', '+'], '4'],
    [['+', '-', '-', '-'], '1'],
  ])('quantity after %j reads %s', async (taps, shown) => {
    const w = await openScreen('/pagesC/main/service/detail?i=0')
    for (const tap of taps) await topPage(w).find(tap === '+' ? '.step-plus' : '.step-minus').trigger('click')
    expect(quantity(topPage(w))).toBe(shown)
  })

  it('shows today in both date rows, offers no earlier day, and keeps today after a pick', async () => {
    // Fakes the date alone; timers stay real, so waiting for the screen to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0 in this constructor, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30))
    const w = await openScreen('/pagesC/main/service/detail?i=1')
    const dates = () => topPage(w).findAll('.care-date__field').map((d) => d.text())
    expect(dates()).toEqual(['2026-03-10', '2026-03-10'])
    await topPage(w).find('.order-date .care-date__field').trigger('click')
    const picker = topPage(w).findComponent({ name: 'van-date-picker' })
    // The lower limit is midnight of today, without the 9:30 of the clock; otherwise today itself
    // would lie partly before the limit.
    expect(picker.props('minDate')).toEqual(new Date(2026, 2, 10))
    expect(picker.props('modelValue')).toEqual(['2026', '03', '10'])
    // Emits the picker's events directly instead of scrolling its columns: first the changed
    // value, then the confirmation. The rows must still read today after both.
    picker.vm.$emit('update:modelValue', ['2026', '04', '02'])
    picker.vm.$emit('confirm', { selectedValues: ['2026', '04', '02'] })
    await settle()
    expect(dates()).toEqual(['2026-03-10', '2026-03-10'])
  })

  // The markup is compared as a whole, so any difference in the form between the two tabs fails
  // the case.
  it('marks the tab tapped and keeps the same form under both', async () => {
    const w = await openScreen('/pagesC/main/service/detail?i=2')
    const form = topPage(w).find('.care-booking__form').html()
    await topPage(w).findAll('.care-tabs__tab')[1].trigger('click')
    expect(topPage(w).find('.care-tabs__tab.is-current').text()).toBe('服务介绍')
    expect(topPage(w).find('.care-booking__form').html()).toBe(form)
  })

  // The list lies beneath the booking, so back leaves the booking and the second push has to build
  // it again. A quantity of 2 surviving from the first visit would show here.
  it('starts from quantity 1 on every visit', async () => {
    const w = await openScreen('/pagesC/main/service/list?i=0')
    await pushScreen('/pagesC/main/service/detail?i=0')
    await topPage(w).find('.step-plus').trigger('click')
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    await pushScreen('/pagesC/main/service/detail?i=0')
    expect(quantity(topPage(w))).toBe('1')
  })
})
