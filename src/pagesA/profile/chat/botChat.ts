// The customer-service bot: a plain form POST of the question, answered by the reply text. It goes
// around the request client, so it carries no token, no ids and no envelope.
import { appInfo, settings } from '@/config'
import { httpRequest } from '@/platform/http'

export interface BotChatRecord {
  /** the user's text, "" for the bot's records */
  userContent: string
  /** the bot's text, "" for the user's records */
  botContent: string
  recordId: number
  titleId: number
  userId: number
}

export const GREETING = '我是小澜同学，什么可以帮助您的吗？'
export const WAITING = '请稍等，小澜正在思考……'
export const BLANK_TEXT = '不能发送空白消息'
export const MAX_LENGTH = 300

export function userRecord(text: string): BotChatRecord {
  return { userContent: text, botContent: '', recordId: 0, titleId: 0, userId: 0 }
}

export function botRecord(text: string): BotChatRecord {
  return { userContent: '', botContent: text, recordId: 0, titleId: 0, userId: 0 }
}

export function isBlank(text: string): boolean {
  return text.trim() === ''
}

/** The answer's body as text, whatever the HTTP client made of it. */
export function replyText(body: unknown): string {
  if (typeof body === 'string') return body
  return JSON.stringify(body) ?? ''
}

/** The bot's reply to a question (any HTTP status), or undefined when no answer came. */
export async function askBot(content: string): Promise<string | undefined> {
  const result = await httpRequest({
    url: settings.botChatURL,
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { content },
    timeout: appInfo.networkTimeout,
  })
  if (!result.ok) {
    console.error('[botChat] no answer:', result.failure.errMsg)
    return undefined
  }
  return replyText(result.answer.data)
}
