// A web-view double: records the addresses it was asked to open.
import type { WebViewService } from '../webview'

export interface WebViewDouble {
  impl: WebViewService
  opened: { url: string; title?: string }[]
  reset(): void
}

export function createWebViewDouble(): WebViewDouble {
  const d: WebViewDouble = {
    opened: [],
    reset() {
      d.opened.length = 0
    },
    impl: {
      open(url, opts = {}) {
        d.opened.push({ url, title: opts.title })
        return 'opened'
      },
    },
  }
  return d
}
