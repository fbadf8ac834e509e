// Unit and screen tests: the fake back end in Node, the platform doubles, and a clean storage for every test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'
import { resetDb } from '@mock/db'
import { installDoubles, resetDoubles } from '@/platform/doubles'
import { clearTestScreens } from './testScreens'

/** The platform doubles of the running test file. */
export const doubles = installDoubles()

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  localStorage.clear()
  resetDoubles(doubles)
  clearTestScreens()
})
afterAll(() => server.close())
