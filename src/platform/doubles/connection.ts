// A connection double: an ordinary link until a test describes another.
import { linkSavesData } from '../connection'
import type { ConnectionService, LinkInfo } from '../connection'

export interface ConnectionDouble {
  impl: ConnectionService
  /** describes the link as navigator.connection would */
  setLink(link: LinkInfo): void
  reset(): void
}

export function createConnectionDouble(): ConnectionDouble {
  let link: LinkInfo = {}
  return {
    setLink: (next) => void (link = { ...next }),
    reset: () => void (link = {}),
    impl: { savesData: () => linkSavesData(link) },
  }
}
