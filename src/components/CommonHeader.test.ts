/*
 * Tests the header in two settings: inside a small stack of screens, where a tap has to change the
 * routes, and mounted alone, where only its markup and styles matter. For navigation,
 * `headerScreen` registers plain screens, opens a list and pushes the header's screen on top; each
 * test then taps, waits for `settle` and reads `routes`. The layout tests write to the shared
 * metrics before mounting, and these are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { computeMetrics, metrics, setMetrics } from '@/utils/metrics'
import CommonHeader from './CommonHeader.vue'

const HOME = '/pages/index/index'
const LIST = '/pages/auth/login'
const HERE = '/pages/auth/register'
const TARGET = '/pages/auth/forgotPwd'

const plain = (name: string) => defineComponent({ name, render: () => h('p', name) })

/** Opens LIST, then on top of it a screen whose header has the given properties. */
async function headerScreen(props: Record<string, unknown>) {
  // The home screen is registered though not opened here, because the `isBackMain` case redirects
  // to it; TARGET likewise serves `backURL`.
  registerTestScreen(HOME, plain('home'))
  registerTestScreen(LIST, plain('list'))
  registerTestScreen(TARGET, plain('target'))
  registerTestScreen(
    HERE,
    defineComponent({
      // The slot content carries its own class, so a test can tap the title text instead of the
      // back button.
      render: () => h(CommonHeader, props, { backText: () => h('span', { class: 'title' }, '标题') }),
    }),
  )
  // The list has to lie beneath the header's screen, otherwise going back would have no screen to
  // return to.
  const w = await openScreen(LIST)
  await pushScreen(HERE)
  return topPage(w)
}

/**
 * Copies the values as they stand at load, before a test replaces them, so `afterEach` has a fixed
 * state to restore.
 */
const initialMetrics = { ...metrics }

afterEach(() => setMetrics(initialMetrics))

describe('CommonHeader back action', () => {
  it('runs only customFallback when backURL is given too, also on a tap of the title', async () => {
    const fallback = vi.fn()
    const page = await headerScreen({ isBack: true, backURL: TARGET, customFallback: fallback })
    await page.find('.title').trigger('click')
    await settle()
    expect(fallback).toHaveBeenCalledTimes(1)
    // An unchanged stack shows that the callback replaced both the redirect to `backURL` and the
    // step back.
    expect(routes()).toEqual(['pages/auth/login', 'pages/auth/register'])
  })

  // A redirect swaps the top screen, so two routes remain and the second is the target. Going back
  // removes the top screen and leaves only the list.
  it.each([
    ['redirects to backURL', { backURL: TARGET }, ['pages/auth/login', 'pages/auth/forgotPwd']],
    ['goes back one screen without either', {}, ['pages/auth/login']],
  ])('%s', async (_, extra, expected) => {
    const page = await headerScreen({ isBack: true, ...extra })
    await page.find('.common-header__back').trigger('click')
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('with isBack and isBackMain shows only the home button, which redirects to the main screen', async () => {
    const page = await headerScreen({ isBack: true, isBackMain: true })
    expect(page.find('.common-header__back').exists()).toBe(false)
    await page.find('.common-header__home').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/auth/login', 'pages/index/index'])
  })

  // The property also arrives as text: a bare attribute gives '', which counts as true, while the
  // text 'false' counts as false although it is truthy in JavaScript.
  it.each([
    [false, false],
    ['', true],
    ['true', true],
    ['false', false],
  ])('isBack %j shows the back area: %s', (isBack, shown) => {
    const w = mount(CommonHeader, { props: { isBack } })
    expect(w.find('.common-header__back').exists()).toBe(shown)
  })

  // Only a real title becomes a heading and is marked as the screen's title. The word "返回" or an
  // empty slot is hidden from screen readers, since the button already says it.
  it.each([
    ['a title', '报事报修', { role: 'heading', 'aria-level': '1', 'data-screen-title': '' }],
    ['"返回" alone, which names no screen', '返回', { 'aria-hidden': 'true' }],
    ['nothing', '', { 'aria-hidden': 'true' }],
  ])('the back is a button named "返回", its back text beside it: %s', async (_, backText, marks) => {
    const w = mount(CommonHeader, { props: { isBack: true }, slots: { backText } })
    await settle()
    const back = w.find('.common-header__back')
    // The button holds no text of its own, so its name comes from `aria-label` alone and the title
    // is not read as part of it.
    expect([back.element.tagName, back.attributes('aria-label'), back.text()]).toEqual(['BUTTON', '返回', ''])
    const title = w.find('.common-header__title')
    expect(title.text()).toBe(backText)
    const attributes = ['role', 'aria-level', 'aria-hidden', 'data-screen-title']
    // Collects just the attributes that are present, so the comparison fails on a surplus mark as
    // well as on a missing one.
    expect(Object.fromEntries(attributes.filter((a) => title.attributes(a) !== undefined).map((a) => [a, title.attributes(a)]))).toEqual(marks)
  })
})

describe('CommonHeader layout', () => {
  // The rows 28 and 29 pin the boundary: the notch height starts above 28 px, while the top
  // padding equals the status bar height in each row.
  it.each([
    [0, false],
    [28, false],
    [29, true],
    [44, true],
  ])('a %i px status bar: notch height %s, content starts below the status bar', (statusBarHeight, hair) => {
    setMetrics(computeMetrics({ platform: 'android', statusBarHeight, windowWidth: 375 }))
    const w = mount(CommonHeader)
    expect(w.classes('is-hair')).toBe(hair)
    expect((w.find('.common-header__bar').element as HTMLElement).style.paddingTop).toBe(`${statusBarHeight}px`)
  })

  it('keeps the metrics it was created with', async () => {
    setMetrics(computeMetrics({ platform: 'ios', statusBarHeight: 20, windowWidth: 375 }))
    const w = mount(CommonHeader, { props: { isBack: true } })
    // A 47 px bar would switch on the notch height, and the property change below forces a new
    // render. The header still shows 20 px, so it does not read the metrics again on rendering.
    setMetrics(computeMetrics({ platform: 'ios', statusBarHeight: 47, windowWidth: 375 }))
    await w.setProps({ isBack: false })
    expect(w.classes('is-hair')).toBe(false)
    expect((w.find('.common-header__bar').element as HTMLElement).style.paddingTop).toBe('20px')
  })

  it('shows the decorative picture unless the right slot is given, and the background picture', () => {
    expect(mount(CommonHeader).find('.common-header__right img').exists()).toBe(true)
    const w = mount(CommonHeader, {
      props: { bgImage: '/img/top.png', bgColor: 'bar-blue' },
      slots: { right: '<span class="house">1栋</span>' },
    })
    expect(w.find('.common-header__right img').exists()).toBe(false)
    expect(w.find('.house').exists()).toBe(true)
    const bar = w.find('.common-header__bar')
    // Other classes may be present too; only these two are required.
    expect(bar.classes()).toEqual(expect.arrayContaining(['bar-blue', 'has-image']))
    expect((bar.element as HTMLElement).style.backgroundImage).toContain('/img/top.png')
  })
})
