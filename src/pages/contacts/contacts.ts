// Addresses, avatars and the chat opener shared by the contacts panel and its screens.
import { pageUrl, redirectTo } from '@/runtime/router'
import { getStoredText } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { serverText } from '@/utils/serverText'

export const CONTACTS_PANEL = '/pages/index/index?currentPage=contacts'
export const ADD_FRIEND_PAGE = '/pages/contacts/addFriend'
export const CHAT_PAGE = '/pages/contacts/chat'
export const MY_CARD_PAGE = '/pagesA/profile/qrcode'
export { LOGIN_PAGE } from '@/config/pages'

/** The first characters of a name, for the badge of a person without a picture (3 in lists, 5 on profiles). */
export function initials(name: unknown, count = 3): string {
  return Array.from(serverText(name)).slice(0, count).join('')
}

/** The address of a user picture, or "" without a picture path. */
export function userPicture(path: unknown, userImgUrl = getStoredText(StorageKeys.userImgUrl)): string {
  const p = serverText(path)
  return p ? userImgUrl + p : ''
}

/** The chat address; name and id are percent-encoded so that "&", "#" or "?" in a name reach the chat whole. */
export function chatUrl(name: unknown, userId: unknown): string {
  return pageUrl(CHAT_PAGE, { uname: serverText(name), senduserid: serverText(userId) })
}

/** Replaces the current screen with the chat with one user. */
export function navigateToChat(name: unknown, userId: unknown): void {
  void redirectTo(chatUrl(name, userId))
}
