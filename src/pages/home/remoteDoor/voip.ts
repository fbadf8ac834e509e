// The address of the door intercom's VoIP page for one call.

export interface VoipFields {
  /** the app's extension number */
  from: string
  /** the door number */
  to: string
  EID: string
  houseID: string
  userID: string
  secretKey: string
}

/**
 * The page with the call's fields in its query, percent-encoded so that a door number from a page
 * address cannot add fields of its own; a path is taken on the app's own origin.
 */
export function voipAddress(page: string, fields: VoipFields, base = typeof location !== 'undefined' ? location.href : 'http://localhost/'): string {
  let url: URL
  try {
    url = new URL(page, base)
  } catch {
    return ''
  }
  for (const key of ['from', 'to', 'EID', 'houseID', 'userID', 'secretKey'] as const) url.searchParams.append(key, fields[key])
  return url.href
}
