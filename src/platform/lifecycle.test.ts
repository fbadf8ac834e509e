import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { whenAppIdle } from './lifecycle'
import { browserHttp, httpRequest, setHttpImpl } from './http'
import type { HttpResult } from './http'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  setHttpImpl(browserHttp)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const settle = () => vi.runAllTimersAsync()

it('waits for the browser to be idle and for every request on its way to be answered', async () => {
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  const answers: ((r: HttpResult) => void)[] = []
  setHttpImpl({ request: () => new Promise((resolve) => answers.push(resolve)) })
  const done = { ok: true, answer: { statusCode: 200, header: {}, data: '' } } as const
  const first = httpRequest({ url: '/a', method: 'GET', headers: {}, timeout: 1000 })
  void httpRequest({ url: '/b', method: 'GET', headers: {}, timeout: 1000 })
  const fn = vi.fn()
  whenAppIdle(fn)
  await settle()
  answers[0]!(done)
  await first
  await settle()
  expect(fn).not.toHaveBeenCalled()
  answers[1]!(done)
  await settle()
  expect(fn).toHaveBeenCalledOnce()
})

it('never runs where the browser cannot tell when it is idle', async () => {
  vi.stubGlobal('requestIdleCallback', undefined)
  const fn = vi.fn()
  whenAppIdle(fn)
  await settle()
  expect(fn).not.toHaveBeenCalled()
})
