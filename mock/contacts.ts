// Conversations, family members, contacts and contact requests.
import { http } from 'msw'
import type { ConversationRecord } from '@/api/contacts'
import { db, nextId } from './db'
import type { Account } from './db'
import { accountOf, myHouse, personOf, signedIn } from './residents'
import { conversation, partnerOf } from './home'
import { apiPath, fail, ok, pageAnswer, pagedPath, text, timeText } from './utils'

/**
 * A friendship is stored once, as a pair in either order, so both orders are tried.
 */
const areFriends = (a: string, b: string) => db.friends.some(([x, y]) => (x === a && y === b) || (x === b && y === a))

/** One row per user the resident has exchanged messages with, the latest conversation first. */
function conversations(me: Account, type: number): ConversationRecord[] {
  // Collects the other side of each message, sent or received; the Set keeps a partner once
  // however many messages there are. The type keeps contact chats (0) apart from the butler's (1).
  const others = new Set(
    db.dialogs.filter((m) => m.type === type && (m.from === me.userUuid || m.to === me.userUuid)).map((m) => (m.from === me.userUuid ? m.to : m.from)),
  )
  // The rows are sorted by comparing send_time as text, newest first, which needs times in one
  // format that sorts by date.
  return [...others]
    .map((other) => {
      const messages = conversation(me, other, type)
      // Taken as the newest message, so conversation() has to answer oldest first.
      const last = messages[messages.length - 1]
      // Counts what the partner sent and the resident has not read. The resident's own messages do
      // not count, even if the partner has not opened them.
      const unread = messages.filter((m) => m.from === other && !m.read).length
      const p = personOf(other)
      return {
        uuid: `cv-${other}`,
        send_user_uuid: other,
        sendUserName: p.nickname,
        sendUserHead: p.head_picture,
        send_time: last.send_time,
        content: last.content,
        is_read: unread > 0 ? 'N' : 'Y',
        unread,
      }
    })
    .sort((a, b) => b.send_time.localeCompare(a.send_time))
}

export const contactsHandlers = [
  http.post(
    apiPath('/miniProgram/friends/getMessagesList'),
    signedIn(({ me, body }) => {
      // A missing or non-numeric type becomes 0, a contact chat.
      const list = conversations(me, Number(body.type) || 0)
      return ok({ list, total: list.length })
    }),
  ),
  http.post(
    apiPath('/miniProgram/friends/updateMessageRead'),
    signedIn(({ me, body }) => {
      const other = partnerOf(me, body)
      // Marks just the partner's messages to the resident; the read flag on those going the other
      // way is for the partner to set.
      for (const m of db.dialogs) if (m.type === Number(body.type) && m.from === other && m.to === me.userUuid) m.read = true
      return ok(null)
    }),
  ),
  http.post(
    pagedPath('/miniProgram/family/getFamilyList/'),
    signedIn(({ me, body, params }) => {
      // If no house is found, the filter below lets nothing through and the answer is an empty
      // page, not a failure.
      const house = myHouse(me, body.houseUuid)
      const list = db.memberships
        .filter((m) => house && m.houseUuid === house.houseUuid)
        .map((m) => {
          // A member whose account is not found still gets a row, with empty names and picture.
          const a = accountOf(m.userUuid)
          return { id: m.id, userUuid: m.userUuid, ownerUuid: house!.ownerUuid, name: a?.userName ?? '', nickname: a?.nickName ?? '', head_picture: a?.headPicture ?? '', role: m.role }
        })
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    pagedPath('/miniProgram/friends/searchMyFriendList/'),
    signedIn(({ me, params }) => {
      // The resident may stand in either place of a pair, so the map picks the other one.
      const list = db.friends
        .filter(([a, b]) => a === me.userUuid || b === me.userUuid)
        .map(([a, b]) => (a === me.userUuid ? b : a))
        .map((u) => {
          const p = personOf(u)
          return { friend_user_uuid: u, nickname: p.nickname, head_picture: p.head_picture }
        })
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    pagedPath('/miniProgram/friends/searchAddFriendMessage/'),
    signedIn(({ me, params }) => {
      // filter() makes a new array, so sorting it newest first leaves the order in db alone.
      // Answered requests stay listed with their status.
      const list = db.friendRequests
        .filter((r) => r.to === me.userUuid)
        .sort((a, b) => b.time.localeCompare(a.time))
        .map((r) => {
          const p = personOf(r.from)
          return { messageUuid: r.messageUuid, friend_user_uuid: r.from, nickname: p.nickname, head_picture: p.head_picture, status: r.status }
        })
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/friends/addFriend'),
    signedIn(({ me, body }) => {
      // Matching the addressee as well as the id means that only the resident who was asked can
      // answer.
      const request = db.friendRequests.find((r) => r.messageUuid === body.addFriendMessageUuid && r.to === me.userUuid)
      if (!request) return fail(500, '好友请求不存在')
      if (body.status !== '同意' && body.status !== '拒绝') return fail(500, '无效的操作')
      request.status = body.status
      // Two residents may have asked each other; accepting the second request must not store the
      // pair again.
      if (body.status === '同意' && !areFriends(request.from, request.to)) db.friends.push([request.from, request.to])
      return ok(null)
    }),
  ),
  http.post(
    apiPath('/miniProgram/friends/addFriendMessage'),
    signedIn(({ me, body }) => {
      // the asker is whoever the token names; the card must name a user by both id and phone
      const friend = accountOf(body.friendUserUuid)
      if (!friend || friend.phone !== text(body.friendPhone)) return fail(500, '未找到该用户')
      // Compares the objects themselves, so accountOf() must hand out the same account object as
      // me.
      if (friend === me) return fail(500, '不能添加自己为好友')
      if (areFriends(me.userUuid, friend.userUuid)) return fail(500, '你们已经是好友了')
      // A request still open is reused, so asking twice leaves one row and gets the same answer. A
      // refused one has a status and does not block a new request.
      const open = db.friendRequests.find((r) => r.from === me.userUuid && r.to === friend.userUuid && !r.status)
      if (!open) db.friendRequests.push({ messageUuid: nextId('fr'), from: me.userUuid, to: friend.userUuid, status: '', time: timeText() })
      return ok(null, '已发送好友请求')
    }),
  ),
]
