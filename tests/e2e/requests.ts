// What the app sent to the demo's fake back end, seen from inside the page. The fake back end
// answers in a service worker, so Playwright never sees these requests on the wire; MSW's own
// life-cycle events do.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'

export interface SentRequest {
  path: string
  method: string
  authorization: string | null
  contentType: string | null
  /** the body as sent */
  body: string
  /** the body parsed as JSON, when it is JSON */
  json?: unknown
  /** the fake back end's answer body, once it has been sent */
  answer?: string
}

export type Override =
  | {
      /** a path under the API base, e.g. "/miniProgram/system/getUserHousehold" */
      path: string
      /** the envelope to answer POSTs of that path with */
      envelope: unknown
    }
  | {
      path: string
      /** the first POST of that path waits until `releaseHeld` lets the fake back end answer it */
      hold: true
    }

type Hooks = {
  worker: {
    use(...h: unknown[]): void
    events: { on(e: string, fn: (a: { request: Request; response: Response; requestId: string }) => void): void }
  }
  http: Record<'post' | 'put' | 'get' | 'delete', (path: string, fn: () => Response | Promise<void>) => unknown>
  HttpResponse: { json(body: unknown): Response }
}

type HoldingWindow = { __held?: Record<string, () => void> }

function install(list: Override[]): void {
  const w = window as unknown as { __sent?: unknown[]; __reads?: Promise<unknown>[]; __recording?: boolean; __lumiqo?: Hooks }
  if (w.__recording) return
  w.__recording = true
  const sent: Record<string, unknown>[] = (w.__sent = [])
  // bodies are read after the request is seen; a reader of the record waits for them
  const reads: Promise<unknown>[] = (w.__reads = [])
  const held: Record<string, () => void> = ((w as HoldingWindow).__held = {})
  const attach = (v: Hooks): void => {
    for (const o of list) {
      const post = v.http.post as (path: string, fn: () => Response | Promise<void>, opts?: { once: boolean }) => unknown
      // a resolver that answers nothing hands the request on to the seeded handler
      if ('hold' in o) v.worker.use(post('*/pnd' + o.path, () => new Promise<void>((resolve) => (held[o.path] = resolve)), { once: true }))
      else v.worker.use(v.http.post('*/pnd' + o.path, () => v.HttpResponse.json(o.envelope)))
    }
    const byId = new Map<string, Record<string, unknown>>()
    v.worker.events.on('request:start', ({ request, requestId }) => {
      const entry: Record<string, unknown> = {
        path: new URL(request.url).pathname,
        method: request.method,
        authorization: request.headers.get('Authorization'),
        contentType: request.headers.get('Content-Type'),
        body: '',
      }
      sent.push(entry)
      byId.set(requestId, entry)
      const read = request
        .clone()
        .text()
        .then((t) => {
          entry.body = t
          try {
            entry.json = JSON.parse(t)
          } catch {
            entry.json = undefined
          }
        })
      reads.push(read)
    })
    v.worker.events.on('response:mocked', ({ response, requestId }) => {
      const entry = byId.get(requestId)
      if (entry) void response.clone().text().then((t) => (entry.answer = t))
    })
  }
  if (w.__lumiqo) {
    attach(w.__lumiqo)
    return
  }
  // before the app starts: hook in the moment the demo publishes its hooks, so not even the first request is missed
  let hooks: Hooks | undefined
  Object.defineProperty(window, '__lumiqo', {
    configurable: true,
    get: () => hooks,
    set(v: Hooks) {
      hooks = v
      attach(v)
    },
  })
}

/**
 * Records every request that the fake back end answers. Called before the page is opened, it also
 * catches the first requests and lets `overrides` answer them; called later, it records from then on.
 */
export async function recordRequests(page: Page, overrides: Override[] = []): Promise<void> {
  if (page.url() === 'about:blank') await page.addInitScript(install, overrides)
  else await page.evaluate(install, overrides)
}

/** Lets the fake back end answer the held request of this path, once it has come. */
export async function releaseHeld(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !!(window as HoldingWindow).__held?.[p], path)
  await page.evaluate((p) => (window as HoldingWindow).__held![p]!(), path)
}

export async function sentRequests(page: Page): Promise<SentRequest[]> {
  return page.evaluate(async () => {
    const w = window as unknown as { __sent?: SentRequest[]; __reads?: Promise<unknown>[] }
    await Promise.all(w.__reads ?? [])
    return w.__sent ?? []
  })
}

/** The requests sent so far to a path ending like this. */
export async function sentTo(page: Page, pathEnd: string): Promise<SentRequest[]> {
  return (await sentRequests(page)).filter((r) => r.path.endsWith(pathEnd))
}

/**
 * The requests sent so far to a path ending like this, once there is one and the fake back end's answer
 * to each has been recorded: the answer is reported to the page apart from the app's own copy, and may come later.
 */
export async function answeredTo(page: Page, pathEnd: string): Promise<SentRequest[]> {
  let found: SentRequest[] = []
  await expect
    .poll(async () => {
      found = await sentTo(page, pathEnd)
      return found.length > 0 && found.every((r) => r.answer !== undefined)
    })
    .toBe(true)
  return found
}

/** Lets the fake back end answer one path with this envelope until the page is reloaded. */
export async function answerWith(page: Page, method: 'post' | 'put', pathEnd: string, envelope: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([m, p, body]) => {
      const l = (window as unknown as { __lumiqo: Hooks }).__lumiqo
      l.worker.use(l.http[m as 'post' | 'put'](`*${p}`, () => l.HttpResponse.json(body)))
    },
    [method, pathEnd, envelope] as const,
  )
}

export const STATUS_PATH = '/miniProgram/system/MyInfoStatus'
export const HOUSES_PATH = '/miniProgram/system/getUserHousehold'

/** Lets one path be answered by an HTML error page, as a gateway in front of the back end sends it, until the page is reloaded. */
export async function answerWithErrorPage(page: Page, method: 'post' | 'put', pathEnd: string, status: number): Promise<void> {
  await page.evaluate(
    ([m, p, s]) => {
      const l = (window as unknown as { __lumiqo: Hooks }).__lumiqo
      const html = `<html><head><title>${s}</title></head><body><h1>${s}</h1></body></html>`
      l.worker.use(l.http[m as 'post' | 'put'](`*${p}`, () => new Response(html, { status: s, headers: { 'Content-Type': 'text/html' } })))
    },
    [method, pathEnd, status] as const,
  )
}

/** Holds back the fake back end's answers to one path by `ms` until the page is reloaded. */
export async function delayAnswers(page: Page, method: 'post' | 'put', pathEnd: string, ms: number): Promise<void> {
  await page.evaluate(
    ([m, p, wait]) => {
      const l = (window as unknown as { __lumiqo: Hooks }).__lumiqo
      // a resolver that answers nothing hands the request on to the seeded handler
      l.worker.use(l.http[m as 'post' | 'put'](`*${p}`, () => new Promise<void>((resolve) => setTimeout(resolve, wait))))
    },
    [method, pathEnd, ms] as const,
  )
}
