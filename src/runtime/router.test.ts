import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import type { Component } from 'vue'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import {
  decodeTolerant,
  navigateBack,
  navigateTo,
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  pageUrl,
  parseQuery,
  prefetchScreens,
  reLaunch,
  redirectTo,
} from './router'
import { registerTestLoader, registerTestScreen } from '@test/testScreens'

const log: string[] = []

function screen(name: string) {
  return defineComponent({
    name,
    setup() {
      // The count lives in the mounted instance, so a later `A:1` proves that A was kept and not
      // mounted anew.
      const count = ref(0)
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      onUnload(() => log.push(`${name} unload`))
      return () => h('button', { class: 'inc', onClick: () => count.value++ }, `${name}:${count.value}`)
    },
  })
}

const A = '/pages/index/index'
const B = '/pages/auth/login'
const C = '/pages/auth/register'
const D = '/pages/auth/forgotPwd'

async function setUp() {
  // Emptied in place, because the hooks of the screens push to this same array.
  log.length = 0
  for (const [p, n] of [[A, 'A'], [B, 'B'], [C, 'C'], [D, 'D']]) registerTestScreen(p, screen(n))
  return openScreen(A)
}

describe('queries', () => {
  it('encodes values into addresses and decodes them tolerantly', () => {
    expect(pageUrl('/p', { room: '1-2 & 3', n: 1 })).toBe('/p?room=1-2%20%26%203&n=1')
    // `%E4%` is an incomplete escape: decodeURIComponent throws and the raw text stays. `flag` has
    // no `=`, so its value is the empty string.
    expect(parseQuery('room=1-2%20%26%203&bad=%E4%&flag')).toEqual({ room: '1-2 & 3', bad: '%E4%', flag: '' })
    expect(decodeTolerant('100%')).toBe('100%')
  })
})

describe('navigation stack', () => {
  it('opens, redirects, relaunches and goes back with delta; lower screens keep their state', async () => {
    const w = await setUp()
    await topPage(w).find('.inc').trigger('click')
    await pushScreen(`${B}?x=1`)
    await pushScreen(C)
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login', 'pages/auth/register'])
    expect(w.findAll('.page-host').map((p) => p.isVisible())).toEqual([false, false, true])
    await redirectTo(D)
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login', 'pages/auth/forgotPwd'])
    // With three screens and delta 2, entries from index max(1, 3 - 2) = 1 upwards are removed,
    // topmost first: D unloads before B, and B gets no show in between.
    await navigateBack({ delta: 2 })
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(topPage(w).text()).toBe('A:1')
    // C goes from show straight to unload, because a redirect removes the top entry without
    // running its hide hooks; opening a screen above one does run them.
    expect(log).toEqual([
      'A load {}', 'A show', 'A hide',
      'B load {"x":"1"}', 'B show', 'B hide',
      'C load {}', 'C show', 'C unload',
      'D load {}', 'D show', 'D unload', 'B unload',
      'A show',
    ])
    await reLaunch(B)
    await settle()
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('a delta beyond the stack keeps the bottom screen; back on one screen does nothing', async () => {
    await setUp()
    await pushScreen(B)
    // max(1, 2 - 9) = 1, so the bottom entry survives any delta. The next call finds one entry and
    // resolves with `ok: false`; it does not reject.
    await navigateBack({ delta: 9 })
    expect(routes()).toEqual(['pages/index/index'])
    expect(await navigateBack()).toMatchObject({ ok: false })
  })

  it("the browser's back button is the system back key: a screen that keeps itself stays, any other goes", async () => {
    const w = await setUp()
    let keep = true
    registerTestScreen(D, defineComponent({ setup: () => (onBackPress(() => keep), () => h('p', 'D')) }))
    await pushScreen(B)
    await pushScreen(D)
    const browserBack = async () => {
      window.dispatchEvent(new PopStateEvent('popstate'))
      await settle()
    }
    await browserBack()
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login', 'pages/auth/forgotPwd'])
    await expect.poll(() => location.hash).toBe(`#${D}`)
    keep = false
    await browserBack()
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login'])
    await browserBack()
    expect(routes()).toEqual(['pages/index/index'])
    expect(topPage(w).text()).toBe('A:0')
    await expect.poll(() => location.hash).toBe(`#${A}`)
  })

  it('an address outside the table or without a screen opens nothing and says why', async () => {
    await setUp()
    registerTestScreen('/pages/home/repairs/index', null)
    // The first address has no route entry, the second has one without a loader. Both fail before
    // room is made on the stack, so A stays as it was.
    expect(await navigateTo('/pages/nowhere')).toEqual({ ok: false, errMsg: '页面不存在：/pages/nowhere' })
    expect(await navigateTo('/pages/home/repairs/index')).toEqual({ ok: false, errMsg: '页面尚未开放：/pages/home/repairs/index' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a screen whose code has arrived opens again in the task that asked, in order and with its hooks', async () => {
    const w = await setUp()
    const R = '/pages/home/repairs/index'
    // the browser answers import() a task later, even for a module it has loaded
    const loader = vi.fn(() => new Promise<{ default: Component }>((resolve) => setTimeout(() => resolve({ default: screen('R') }), 0)))
    registerTestLoader(R, loader)
    await pushScreen(R)
    await navigateBack()
    await settle()
    log.length = 0
    let taskEnded = false
    // This timer is set before the two navigations are asked for. If reopening R waited for a
    // timer again, as its loader does, the flag would be true by the time they are checked.
    setTimeout(() => (taskEnded = true), 0)
    const reopened = navigateTo(R)
    const above = navigateTo(B)
    expect(await reopened).toEqual({ ok: true })
    expect(await above).toEqual({ ok: true })
    await nextTick()
    expect(taskEnded).toBe(false)
    expect(w.findAll('.page-host').map((p) => p.attributes('data-page'))).toEqual([A, R, B])
    // R's show runs only if R is on top while it mounts, so R must have mounted before B was
    // pushed, although both were asked for together.
    expect(log).toEqual(['A hide', 'R load {}', 'R show', 'R hide', 'B load {}', 'B show'])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch ahead leaves the load to the opening; a fetch ahead that arrived is kept', async () => {
    await setUp()
    const R = '/pages/home/repairs/index'
    // The first call fails and is used up by the fetch ahead, which swallows the error and stores
    // nothing. The opening makes the second call, and the later fetch ahead and opening find the
    // stored component: two calls in all.
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: screen('R') })
    registerTestLoader(R, loader)
    prefetchScreens([R])
    await settle()
    expect(await navigateTo(R)).toEqual({ ok: true })
    await navigateBack()
    prefetchScreens([R])
    expect(await navigateTo(R)).toEqual({ ok: true })
    expect(loader).toHaveBeenCalledTimes(2)
  })
})
