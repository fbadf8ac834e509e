// Mounting screens in unit tests through the real runtime: open an address, get the wrapper.
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/PageStack.vue'
import { navigateTo, reLaunch, whenIdle } from '@/platform/router'
import { resetRouterForTests } from './testScreens'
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

/** The element of the top screen. */
export function topPage(w: VueWrapper = current!) {
  const pages = w.findAll('.page-host')
  return pages[pages.length - 1]
}
