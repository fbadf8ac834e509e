/*
 * Checks when whenAppIdle and afterNextPaint run their work, with the clock, the idle callback and
 * the animation frames under the test's control. Fake timers drive the steps, and a replaced HTTP
 * implementation holds requests open until the test answers them.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { afterNextPaint, whenAppIdle } from './lifecycle'
import { browserHttp, httpRequest, setHttpImpl } from './http'
import type { HttpResult } from './http'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The HTTP implementation is module state, so a replacement would otherwise stay for the next
  // test.
  setHttpImpl(browserHttp)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const settle = () => vi.runAllTimersAsync()

it('waits for the browser to be idle and for every request on its way to be answered', async () => {
  vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
  const answers: ((r: HttpResult) => void)[] = []
  // Keeps each request open and collects its resolver, in the order of the calls.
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
  // One answer takes the count in flight from two to one, so the work still waits.
  expect(fn).not.toHaveBeenCalled()
  answers[1]!(done)
  // The last answer makes whenAppIdle ask for an idle moment again, which takes one more timer.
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

it('runs after the next frame has been drawn, once; without frames (a hidden page) after 100 ms', async () => {
  const frames: (() => void)[] = []
  // Frames are only queued, so one is drawn when the test calls it.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb))
  const fn = vi.fn()
  afterNextPaint(fn)
  await vi.advanceTimersByTimeAsync(50)
  expect(fn).not.toHaveBeenCalled()
  frames.shift()!()
  // the frame's own drawing comes after its callbacks: the work waits for the task after it
  expect(fn).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(0)
  expect(fn).toHaveBeenCalledOnce()
  // By now 250 ms have passed, beyond the 100 ms fallback, which the first run cancelled.
  await vi.advanceTimersByTimeAsync(200)
  expect(fn).toHaveBeenCalledOnce()

  const hidden = vi.fn()
  afterNextPaint(hidden)
  await vi.advanceTimersByTimeAsync(99)
  expect(hidden).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(1)
  expect(hidden).toHaveBeenCalledOnce()
  // The late frame still schedules its run, but the work was already done by the fallback and is
  // not repeated.
  frames.shift()!()
  await vi.advanceTimersByTimeAsync(0)
  expect(hidden).toHaveBeenCalledOnce()
})
