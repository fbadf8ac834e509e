// Mounting screens in unit tests through the real runtime: open an address, get the wrapper.
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import PageStack from '@/runtime/PageStack.vue'
import { getCurrentPages, navigateTo, reLaunch, whenIdle } from '@/runtime/router'
import { resetRouterForTests } from '@test/testScreens'
import { installAppGlobals } from '@/setup-app'

let current: VueWrapper | undefined

/** Clears the runtime, mounts the navigation stack and relaunches the given page address. */
export async function openScreen(url: string): Promise<VueWrapper> {
  current?.unmount()
  resetRouterForTests()
  current = mount(PageStack, {
    attachTo: document.body,
    global: { plugins: [{ install: installAppGlobals }] },
  })
  await reLaunch(url)
  await settle()
  return current
}

/** Opens a further screen on top of the current one. */
export async function pushScreen(url: string): Promise<void> {
  await navigateTo(url)
  await settle()
}

/** Waits for pending navigations, promises and re-renders. */
export async function settle(): Promise<void> {
  await whenIdle()
  await flushPromises()
}

/** Waits past the first frame of a screen just opened, by when its focus has moved into it. */
export async function drawn(): Promise<void> {
  await settle()
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)))
}

// taken before a test fakes the clock: compiling a lazily loaded screen and the fake back end's answers take real time
const realTimeout = globalThis.setTimeout
const realNow = Date.now

/**
 * Waits until the check holds while the runtime settles, lazily loaded screens compile and the fake
 * back end answers; a faked clock is not run on. Gives up after 20 s, for the test's own expectation to fail.
 */
export async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  const end = realNow() + 20000
  while (!(await check()) && realNow() < end) {
    await settle()
    await vi.dynamicImportSettled()
    await new Promise((resolve) => realTimeout(resolve, 2))
  }
  await settle()
}

/** Waits until happy-dom has run every task it holds (a file read, a timer, a request of its own). */
export async function domIdle(): Promise<void> {
  await (window as unknown as { happyDOM: { waitUntilComplete(): Promise<void> } }).happyDOM.waitUntilComplete()
  await settle()
}

/** The element of the top screen. */
export function topPage(w: VueWrapper = current!) {
  const pages = w.findAll('.page-host')
  return pages[pages.length - 1]
}

/** The open screens, bottom first: as routes ("pages/auth/login"), as page addresses ("/pages/auth/login") or with their queries. */
export function routes(form: 'route' | 'path' | 'fullPath' = 'route'): string[] {
  return getCurrentPages().map((p) => (form === 'route' ? p.route : form === 'path' ? `/${p.route}` : p.fullPath))
}

/** The top screen's first element that matches `selector` and holds `text`, when given. */
function onTop(selector: string, text?: string) {
  const el = topPage().findAll(selector).find((e) => text === undefined || e.text().includes(text))
  if (!el) throw new Error(`no ${selector}${text === undefined ? '' : ` with ${text}`} on the top screen`)
  return el
}

/** Clicks an element, or the top screen's first match of `selector` (holding `text`, when given), then waits for the screens to settle. */
export async function tap(target: { trigger(event: string): Promise<unknown> } | string, text?: string): Promise<void> {
  await (typeof target === 'string' ? onTop(target, text) : target).trigger('click')
  await settle()
}
