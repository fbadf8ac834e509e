import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const drawn = vi.hoisted(() => [] as unknown[])
vi.mock('./surveyChart', () => ({
  drawLineChart: (_canvas: unknown, _opts: unknown, data: unknown) => {
    drawn.push(data)
    // Updates are not recorded, so the length of the array counts drawings alone.
    return { update: () => undefined, destroy: () => undefined }
  },
}))

afterEach(() => {
  vi.useRealTimers()
  // Emptied in place, because the mock keeps pushing into this same array.
  drawn.length = 0
})

const windowText = () => topPage().find('[data-test="window"]').text()

describe('monitoring page', () => {
  it('moves its seven-day window by calendar dates across a year end, without limit', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 17, 10))
    await openScreen('/pagesB/survey/survey?backText=血压')
    expect(topPage().find('.common-header').text()).toBe('血压监测')
    expect(windowText()).toBe('监测日期：2027-01-10~2027-01-17')
    const previous = topPage().find('[data-test="previous"]')
    await previous.trigger('click')
    await previous.trigger('click')
    // Two steps of seven days take the start from 10 January back to 27 December, so the year
    // changes inside the window.
    expect(windowText()).toBe('监测日期：2026-12-27~2027-01-03')
    expect(previous.classes()).toContain('arrow--on')
    const next = topPage().find('[data-test="next"]')
    await next.trigger('click')
    expect(windowText()).toBe('监测日期：2027-01-03~2027-01-10')
    expect(next.classes()).toContain('arrow--on')
    // The highlight follows the arrow pressed last, so it has left the other one.
    expect(previous.classes()).not.toContain('arrow--on')
  })

  it('fills the chart with six weekdays and four empty series 500 ms after it is ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Not awaited yet: setTimeout is already faked, and a zero-length timer used while opening
    // would fire only once the clock is advanced.
    const opened = openScreen('/pagesB/survey/survey?backText=血糖')
    await vi.advanceTimersByTimeAsync(0)
    await opened
    expect(topPage().find('.chart').attributes('data-filled')).toBe('false')
    // At 499 ms nothing may be drawn; the single millisecond after it completes the 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(drawn).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await settle()
    expect(drawn).toEqual([
      {
        categories: ['周一', '周二', '周三', '周四', '周五', '周六'],
        series: ['空腹(手)', '餐后(手)', '空腹(设)', '餐后(设)'].map((name) => ({ name, data: [] })),
      },
    ])
    await topPage().findAll('.tabs__item')[2].trigger('click')
    expect(topPage().find('.tabs__item--on').text()).toBe('餐后')
    // Changing the tab must not draw the chart a second time.
    expect(drawn).toHaveLength(1)
  })
})
