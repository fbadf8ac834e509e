// Unit and screen tests: the fake back end in Node, the platform doubles, and a clean storage for every test.
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { installDoubles, resetDoubles } from '@/platform/doubles'
import { clearTestScreens } from '@/platform/router'

/** The platform doubles of the running test file. */
export const doubles = installDoubles()

// Vant's tab bar measures itself 100, 200 and 300 ms after it mounts; a file that drew one lets those
// measurements run while its window still exists, or they throw into whatever the worker runs next
const TAB_BAR_SETTLE_MS = 300
let drewTabBar = false

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  if (document.querySelector('.van-tabbar')) drewTabBar = true
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  resetDoubles(doubles)
  clearTestScreens()
})
afterAll(async () => {
  server.close()
  if (!drewTabBar) return
  if (vi.isFakeTimers()) vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, TAB_BAR_SETTLE_MS))
})
