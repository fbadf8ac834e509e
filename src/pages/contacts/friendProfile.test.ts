/*
 * Opens the profile, settings, remark and recommend screens through the router, taps their
 * controls and compares the resulting page stack, sample content and styles. The content is fixed
 * sample data, so no answers are prepared. The save tests fake the timeout functions and step the
 * clock by hand, which lets them look at the moment just before and just after the delay ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { stubScreens } from '@test/panels'
import { firePageScroll, getCurrentPages, navigateBack, stack } from '@/runtime/router'
import { metrics } from '@/utils/metrics'
import { newestFirst, samplePosts } from './sampleContacts'

/**
 * This is the inline style, so an opacity of '' means that none is set on the element, not that it
 * is transparent.
 */
const toolbar = (w: VueWrapper) => topPage(w).find<HTMLElement>('.friend-profile__toolbar').element.style

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => vi.useRealTimers())

describe('contact profile', () => {
  it('shows the name of the address, else none, and the posts newest first', async () => {
    const w = await openScreen('/pages/contacts/friendProfile?pid=p-1&pname=%E7%8E%8B%E5%BB%BA%E5%9B%BD%E5%85%88%E7%94%9F')
    expect(topPage(w).find('.friend-profile__name').text()).toBe('王建国先生')
    const times = topPage(w).findAll('.friend-profile__date').map((d) => d.text())
    expect(times).toHaveLength(samplePosts.length)
    expect(times[0]).toBe('2026年03月01日 08:30')
    // The labels are zero-padded from year down to minute, so text order is time order. The copy
    // matters: sort works in place and would reorder the very list being checked.
    expect(times).toEqual([...times].sort().reverse())
    expect(topPage(w).find('.friend-profile__counts').text()).toBe(`社区新鲜事 ${samplePosts.length}赞 0`)
    // the sample types are no feed type: no outline and an empty tag
    expect(topPage(w).findAll('.friend-profile__tag').every((t) => t.text() === '')).toBe(true)

    const bare = await openScreen('/pages/contacts/friendProfile')
    expect(topPage(bare).find('.friend-profile__name').text()).toBe('')
  })

  it('sorts by time whatever the order of the data', () => {
    const posts = [{ time: '2025-01-02 00:00:00' }, { time: '2026-01-01 00:00:00' }, { time: '2025-12-31 23:59:59' }]
    expect(newestFirst(posts).map((p) => p.time)).toEqual(['2026-01-01 00:00:00', '2025-12-31 23:59:59', '2025-01-02 00:00:00'])
  })

  // Positions are multiples of CustomBar, so the cases follow the bar height in metrics. The
  // half-way one is 2.5 - 0.3 × 3.5 = 1.45 times the bar.
  it.each([
    ['at the top it is clear', 0, '0'],
    ['half way it fades in', 2.5 * metrics.CustomBar - 0.3 * 3.5 * metrics.CustomBar, '0.5'],
    ['past 2.5 × CustomBar it is solid', 2.5 * metrics.CustomBar + 1, ''],
  ])('the toolbar: %s', async (_, scrollTop, opacity) => {
    const w = await openScreen('/pages/contacts/friendProfile?pname=x')
    // Hands the scroll position straight to the page on top of the stack, as the test document has
    // no real scrolling.
    firePageScroll(stack[stack.length - 1], scrollTop)
    await settle()
    expect(toolbar(w).opacity).toBe(opacity)
  })

  it('the more glyph opens the settings, a post its detail, each on top', async () => {
    stubScreens('/pages/news/detail')
    const w = await openScreen('/pages/contacts/friendProfile?pname=x')
    await topPage(w).find('.friend-profile__more').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/contacts/friendProfile', 'pages/contacts/friendSetting'])
    await navigateBack()
    await settle()
    await topPage(w).findAll('.friend-profile__content')[0].trigger('click')
    await settle()
    // The settings were popped again, so the detail sits at index 1. The first row shown is the
    // newest post, not the first in the sample array, and its id must travel in the address.
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/news/detail', options: { uuid: newestFirst(samplePosts)[0].id } })
  })
})

describe('contact settings, remark and recommend', () => {
  it('the settings rows open the remark form and the recommend list on top', async () => {
    const w = await openScreen('/pages/contacts/friendSetting')
    expect(topPage(w).find('.primary-header__title').text()).toBe('联系人设置')
    // Looks the rows up again on each call, so it also works after a return from another screen;
    // the text must match the whole title.
    const row = (title: string) => topPage(w).findAll('.friend-setting__row').find((r) => r.text() === title)!
    await row('设置昵称备注').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/contacts/friendSetting', 'pages/contacts/friendRemark'])
    await navigateBack()
    await settle()
    await row('推荐给联系人').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/contacts/friendSetting', 'pages/contacts/share2Friend'])
  })

  it('"保存" shows "保存中" for 2000 ms, then goes back one screen, once however often it is tapped', async () => {
    // Fakes just these two functions; promises and other timers keep running, so the router and
    // rendering can still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The settings lie underneath so that going back has a screen to reach, and a second back
    // would be noticed.
    const w = await openScreen('/pages/contacts/friendSetting')
    await pushScreen('/pages/contacts/friendRemark')
    const save = topPage(w).find('.friend-remark__save')
    await save.trigger('click')
    await save.trigger('click')
    expect(doubles.ui.events).toEqual([{ kind: 'loading', title: '保存中' }])
    // Stops one millisecond short of the delay, then takes the last step, which pins the wait to
    // exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(routes()).toEqual(['pages/contacts/friendSetting'])
  })

  it('a remark form left before its save ends takes no screen back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Three screens are stacked on purpose: after the manual return two remain, so a late back
    // from the abandoned save would visibly remove the settings as well.
    await openScreen('/pages/contacts/friendProfile')
    await pushScreen('/pages/contacts/friendSetting')
    await pushScreen('/pages/contacts/friendRemark')
    await topPage().find('.friend-remark__save').trigger('click')
    await navigateBack()
    await settle()
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(routes()).toEqual(['pages/contacts/friendProfile', 'pages/contacts/friendSetting'])
  })

  it('the recommend list blurs its portraits at levels 1 to 9, then again from 1', async () => {
    const w = await openScreen('/pages/contacts/share2Friend')
    const levels = topPage(w).findAll('.share-friend__avatar').map((a) => Number(a.attributes('data-blur')))
    expect(levels).toHaveLength(20)
    // Eleven levels are enough to see the wrap: position 8 gives 9, position 9 gives 1 again.
    expect(levels.slice(0, 11)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1, 2])
  })
})
