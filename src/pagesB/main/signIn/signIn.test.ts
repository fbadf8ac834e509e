/*
 * Checks the date range of the results page with both the time zone and the clock pinned. The zone
 * is set before the test runs and the clock inside it, since the expected texts and the Date
 * objects built here are both read in local time. The test then confirms each of the two date
 * pickers as it opened and expects the range line to read as before.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'

// 01:30 in Shanghai is still the day before in UTC: the page must show local dates
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})
afterEach(() => vi.useRealTimers())

describe('results page', () => {
  it('shows the local week up to today and keeps it whatever is picked', async () => {
    // Faking Date alone leaves real timers running, so the awaits on rendering can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // This instant is 2026-03-09T17:30 in UTC, so a page using UTC dates would end its range on
    // 03-09 instead of 03-10.
    vi.setSystemTime(new Date('2026-03-10T01:30:00+08:00'))
    await openScreen('/pagesB/main/signIn/signIn?backName=检验结果')
    const page = topPage()
    expect(page.find('.common-header').text()).toBe('检验结果')
    expect(page.find('.range').text()).toBe('检验时间：2026-03-03至2026-03-10')

    await page.find('[data-test="date1"]').trigger('click')
    const first = page.findComponent({ name: 'van-date-picker' })
    expect(first.props('modelValue')).toEqual(['2026', '03', '03'])
    // Months count from 0, so 2 is March; the bound is local midnight of today.
    expect(first.props('maxDate')).toEqual(new Date(2026, 2, 10))
    await page.find('.van-picker__confirm').trigger('click')
    await settle()

    await page.find('[data-test="date2"]').trigger('click')
    const second = page.findComponent({ name: 'van-date-picker' })
    // The second picker may not go back before the first date, 3 March.
    expect(second.props('minDate')).toEqual(new Date(2026, 2, 3))
    expect(second.props('maxDate')).toEqual(new Date(2050, 0, 1))
    await page.find('.van-picker__confirm').trigger('click')
    await settle()

    expect(page.find('.range').text()).toBe('检验时间：2026-03-03至2026-03-10')
  })
})
