// Unit and screen tests: the fake back end in Node, the platform doubles, and a clean storage for every test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { installDoubles, resetDoubles } from '@/platform/doubles'
import { clearTestScreens } from '@test/testScreens'
import { endSignIn } from '@/utils/session'

/** The platform doubles of the running test file. */
export const doubles = installDoubles()

// the requests of the running test that the fake back end has not answered yet
const unanswered = new Set<string>()

/** Whether the fake back end has answered every request of the running test. */
export const backendIdle = (): boolean => unanswered.size === 0

// timers a file leaves running (a widget's late re-measure, a frame callback's follow-up) must not
// fire once its window is torn down, whenever they were set
const realSetTimeout = globalThis.setTimeout
let tornDown = false
globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
  realSetTimeout((...a: unknown[]) => {
    if (!tornDown) handler(...a)
  }, ms, ...args)) as typeof setTimeout

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  unanswered.clear()
  // every listener of the fake back end ends with its test, so these are added for each one
  server.events.on('request:start', ({ requestId }) => void unanswered.add(requestId))
  server.events.on('request:end', ({ requestId }) => void unanswered.delete(requestId))
})
afterEach(() => {
  // what a test left on its way answers into no later test
  endSignIn()
  server.events.removeAllListeners()
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  resetDoubles(doubles)
  clearTestScreens()
})
afterAll(() => {
  tornDown = true
  server.close()
})
