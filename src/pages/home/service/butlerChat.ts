// The butler conversation: the back end's message records as the chat shows them.
import type { DialogMessageRecord } from '@/api/home'
import type { ChatMessage } from '@/composables/useConversation'

/** Conversation type of the butler chat (the contact chat uses 0). */
export const BUTLER_CONVERSATION = 1 as const

/** "0", 0 and "" are the butler's; any other value is the user's own. */
export function isOwnRecord(isMe: unknown): boolean {
  return !(isMe === 0 || isMe === '0' || isMe === '')
}

export function toMessageItem(record: DialogMessageRecord): ChatMessage {
  return { id: record.id, message: String(record.content ?? ''), isMe: isOwnRecord(record.isMe), time: record.send_time }
}
