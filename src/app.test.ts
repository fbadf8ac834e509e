/*
 * Runs the launch, show and hide handlers against a faked phone and checks what they leave behind:
 * the page stack, the metrics and the stored values. Each case sets the system double and the
 * stored user first, because `onLaunch` reads both while it runs. Work that the handlers start
 * without waiting for is let through with `settle` before the result is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, settle } from '@test/screen'
import { browserSystem, setSystemImpl } from '@/platform/system'
import type { SystemInfo } from '@/platform/system'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { metrics } from '@/utils/metrics'
import { onHide, onLaunch, onShow } from './app'

function system(platform: string, statusBarHeight: number) {
  const info: SystemInfo = { ...browserSystem.getSystemInfoSync(), platform, statusBarHeight, windowWidth: 375 }
  setSystemImpl({ ...browserSystem, getSystemInfoSync: () => info, getSystemInfo: async () => info })
}

/**
 * Opens the main screen before calling `onLaunch`, so a relaunch to log-in shows up as a replaced
 * stack: the returned routes are then `pages/auth/login` alone instead of `pages/index/index`.
 */
async function launch(query: Record<string, string> = {}) {
  registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'main') }))
  registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
  await openScreen('/pages/index/index')
  onLaunch({ path: '/pages/index/index', query })
  await settle()
  return getCurrentPages().map((p) => p.route)
}

afterEach(() => setSystemImpl(browserSystem))

describe('launch', () => {
  // Only a `userUuid` makes a resident. The third record spells its field `userUUid`, so it counts
  // as nobody signed in and lands on log-in.
  it.each([
    ['no user', undefined, {}, 'pages/auth/login'],
    ['a user with only a phone', { phone: '13800138000' }, {}, 'pages/auth/login'],
    ['the log-in answer record', { userUUid: 'u1', state: '已存在用户，但未注册住户信息' }, {}, 'pages/auth/login'],
    ['a resident', { userUuid: 'u1' }, {}, 'pages/index/index'],
    ['a visitor pass without a user', undefined, { qrcodeVal: 'pass' }, 'pages/index/index'],
  ])('%s', async (_, userinfo, query, lands) => {
    system('android', 44)
    if (userinfo) setStorageSync('userinfo', userinfo)
    expect(await launch(query)).toEqual([lands])
  })

  // Reads the answer `onLaunch` returns directly, without opening a screen. The same pass gives
  // `alone: true` until a user with an id is stored.
  it('a visitor pass without a user opens alone; with a resident it opens over the main screen', async () => {
    system('android', 0)
    expect(onLaunch({ path: '/pages/index/index', query: { qrcodeVal: 'pass' } })).toEqual({ alone: true })
    setStorageSync('userinfo', { userUuid: 'u1' })
    expect(onLaunch({ path: '/pages/index/index', query: { qrcodeVal: 'pass' } })).toEqual({ alone: false })
    await settle()
  })

  // In these rows the custom bar is the status bar plus 50 on android (44 gives 94) and plus 45 on
  // ios (24 gives 69).
  it.each([
    ['android', 44, 94, true],
    ['ios', 24, 69, false],
    ['ios', 28, 73, false],
    ['android', 0, 50, false],
  ])('metrics on %s with a %i px status bar', async (platform, bar, customBar, hasHair) => {
    system(platform, bar)
    await launch()
    expect(metrics).toMatchObject({ Platform: platform, StatusBar: bar, CustomBar: customBar, hasHair, WinWidth: 375 })
  })

  it('stores the runtime properties once, and the running state on show and hide', async () => {
    system('android', 0)
    await launch()
    await settle()
    expect(getStorageSync('widgetInfo')).toMatchObject({ version: '2.3.0', versionCode: 230 })
    // A record that differs from the real properties shows whether the second launch writes again;
    // it must survive because it is not empty.
    setStorageSync('widgetInfo', { version: 'kept' })
    await launch()
    await settle()
    expect(getStorageSync('widgetInfo')).toEqual({ version: 'kept' })
    onShow()
    expect(getStorageSync('runningState')).toBe('front')
    onHide()
    expect(getStorageSync('runningState')).toBe('behind')
  })
})
