import { request } from './request'

export interface AppVersionRecord {
  version?: string
  version_code?: number | string
  url?: string
}

export const common = {
  /** newest app version record */
  getAppSys: (data?: Record<string, unknown>) =>
    request<AppVersionRecord[]>({ url: '/platform/appVersion/searchNewest', data }),
}
