// Opening an address in an in-app web view.

export type WebViewResult = 'opened' | 'unsupported'

export interface WebViewService {
  open(url: string, opts?: { title?: string }): WebViewResult
}

/** The browser has no in-app web view: it opens http(s) addresses in a new tab and refuses any other scheme. */
export const browserWebView: WebViewService = {
  open(url) {
    if (!/^https?:\/\//i.test(url)) return 'unsupported'
    window.open(url, '_blank', 'noopener,noreferrer')
    return 'opened'
  },
}

let impl: WebViewService = browserWebView

export function setWebViewImpl(next: WebViewService): void {
  impl = next
}

export const openWebView = (url: string, opts?: { title?: string }): WebViewResult => impl.open(url, opts)
