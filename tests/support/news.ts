// Shared steps of the feed's screen tests: the seeded owner signed in, and the requests that went out.
import { vi } from 'vitest'
import { OWNER, PICTURES, signedIn } from '@test/residents'
import { recordRequests } from '@test/backend'
import type { SentRequest } from '@test/backend'
import { settle } from '@test/screen'

/** Signs 李明 in with the picture bases and records the requests from then on. */
export function signInOwner(over: Record<string, unknown> = {}): SentRequest[] {
  signedIn({ ...OWNER, ...over }, PICTURES)
  return recordRequests()
}

/** The requests sent so far to a path that contains this text. */
export const sentTo = (sent: SentRequest[], path: string) => sent.filter((r) => r.path.includes(path))

/** Lets the fake back end answer and the 1000 ms append of the feed lists run (fake timers). */
export async function afterAppend(ms = 1000): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export const FEED = '/miniProgram/neighborMessage/GetNeighborMessageList/'
export const STATUS = '/miniProgram/neighborMessage/updateStatus'
