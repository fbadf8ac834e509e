// The butler conversation: the back end's message records as the chat shows them.
import type { DialogMessageRecord } from '@/api/home'

/** Conversation type of the butler chat (the contact chat uses 0). */
export const BUTLER_CONVERSATION = 1 as const
export const MAX_LENGTH = 300

export interface MessageItem {
  id: DialogMessageRecord['id']
  message: string
  /** written by the signed-in user */
  isMe: boolean
  time: string
}

/** "0", 0 and "" are the butler's; any other value is the user's own. */
export function isOwnRecord(isMe: unknown): boolean {
  return !(isMe === 0 || isMe === '0' || isMe === '')
}

export function toMessageItem(record: DialogMessageRecord): MessageItem {
  return { id: record.id, message: String(record.content ?? ''), isMe: isOwnRecord(record.isMe), time: record.send_time }
}
