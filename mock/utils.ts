// Helpers of the fake back end: addresses under the configured bases and the back end's envelope.
import { HttpResponse } from 'msw'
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

/** A handler address for a path under another base (a full address or a path). */
export function underBase(base: string, path: string): string {
  return `*${pathOf(base)}${path}`
}

export function ok<T>(data: T, message = '成功'): Response {
  return HttpResponse.json({ code: 200, data, message, msg: message })
}

export function page<T>(list: T[], extra: Record<string, unknown> = {}): Response {
  return ok({ list, total: list.length, ...extra })
}

export function fail(code: number | string, message: string, data: unknown = null): Response {
  return HttpResponse.json({ code, data, message, msg: message })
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
