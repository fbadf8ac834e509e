// The demo build: the fake back end in a service worker and the platform doubles, with hooks on
// window.__lumiqo that the end-to-end tests and a curious developer can drive.
import { http, HttpResponse, delay } from 'msw'
import { worker } from '@mock/browser'

export interface DemoHooks {
  worker: typeof worker
  http: typeof http
  HttpResponse: typeof HttpResponse
  delay: typeof delay
  [service: string]: unknown
}

declare global {
  interface Window {
    __lumiqo?: DemoHooks
    /** set before the app loads (e.g. by a test's init script) to configure the doubles */
    __LUMIQO_DEMO_INIT__?: Record<string, unknown>
  }
}

export async function setupDemo(): Promise<void> {
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  window.__lumiqo = { worker, http, HttpResponse, delay }
}
