// The HTTP client: fetch with a time-out, JSON or form body, and the whole answer handed back.
import { takeEarlyAnswer } from './earlyRequests'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** JSON body (or form fields under the form content type); for GET the query parameters */
  data?: Record<string, unknown>
  timeout: number
}

export interface HttpAnswer {
  statusCode: number
  header: Record<string, string>
  /** the parsed JSON body, or the body text when it is not JSON */
  data: unknown
}

export interface HttpFailure {
  errMsg: string
  /** 'timeout' when the time-out ran out, 'network' for any other transport failure */
  reason: 'timeout' | 'network'
}

export type HttpResult = { ok: true; answer: HttpAnswer } | { ok: false; failure: HttpFailure }

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResult>
}

function isForm(headers: Record<string, string>): boolean {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? ''
  return type.includes('application/x-www-form-urlencoded')
}

function fieldText(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v)
}

/** Fields as a form body or query text; absent values are left out. */
export function encodeFields(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    params.append(k, v === null ? '' : fieldText(v))
  }
  return params.toString()
}

function withQuery(url: string, data: Record<string, unknown> | undefined): string {
  const q = data ? encodeFields(data) : ''
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const browserHttp: HttpService = {
  async request(req) {
    // a timer of our own rather than AbortSignal.timeout, so that fake clocks in tests drive it too
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, req.timeout)
    const init: RequestInit = { method: req.method, headers: req.headers, signal: controller.signal }
    let url = req.url
    if (req.method === 'GET') {
      url = withQuery(url, req.data)
    } else if (req.data !== undefined) {
      init.body = isForm(req.headers) ? encodeFields(req.data) : JSON.stringify(req.data)
    }
    try {
      const early = takeEarlyAnswer(url, req.method, req.headers, init.body)
      // only a request that was sent ahead waits on the time-out here; any other goes straight to fetch
      const sentAhead = early
        ? await Promise.race([early, new Promise<null>((resolve) => controller.signal.addEventListener('abort', () => resolve(null)))])
        : null
      if (timedOut) throw new Error('timeout')
      if (sentAhead) return { ok: true, answer: { statusCode: sentAhead.statusCode, header: sentAhead.header, data: parseBody(sentAhead.text) } }
      const res = await fetch(url, init)
      const header: Record<string, string> = {}
      res.headers.forEach((v, k) => {
        header[k] = v
      })
      return { ok: true, answer: { statusCode: res.status, header, data: parseBody(await res.text()) } }
    } catch (e) {
      return {
        ok: false,
        failure: {
          reason: timedOut ? 'timeout' : 'network',
          errMsg: timedOut ? 'request:fail timeout' : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
        },
      }
    } finally {
      clearTimeout(timer)
    }
  },
}

let impl: HttpService = browserHttp

export function setHttpImpl(next: HttpService): void {
  impl = next
}

let inFlight = 0
const whenNone = new Set<() => void>()

export async function httpRequest(req: HttpRequest): Promise<HttpResult> {
  inFlight++
  try {
    return await impl.request(req)
  } finally {
    inFlight--
    if (inFlight === 0) for (const cb of [...whenNone]) cb()
  }
}

export const requestsPending = (): boolean => inFlight > 0

/** Resolves at once when no request is on its way, else when the last one has been answered. */
export function noRequestsInFlight(): Promise<void> {
  if (inFlight === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const cb = (): void => {
      whenNone.delete(cb)
      resolve()
    }
    whenNone.add(cb)
  })
}
