// Conversations, family members and contacts.
import { request } from './request'
import { paged } from './shared'
import type { Body, PageArg, Paged } from './shared'

/** One conversation of the user with another user. */
export interface ConversationRecord {
  uuid: string
  send_user_uuid: string
  sendUserName: string
  sendUserHead: string
  send_time: string
  content: string
  /** "N" while unread messages of the other side wait */
  is_read: string
  unread: number
}

/** A member of a house. */
export interface FamilyMemberRecord {
  id: number | string
  userUuid: string
  ownerUuid: string
  name: string
  nickname: string
  head_picture: string
  /** "业主" marks the owner */
  role: string
  [field: string]: unknown
}

export interface ContactRecord {
  friend_user_uuid: string
  nickname: string
  head_picture: string
}

/** A contact request addressed to the user. */
export interface ContactRequestRecord {
  messageUuid: string
  friend_user_uuid: string
  nickname: string
  head_picture: string
  /** "同意" once accepted, "拒绝" once refused, anything else while open */
  status: string
}

export const contacts = {
  /** the user's conversations */
  getMessageList: (data: Body<{ receiveUserUuid?: string; type: number | string }>) =>
    request<Paged<ConversationRecord>>({ url: '/miniProgram/friends/getMessagesList', data }),
  /** marks one conversation read */
  updateMessageRead: (data: Body<{ receiveUserUuid?: string; sendUserUuid: string; type: number | string }>) =>
    request<void>({ url: '/miniProgram/friends/updateMessageRead', data }),
  /** members of a house */
  getFamilyList: (data: Body<{ houseUuid?: string }>, page?: PageArg) =>
    request<Paged<FamilyMemberRecord>>({ url: paged('/miniProgram/family/getFamilyList/', page), data }),
  /** the user's other contacts */
  getFriendList: (data: Body<{ myUserUuid?: string }>, page?: PageArg) =>
    request<Paged<ContactRecord>>({ url: paged('/miniProgram/friends/searchMyFriendList/', page), data }),
  /** contact requests addressed to the user */
  getNewFriendList: (data: Body<{ myUserUuid?: string }>, page?: PageArg) =>
    request<Paged<ContactRequestRecord>>({ url: paged('/miniProgram/friends/searchAddFriendMessage/', page), data }),
  /** answers a contact request */
  addFriend: (data: Body<{ addFriendMessageUuid: string; status: '同意' | '拒绝' }>) =>
    request<void>({ url: '/miniProgram/friends/addFriend', data }),
  /** sends a contact request */
  makeFriend: (data: Body<{ myUserUuid?: string; myPhone?: string; friendUserUuid?: string; friendPhone?: string }>) =>
    request<void>({ url: '/miniProgram/friends/addFriendMessage', data }),
}
