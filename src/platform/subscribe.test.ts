/*
 * Checks how a single notification permission becomes an answer for each template id, using a
 * stubbed Notification global that is restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserSubscribe } from './subscribe'

afterEach(() => vi.unstubAllGlobals())

describe('subscribe consent in the browser', () => {
  it.each([
    ['granted', 'accept'],
    ['denied', 'reject'],
    ['default', 'reject'],
  ])('notification permission %s answers %s for every template', async (permission, answer) => {
    vi.stubGlobal('Notification', { requestPermission: async () => permission })
    expect(await browserSubscribe.requestSubscribeMessage(['t1', 't2'])).toEqual({ t1: answer, t2: answer })
  })

  it('fails without the Notification API', async () => {
    // The typeof check then sees 'undefined', and the throw inside the async method surfaces as a
    // rejection.
    vi.stubGlobal('Notification', undefined)
    await expect(browserSubscribe.requestSubscribeMessage(['t1'])).rejects.toThrow()
  })
})
