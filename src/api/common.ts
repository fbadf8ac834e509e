import { APP_VERSION_PATH } from './paths'
import { request } from './request'
import type { Body, Fields } from './shared'

export interface AppVersionRecord {
  version?: string
  version_code?: number | string
  url?: string
}

/** A certificate due for a reminder; only its id is read. */
export interface CredentialRemind {
  id: number | string
  [field: string]: unknown
}

/** Unread flags ("Y" when set) and certificate reminders. */
export interface InfoStatusRecord {
  isUnreadMessage?: string
  isUnreadReply?: string
  isUnreadAnnounce?: string
  isUnreadReceivable?: string
  credentialsRemind?: CredentialRemind[]
}

export const common = {
  /** unread flags and certificate reminders */
  searchInfoStatus: (data?: Body<{ ownerUuid?: string; estate_uuid?: string; userUuid?: string }>) =>
    request<InfoStatusRecord>({ url: '/miniProgram/system/MyInfoStatus', data }),
  /** server-side text check */
  msgSecCheck: (data?: Fields) => request<void>({ url: '/miniProgram/neighborMessage/msgCheck', data }),
  /** newest app version record */
  getAppSys: (data?: Record<string, unknown>) =>
    request<AppVersionRecord[]>({ url: APP_VERSION_PATH, data }),
}
