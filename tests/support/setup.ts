// Unit and screen tests: the fake back end in Node, a clean storage and runtime for every test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@mock/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  localStorage.clear()
})
afterAll(() => server.close())
