// What every catalogue function shares: argument shapes, the paging segments and the side bases.
import { settings } from '@/config'

/** Fields of a request body; the request client adds the user's ids to it. */
export type Fields = Record<string, unknown>

/** A body with the fields a caller is known to send, open to further fields. */
export type Body<T extends object> = T & Fields

/** Page number (from 1) and page size, the last two path segments of a paged call. */
export interface PageArg {
  pageindex: number
  pagesize: number
}

/** A paged answer. */
export interface Paged<T> {
  list: T[]
  total?: number
}

/** The records of a paged answer; none when the answer holds no list (a record in its place included). */
export function listOf<T>(answer: { list?: T[] } | null | undefined): T[] {
  const list = answer?.list
  return Array.isArray(list) ? list : []
}

/** Without a PageArg the segments read "undefined/undefined", which the back end takes as "the whole list". */
export function paged(path: string, page: PageArg | undefined): string {
  return `${path}${page?.pageindex}/${page?.pagesize}`
}

export const FORM_HEADER = { 'Content-Type': 'application/x-www-form-urlencoded' } as const

/** A full address on a side base, so that the request client sends it unchanged (no API base in front). */
export function onBase(base: string, path: string): string {
  const address = base + path
  if (address.includes('http')) return address
  return new URL(address, typeof location !== 'undefined' ? location.href : 'http://localhost/').href
}

/** The smart-home API base ("/iot"). */
export const iotURL = (path: string): string => onBase(settings.iotBaseURL, path)

/** The door-call signalling server. */
export const signalURL = (path: string): string => onBase(settings.signalBaseURL, path)

/** What the smart-home API and the signalling server resolve with: their answers carry no envelope code,
 *  so the request client hands back the whole HTTP answer, whose `data` is the body. */
export interface BareAnswer<T> {
  data: T
}

/**
 * Marks a failed request that the request client has already told the resident about (its toast, or
 * the way back to log-in): the caller adds nothing of its own. As a promise's catch handler it
 * settles the promise with nothing.
 */
export function toldResident(): undefined {
  return undefined
}
