// Where the identity check passes on to: only an address of the route table, with the id appended.
import { isRouteAddress } from '@/runtime/router'

/** The address to open after a passed check, or undefined when `redirect` is not an app address. */
export function passOnAddress(redirect: string | undefined, id: string | undefined): string | undefined {
  if (!redirect || !isRouteAddress(redirect)) return undefined
  return `${redirect}${redirect.includes('?') ? '&' : '?'}id=${encodeURIComponent(id ?? '')}`
}
