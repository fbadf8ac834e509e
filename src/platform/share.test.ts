/*
 * Checks which result browserShare gives for each way the system share sheet can behave, and
 * whether the link reaches the clipboard. Each sharing test swaps the global navigator for a stub,
 * calls the service and compares the answer; the stubs are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentShareContent } from '@/utils/share'
import { browserShare, shareLink } from './share'

const appDefault = { title: 'Lumiqo', path: '/pages/index/index' }

afterEach(() => vi.unstubAllGlobals())

/**
 * Passing undefined as share makes the service's typeof check fail, as in a browser without a
 * share sheet. The returned writeText mock records what was copied.
 */
function stubNavigator(share: ((d: ShareData) => Promise<void>) | undefined, writeText = vi.fn(async () => undefined)) {
  vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } })
  return writeText
}

describe('sharing in the browser', () => {
  it('offers the top screen share content (the app default without a screen) to the share sheet', async () => {
    const share = vi.fn(async () => undefined)
    stubNavigator(share)
    expect(await browserShare.shareCurrent(currentShareContent())).toBe('shared')
    expect(share).toHaveBeenCalledWith({ title: 'Lumiqo', text: 'Lumiqo', url: shareLink('/pages/index/index') })
  })

  it.each([
    ['without a share sheet the link is copied', undefined, 'copied'],
    ['a closed share sheet is cancelled', async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'cancelled'],
    ['a failing share sheet falls back to copying', async () => Promise.reject(new Error('not allowed')), 'copied'],
  ])('%s', async (_, share, result) => {
    const writeText = stubNavigator(share)
    expect(await browserShare.shareCurrent(appDefault)).toBe(result)
    // Exactly one copy is expected for 'copied' and none for 'cancelled', so closing the sheet
    // must leave the clipboard untouched.
    expect(writeText.mock.calls).toEqual(result === 'copied' ? [[shareLink('/pages/index/index')]] : [])
  })

  it('has no chat to share a picture to', async () => {
    expect(await browserShare.shareImageToChat('blob:x')).toBe('unsupported')
  })
})
