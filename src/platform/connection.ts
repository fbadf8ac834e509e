// The resident's link to the network: whether it asks for no more bytes than the shown screen needs.

export interface ConnectionService {
  /** true where the link asks to save data or is a 2G link, so nothing is fetched ahead of need */
  savesData(): boolean
}

/** What the Network Information API tells of a link (navigator.connection). */
export interface LinkInfo {
  saveData?: boolean
  effectiveType?: string
}

const SLOW_LINKS = new Set(['slow-2g', '2g'])

/** Whether a link so described asks to save data. */
export function linkSavesData(link: LinkInfo | undefined): boolean {
  return !!link && (link.saveData === true || SLOW_LINKS.has(String(link.effectiveType)))
}

// browsers without the Network Information API (Safari, Firefox) tell nothing: their links count as ordinary
export const browserConnection: ConnectionService = {
  savesData: () => linkSavesData(typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: LinkInfo }).connection),
}

let impl: ConnectionService = browserConnection

export function setConnectionImpl(next: ConnectionService): void {
  impl = next
}

export const savesData = (): boolean => impl.savesData()
