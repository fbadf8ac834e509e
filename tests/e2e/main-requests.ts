// Back-end requests of the main-screen journeys, seen from inside the page. The demo's fake back end
// answers in a service worker, so Playwright never sees these requests on the wire; MSW's own
// life-cycle event "request:start" does, and it is hooked the moment the demo publishes its hooks
// (window.__lumiqo is set before the app mounts), so not even the first request is missed.
import type { Page } from '@playwright/test'

export interface SeenRequest {
  method: string
  /** path under the origin, e.g. "/pnd/miniProgram/system/getUserHousehold" */
  path: string
  authorization: string | null
  body: Record<string, unknown> | string | undefined
}

export interface Override {
  /** path under the API base, e.g. "/miniProgram/system/getUserHousehold" */
  path: string
  /** the envelope to answer with */
  envelope: unknown
}

/** Starts recording the page's back-end requests; overrides answer before the app's first request. */
export async function recordRequests(page: Page, overrides: Override[] = []): Promise<void> {
  await page.addInitScript((list) => {
    type Hooks = {
      worker: { use(...h: unknown[]): void; events: { on(e: string, fn: (a: { request: Request }) => void): void } }
      http: { post(path: string, fn: () => Response): unknown }
      HttpResponse: { json(body: unknown): Response }
    }
    const w = window as unknown as { __requests: unknown[]; __lumiqo?: Hooks }
    const seen: Record<string, unknown>[] = []
    w.__requests = seen
    let hooks: Hooks | undefined
    Object.defineProperty(window, '__lumiqo', {
      configurable: true,
      get: () => hooks,
      set(v: Hooks) {
        hooks = v
        for (const o of list) v.worker.use(v.http.post('*/pnd' + o.path, () => v.HttpResponse.json(o.envelope)))
        v.worker.events.on('request:start', ({ request }) => {
          const path = new URL(request.url).pathname
          if (!path.startsWith('/pnd/')) return
          const entry: Record<string, unknown> = { method: request.method, path, authorization: request.headers.get('Authorization'), body: undefined }
          seen.push(entry)
          void request
            .clone()
            .text()
            .then((t) => {
              try {
                entry.body = JSON.parse(t)
              } catch {
                entry.body = t
              }
            })
        })
      },
    })
  }, overrides)
}

/** The recorded requests whose path ends with the given back-end path. */
export async function requestsTo(page: Page, path: string): Promise<SeenRequest[]> {
  return page.evaluate(
    (p) => ((window as unknown as { __requests: SeenRequest[] }).__requests ?? []).filter((r) => r.path.endsWith(p)),
    path,
  )
}

export const STATUS_PATH = '/miniProgram/system/MyInfoStatus'
export const HOUSES_PATH = '/miniProgram/system/getUserHousehold'
