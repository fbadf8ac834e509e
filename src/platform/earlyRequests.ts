// Requests that a signed-in start needs at once, sent by the page's inline lines (src/api/startRequests.ts)
// before any script has loaded; the HTTP client takes their answers instead of sending the same request again.

/** One request sent ahead: exactly what the request client would send, and its answer when it comes. */
export interface EarlyRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string
  /** performance.now() when it was sent */
  at: number
  /** the status, headers and body text; null when it failed on the way */
  answer: Promise<EarlyAnswer | null>
}

export interface EarlyAnswer {
  statusCode: number
  header: Record<string, string>
  text: string
}

declare global {
  interface Window {
    __lqEarlyRequests?: EarlyRequest[]
  }
}

/** An answer older than this is not taken: the data may have changed since. */
export const EARLY_ANSWER_LIFETIME = 10000

/** Forgets every request sent ahead: their answers belong to a sign-in that has ended. */
export function dropEarlyRequests(): void {
  if (typeof window !== 'undefined') window.__lqEarlyRequests = undefined
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>): boolean => {
  const norm = (h: Record<string, string>): string => JSON.stringify(Object.entries(h).sort(([x], [y]) => (x < y ? -1 : 1)))
  return norm(a) === norm(b)
}

/**
 * The answer of the request sent ahead that is exactly this one; undefined when there is none. The first
 * request to its address claims it, matching or not: it was sent for the start, not for a later screen.
 */
export function takeEarlyAnswer(url: string, method: string, headers: Record<string, string>, body: unknown): Promise<EarlyAnswer | null> | undefined {
  const list = typeof window === 'undefined' ? undefined : window.__lqEarlyRequests
  if (!list?.length) return undefined
  const i = list.findIndex((e) => e.url === url)
  if (i < 0) return undefined
  const [early] = list.splice(i, 1)
  const same = early!.method === method && early!.body === body && sameHeaders(early!.headers, headers)
  return same && performance.now() - early!.at < EARLY_ANSWER_LIFETIME ? early!.answer : undefined
}
