/*
 * Checks that the utility member $_ is loaded late: absent after the globals are installed, set
 * once the loader runs, and requested only when the app idles with its entry page open. The second
 * test controls the idle moment itself by collecting the callbacks.
 */
import { createApp, defineComponent, h } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { openScreen, until } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { reLaunch } from '@/runtime/router'
import { installAppGlobals, installLateMembers, installLateMembersOnEntryPage } from './setup-app'

afterEach(() => vi.unstubAllGlobals())

it('leaves the utility member $_ out of start-up and sets it once the late members are asked for', async () => {
  const app = createApp({})
  installAppGlobals(app)
  const g = app.config.globalProperties
  expect(g.$_).toBeUndefined()
  expect(typeof g.$api.auth).toBe('object')

  await installLateMembers()
  expect(g.$_.truncate('物业公告列表', { length: 4, omission: '' })).toBe('物业公告')
})

it('asks for the late members once the app idles with its entry page open, never on the log-in screen before', async () => {
  const idle: (() => void)[] = []
  // The stub stores callbacks without running them, so idle time comes only when the test calls
  // one.
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb))
  for (const path of ['/pages/index/index', '/pages/auth/login']) registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
  const w = await openScreen('/pages/auth/login')
  const g = w.vm.$.appContext.config.globalProperties
  installLateMembersOnEntryPage()
  expect(idle).toHaveLength(0)

  await reLaunch('/pages/index/index')
  // The observer waits for queued navigations to end before it asks for idle time, so the callback
  // may arrive after reLaunch resolves.
  await until(() => idle.length === 1)
  expect(g.$_).toBeUndefined()
  idle.shift()!()
  // The idle callback only starts a dynamic import, so $_ appears some time after it returns.
  await until(() => g.$_ !== undefined)
  expect(typeof g.$_.orderBy).toBe('function')
})
