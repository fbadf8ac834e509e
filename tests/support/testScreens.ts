// The screen table of the tests: the app's own, where a test may put a screen of its own at an address.
import type { Component } from 'vue'
import { resetStack, setScreenTable } from '@/runtime/router'
import type { ScreenEntry, ScreenLoader } from '@/runtime/router'
import { screenTable } from '@/screens'

const standIns = new Map<string, Component | null>()
const standInLoaders = new Map<string, ScreenLoader>()

setScreenTable(
  screenTable.map((entry): ScreenEntry => ({
    ...entry,
    // read when the screen opens, so that a stand-in put there meanwhile answers
    get load() {
      const loader = standInLoaders.get(entry.path)
      if (loader) return loader
      const standIn = standIns.get(entry.path)
      return standIn === undefined ? entry.load : standIn && (async () => ({ default: standIn }))
    },
  })),
)

/** Puts `component` at a page address; null stands for a screen not built. */
export function registerTestScreen(path: string, component: Component | null): void {
  standIns.set(path, component)
}

/** Puts a loader of a test's own at a page address, to control when the screen's code arrives. */
export function registerTestLoader(path: string, loader: ScreenLoader): void {
  standInLoaders.set(path, loader)
}

export function clearTestScreens(): void {
  standIns.clear()
  standInLoaders.clear()
}

/** Forgets every screen on the stack. */
export function resetRouterForTests(): void {
  resetStack()
}
