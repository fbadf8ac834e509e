// What a signed-in start sends ahead, by the rules the request client follows too: the id fields of a body,
// the headers, which address may carry the token, which token can travel, which stored user starts signed
// in and which start shows the home panel. The page's inline lines are this very code: the build embeds
// the source of `startRules`, so everything it uses lives inside it (no import, no value from outside).

type EarlyRequest = NonNullable<Window['__lqEarlyRequests']>[number]

/** What the page sends ahead for a signed-in start. */
export interface EarlyRequestOptions {
  apiBase: string
  /** sent for every signed-in start */
  paths: readonly string[]
  /** sent only when the first screen is the home panel: the entry page with no other panel named */
  homePaths: readonly string[]
  entryPage: string
  userinfoKey: string
  tokenKey: string
}

export interface ScreenFiles {
  js: string[]
  css: string[]
}

/** The first screen's files, loaded beside the start-up code: the main screen's for a stored resident, the log-in screen's for anybody else. */
export interface PreloadOptions {
  userinfoKey: string
  resident: ScreenFiles
  newcomer: ScreenFiles
}

export interface StartOptions {
  send?: EarlyRequestOptions
  preload?: PreloadOptions
}

/** The rules and the inline lines built on them; the build embeds this function's source, so it uses nothing from outside itself. */
export function startRules() {
  /** The user's id fields the request client adds to a body, camel-case name first. */
  const ID_PAIRS = [
    ['userUuid', 'user_uuid'],
    ['estateUuid', 'estate_uuid'],
    ['ownerUuid', 'owner_uuid'],
  ] as const
  /** Far longer than any token the back end hands out. */
  const TOKEN_MAX_LENGTH = 4096
  // what a header value cannot hold: CR, LF, NUL and anything outside Latin-1
  const UNSENDABLE = /[\0\r\n\u0100-\uffff]/
  const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

  const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0 || v === false
  const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
  const decode = (v: string): string => {
    try {
      return decodeURIComponent(v.replace(/\+/g, ' '))
    } catch {
      return v
    }
  }

  /** Fills each id pair from the stored user where the data holds neither name with a value. */
  function fillIds(data: Record<string, unknown>, user: Record<string, unknown> | undefined): void {
    if (!user) return
    for (const [camel, snake] of ID_PAIRS) {
      const value = user[camel]
      if (isEmpty(value) || !isEmpty(data[camel]) || !isEmpty(data[snake])) continue
      data[camel] = value
      data[snake] = value
    }
  }

  /** JSON unless the caller says otherwise, the caller's headers without an Authorization of theirs, and the token where one goes. */
  function requestHeaders(token: string | undefined, extra?: Record<string, string>): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', ...extra }
    for (const k of Object.keys(headers)) if (k.toLowerCase() === 'authorization') delete headers[k]
    if (token !== undefined) headers.Authorization = token
    return headers
  }

  /** Whether a stored token can travel as the Authorization header; one that cannot counts as no token. */
  function tokenTravels(token: string): boolean {
    return token.length <= TOKEN_MAX_LENGTH && !UNSENDABLE.test(token)
  }

  /** A token may go to https addresses, the page's own origin and loopback, never elsewhere in the clear. */
  function mayCarryToken(address: string, page: string): boolean {
    let target: URL
    try {
      target = new URL(address, page)
    } catch {
      return false
    }
    if (target.protocol !== 'http:') return true
    return target.host === new URL(page).host || LOOPBACK.test(target.hostname)
  }

  /** Whether a start on this location hash shows the home panel: no address, or the entry page with no other panel named. */
  function showsHomePanel(hash: string, entryPage: string): boolean {
    const address = hash.replace(/^#/, '')
    if (address === '') return true
    const q = address.indexOf('?')
    const path = q < 0 ? address : address.slice(0, q)
    if ((path.charAt(0) === '/' ? path : '/' + path) !== entryPage) return false
    let panel = ''
    for (const pair of q < 0 ? [] : address.slice(q + 1).split('&')) {
      const i = pair.indexOf('=')
      if (decode(i < 0 ? pair : pair.slice(0, i)) === 'currentPage') panel = i < 0 ? '' : decode(pair.slice(i + 1))
    }
    return panel === '' || panel === 'home'
  }

  /** A stored value as the app reads it: the parsed JSON text, or "" when it is missing, null or does not parse. */
  function readStored(key: string): unknown {
    try {
      const value: unknown = JSON.parse(localStorage.getItem(key) ?? 'null')
      return value === null ? '' : value
    } catch {
      return ''
    }
  }

  /** The stored user when a resident is signed in on this phone: a record with a user id. */
  function storedResident(userinfoKey: string): Record<string, unknown> | undefined {
    const user = readStored(userinfoKey)
    return isRecord(user) && user.userUuid ? user : undefined
  }

  /** POSTs each path under the API base with the body and headers the request client builds for a call without fields of its own. */
  function sendAhead(o: EarlyRequestOptions): void {
    const user = storedResident(o.userinfoKey)
    const token = readStored(o.tokenKey)
    if (!user || typeof token !== 'string' || !token || !tokenTravels(token)) return
    const data: Record<string, unknown> = {}
    fillIds(data, user)
    const body = JSON.stringify(data)
    const list: EarlyRequest[] = []
    for (const path of showsHomePanel(location.hash, o.entryPage) ? [...o.paths, ...o.homePaths] : o.paths) {
      const url = o.apiBase + path
      if (!mayCarryToken(url, location.href)) continue
      const headers = requestHeaders(token)
      const answer = fetch(url, { method: 'POST', headers, body })
        .then(async (r) => {
          const header: Record<string, string> = {}
          r.headers.forEach((v, k) => {
            header[k] = v
          })
          return { statusCode: r.status, header, text: await r.text() }
        })
        .catch(() => null)
      list.push({ url, method: 'POST', headers, body, at: performance.now(), answer })
    }
    window.__lqEarlyRequests = list
  }

  function preloadFirstScreen(o: PreloadOptions): void {
    const files = storedResident(o.userinfoKey) ? o.resident : o.newcomer
    const add = (rel: string, href: string): void => {
      const link = document.createElement('link')
      link.rel = rel
      link.href = href
      link.crossOrigin = ''
      if (rel === 'stylesheet') link.setAttribute('blocking', 'render')
      document.head.appendChild(link)
    }
    for (const href of files.js) add('modulepreload', href)
    for (const href of files.css) add('stylesheet', href)
  }

  /** The page's inline lines: the requests sent ahead, then the first screen's files. */
  function start(o: StartOptions): void {
    try {
      if (o.send) sendAhead(o.send)
    } catch {
      // the app then sends its requests itself
    }
    if (o.preload) preloadFirstScreen(o.preload)
  }

  return { TOKEN_MAX_LENGTH, fillIds, requestHeaders, tokenTravels, mayCarryToken, start }
}

export const { TOKEN_MAX_LENGTH, fillIds, requestHeaders, tokenTravels, mayCarryToken } = startRules()

/** A value as script text that an HTML script element cannot end early: "<", ">", "&" and the two line separators escaped. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

// stands in for the options while the code is compiled; a global name, so that no minifier renames it
const OPTIONS = '__lqStartOptions'

/**
 * The page's inline lines for these options: the source of `startRules`, compiled by `compile` (the
 * build minifies it), with the options put in afterwards as JSON that cannot end the script element.
 */
export function startScript(options: StartOptions, compile: (code: string) => string = (code) => code): string {
  const code = compile(`(${startRules.toString()})().start(${OPTIONS});`)
  const parts = code.split(OPTIONS)
  if (parts.length !== 2 || /<\/|<!--/.test(code)) throw new Error('the start-up code cannot stand inside a script element as it was compiled')
  return parts[0] + scriptJson(options) + parts[1]
}
