// The one request client: completes the address, adds the user's ids and the token, sends the
// request and turns the back end's envelope into the success value or the failure of a promise.
import { urlConfig } from '@/config'
import { LOGIN_PAGE } from '@/config/pages'
import { httpRequest } from '@/platform/http'
import type { HttpAnswer, HttpMethod } from '@/platform/http'
import { getCurrentPages, reLaunch } from '@/runtime/router'
import { toastError } from '@/platform/ui'
import { stopStatusPoll } from '@/store'
import { getToken, getUserInfo, returningToLogIn, signInGeneration, signOut } from '@/utils/session'
import { fillIds, mayCarryToken, requestHeaders } from './startRequests'
import { serverText } from '@/utils/serverText'

export interface RequestOptions {
  /** a path under the API base, or a full address (anything holding "http") */
  url: string
  method?: HttpMethod
  /** JSON body, form fields, or for GET the query parameters */
  data?: Record<string, unknown>
  /** fields written into the address by the client itself */
  query?: Record<string, unknown>
  header?: Record<string, string>
}

export interface Envelope<T = unknown> {
  code?: unknown
  data?: T
  message?: unknown
  msg?: unknown
  [field: string]: unknown
}

export const REQUEST_TIMEOUT = 10000
export const RELAUNCH_DELAY = 700
export const TOKENLESS_PATHS = ['/miniProgram/register/Encrypt', '/miniProgram/system/wxLogin']
export const EXPIRED_TEXT = '登录信息已过期，请重新登录'
export const BUSY_TEXT = '系统忙，请稍后再试'
export const NOT_FOUND_TEXT = '网页失踪了，正在寻回中~'
export const SERVER_DOWN_TEXT = '服务器奔溃了，正在处理中~'

const REGISTRATION = '/pages/index/registration'
const REVIEW_STATUS = '/pages/index/reviewStatus'
/** bottom screens on which a code "0" only shows its message */
const QUIET_BOTTOM_ROUTES = ['pages/auth/login', 'pages/auth/register', 'pages/auth/forgotPwd', 'pages/index/registration']

export function buildAddress(url: string, query: Record<string, unknown> | undefined): string {
  let address = url.includes('http') ? url : urlConfig.buildURL + url
  const pairs = Object.keys(query ?? {}).map((k) => `${k}=${encodeURIComponent(String(query![k]))}`)
  if (pairs.length) address += (address.includes('?') ? '&' : '?') + pairs.join('&')
  return address
}

// the page the app runs in; a token may go back to its origin in the clear
const pageAddress = (): string => (typeof location !== 'undefined' ? location.href : 'http://localhost/')

function envelopeOf(body: unknown): Envelope | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && 'code' in body ? (body as Envelope) : undefined
}

/** Toasts a server value; a record or a list would read "[object Object]", so it gets the busy text. */
function toastIfText(v: unknown): void {
  if (v !== undefined && v !== null && v !== '') toastError(serverText(v) || BUSY_TEXT)
}

/** Relaunches `url` after the delay, unless the sign-in has ended meanwhile. */
function relaunchLater(url: string): void {
  const generation = signInGeneration()
  setTimeout(() => {
    if (generation === signInGeneration()) void reLaunch(url)
  }, RELAUNCH_DELAY)
}

function reviewState(env: Envelope): void {
  if (env.data === '未提交审核信息') {
    relaunchLater(REGISTRATION)
    return
  }
  if (env.data === '未通过' || env.data === '审核中') {
    relaunchLater(REVIEW_STATUS)
    return
  }
  const bottom = getCurrentPages()[0]
  if (bottom && QUIET_BOTTOM_ROUTES.includes(bottom.route)) {
    toastIfText(env.msg)
    return
  }
  if (getUserInfo()) {
    toastIfText(env.msg)
    return
  }
  stopStatusPoll()
  void reLaunch(LOGIN_PAGE)
}

/** The failure of an HTTP error answer without the envelope. */
export const httpFailureText = (status: number): string => `请求失败（HTTP ${status}）`
const HTTP_FAILURE = /^请求失败（HTTP \d+）$/

/** Whether a rejection value is one that the client has already shown as its toast. */
export function toldByClient(reason: unknown): boolean {
  return reason === NOT_FOUND_TEXT || reason === SERVER_DOWN_TEXT || (typeof reason === 'string' && HTTP_FAILURE.test(reason))
}

/** What an answer settles to. Exported for the table test. */
export function settle(answer: HttpAnswer): { ok: boolean; value: unknown } {
  const env = envelopeOf(answer.data)
  const code = env?.code
  if (env && code === 200) return { ok: true, value: env.data }
  if (env && (code === 201 || code === 302 || code === 403)) {
    toastIfText(env.message)
    return { ok: false, value: env.data }
  }
  if (env && code === 300) return { ok: false, value: env.message || env.data }
  if (env && code === 500) {
    const v = env.message || env.data
    toastIfText(v)
    return { ok: false, value: v }
  }
  if (env && code === 401) {
    void signOut().then(() => toastError(serverText(env.message) || EXPIRED_TEXT))
    return { ok: false, value: env.msg }
  }
  if (env && code === '0') {
    reviewState(env)
    return { ok: false, value: env.msg }
  }
  if (env && code === '2') return { ok: true, value: env }
  if (env && (code === '3' || code === '-1')) return { ok: false, value: env.msg }
  const status = answer.statusCode
  const pageText = status === 404 ? NOT_FOUND_TEXT : status >= 500 && status <= 599 ? SERVER_DOWN_TEXT : undefined
  if (pageText) {
    toastError(pageText)
    return { ok: false, value: pageText }
  }
  if (status >= 200 && status <= 299) return { ok: true, value: answer }
  const failure = httpFailureText(status)
  toastError(failure)
  return { ok: false, value: failure }
}

/** The promise of a request whose answer must change nothing: it never settles, so no caller stores, shows or toasts. */
const unanswered = <T>(): Promise<T> => new Promise<T>(() => undefined)

/**
 * Sends a request. Its promise never settles when a sign-out or a new log-in comes between sending and
 * answering, and nothing is sent at all while a sign-out is on its way back to log-in.
 */
export async function request<T = unknown>(opts: RequestOptions): Promise<T> {
  if (returningToLogIn()) return unanswered<T>()
  const generation = signInGeneration()
  const address = buildAddress(opts.url, opts.query)
  const data = opts.data ?? {}
  fillIds(data, getUserInfo())
  const token = TOKENLESS_PATHS.includes(opts.url) ? '' : getToken()
  const headers = requestHeaders(mayCarryToken(address, pageAddress()) ? token : undefined, opts.header)

  const result = await httpRequest({
    url: address,
    method: opts.method ?? 'POST',
    headers,
    data,
    timeout: REQUEST_TIMEOUT,
  })
  if (generation !== signInGeneration()) return unanswered<T>()
  if (!result.ok) {
    toastError(BUSY_TEXT)
    throw result.failure
  }
  const { ok, value } = settle(result.answer)
  if (!ok) throw value
  return value as T
}
