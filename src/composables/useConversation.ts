// A text conversation with one other side: its messages, the typed text, and sending then reloading.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { toldResident } from '@/api/shared'
import type { Ref } from 'vue'
import { latestOnly } from '@/composables/latestOnly'

export const CHAT_MAX_LENGTH = 300

/** One message as the chat draws it. */
export interface ChatMessage {
  id: string | number
  message: string
  /** written by the signed-in user */
  isMe: boolean
  time: string
}

export interface ConversationCalls<M extends ChatMessage> {
  /** the whole conversation, oldest first; a rejection leaves the shown messages as they were */
  load(): Promise<M[]>
  /** sends one text as it is, also an empty one */
  send(text: string): Promise<unknown>
  /** runs after every load that filled the conversation */
  afterLoad?: () => void
  /** the conversation is blank while a load runs */
  blankWhileLoading?: boolean
}

export interface Conversation<M extends ChatMessage> {
  messages: Ref<M[]>
  text: Ref<string>
  reload(): Promise<void>
  sendText(): Promise<void>
}

export function useConversation<M extends ChatMessage>(calls: ConversationCalls<M>): Conversation<M> {
  const messages = ref([]) as Ref<M[]>
  const text = ref('')
  // only the newest load may fill the conversation: an older answer that arrives late is dropped
  const nextLoad = latestOnly()
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  async function reload(): Promise<void> {
    const isNewest = nextLoad()
    const before = messages.value
    if (calls.blankWhileLoading) messages.value = []
    let list: M[]
    try {
      list = await calls.load()
    } catch {
      if (isNewest()) messages.value = before
      return
    }
    if (!isNewest()) return
    messages.value = list
    calls.afterLoad?.()
  }

  async function sendText(): Promise<void> {
    const sent = text.value
    try {
      await calls.send(sent)
    } catch {
      toldResident()
      return
    }
    // the chat closed while the message was on its way
    if (closed) return
    // what the user typed while the message was on its way stays in the input
    if (text.value === sent) text.value = ''
    await reload()
  }

  return { messages, text, reload, sendText }
}
