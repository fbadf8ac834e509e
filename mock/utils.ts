// Helpers of the fake back end: addresses under the configured bases and the back end's envelope.
import { HttpResponse } from 'msw'
import type { JsonBodyType, PathParams } from 'msw'
import dayjs from 'dayjs'
import { urlConfig } from '@/config'

function pathOf(base: string): string {
  try {
    return new URL(base, 'http://placeholder').pathname.replace(/\/$/, '')
  } catch {
    return base
  }
}

/** A handler address for a path under the API base, on any origin. */
export function apiPath(path: string): string {
  return `*${pathOf(urlConfig.buildURL)}${path}`
}

/** A handler address for a paged path (ending in "/"): the page number and size follow as two segments. */
export function pagedPath(path: string): string {
  return apiPath(`${path}:pageindex/:pagesize`)
}

/** A handler address for a path under another base (a full address or a path). */
export function underBase(base: string, path: string): string {
  return `*${pathOf(base)}${path}`
}

/** A handler address on the legacy base: a full address is used as it is, a path lies under the API base. */
export function legacyPath(path: string): string {
  return urlConfig.baseURL.includes('http') ? underBase(urlConfig.baseURL, path) : apiPath(urlConfig.baseURL + path)
}

export function ok(data: unknown, message = '成功') {
  return HttpResponse.json({ code: 200, data, message, msg: message } as JsonBodyType)
}

export function page(list: unknown[], extra: Record<string, unknown> = {}) {
  return ok({ list, total: list.length, ...extra })
}

/** One page of a list by the path's paging segments; "undefined/undefined" (no page asked for) is the whole list. */
export function pageOf<T>(list: T[], params: PathParams): T[] {
  const index = Number(params.pageindex)
  const size = Number(params.pagesize)
  if (!Number.isInteger(index) || !Number.isInteger(size) || index < 1 || size < 1) return list
  return list.slice((index - 1) * size, index * size)
}

/** A paged answer: `list` holds the asked-for page, `total` counts the whole list. */
export function pageAnswer(list: unknown[], params: PathParams, extra: Record<string, unknown> = {}) {
  return ok({ list: pageOf(list, params), total: list.length, ...extra })
}

export function fail(code: number | string, message: string, data: unknown = null) {
  return HttpResponse.json({ code, data, message, msg: message } as JsonBodyType)
}

/** An answer without the back end's envelope (the smart-home API and the signalling server speak so). */
export function bare(body: unknown) {
  return HttpResponse.json(body as JsonBodyType)
}

/** The request's token, as the request client sends it. */
export function tokenOf(request: Request): string {
  return request.headers.get('Authorization') ?? ''
}

/** The request body: JSON, form fields, or {} when there is none. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const text = await request.text()
  if (!text) return {}
  const type = request.headers.get('Content-Type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/** The fields of the request's address. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** A field as text ("" when absent or not a text), read as the app reads a server's values. */
export { serverText as text } from '@/utils/serverText'

export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss'

/** The back end's time text of a moment (now when none is given). */
export function timeText(at: dayjs.ConfigType = undefined): string {
  return dayjs(at).format(TIME_FORMAT)
}

/** Seconds from a time text to now. */
export function secondsSince(time: string): number {
  return dayjs().diff(dayjs(time), 'second')
}
