/*
 * Opens addresses of several schemes through the browser's web view with `window.open` stubbed, so
 * that both the answer and the exact call, or the lack of one, are checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserWebView } from './webview'

describe('the browser web view', () => {
  it.each([
    ['http://127.0.0.1:8080/voip/android_wechat.html?from=1', 'opened'],
    ['HTTPS://example.com/a', 'opened'],
    ['javascript:alert(1)', 'unsupported'],
    ['file:///etc/passwd', 'unsupported'],
    ['/pages/index/index', 'unsupported'],
  ])('%s is %s', (url, result) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(browserWebView.open(url)).toBe(result)
    expect(open.mock.calls).toEqual(result === 'opened' ? [[url, '_blank', 'noopener,noreferrer']] : [])
  })
})
