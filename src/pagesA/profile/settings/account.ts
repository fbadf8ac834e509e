// What the account screens show of the signed-in user, and how they write it back.
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { getUserInfo } from '@/utils/session'
import type { UserInfo } from '@/utils/session'
import { serverText } from '@/utils/serverText'

/** The nickname, else the user name. */
export function displayName(user: UserInfo | undefined): string {
  return String(user?.nickName || user?.userName || '')
}

/** The number with all but its first three and last four characters starred; seven or fewer stay as they are. */
export function maskPhone(phone: unknown): string {
  const text = serverText(phone)
  const chars = [...text]
  if (chars.length <= 7) return text
  return chars.slice(0, 3).join('') + '*'.repeat(chars.length - 7) + chars.slice(-4).join('')
}

/** The first characters of a name, shown in place of a missing picture. */
export function initials(name: string, count: number): string {
  return [...name].slice(0, count).join('')
}

/** The address of the user's picture, or "" when the user has none. */
export function avatarUrl(user: UserInfo | undefined, userImgUrl: string): string {
  return user?.headPicture ? userImgUrl + user.headPicture : ''
}

/** Lays fields over the stored user record and stores it again. */
export function updateStoredUser(fields: Partial<UserInfo>): UserInfo {
  const next = { ...(getUserInfo() ?? {}), ...fields }
  setStorageSync(StorageKeys.userinfo, next)
  return next
}
