// Unread flags, certificate reminders, the text check and the newest app version.
import { http } from 'msw'
import dayjs from 'dayjs'
import type { InfoStatusRecord } from '@/api/common'
import { db } from './db'
import type { Account } from './db'
import { estateFor, housesOf, signedIn } from './residents'
import { apiPath, ok } from './utils'

/** A certificate with its reminder on is due for one from 30 days before its due date. */
const REMIND_DAYS = 30

const flag = (v: boolean) => (v ? 'Y' : 'N')

export function infoStatus(me: Account, estateUuid: string): InfoStatusRecord {
  const houses = housesOf(me).filter((h) => h.estateUuid === estateUuid)
  const soon = dayjs().add(REMIND_DAYS, 'day')
  return {
    isUnreadMessage: flag(me.unreadMessage),
    isUnreadReply: flag(me.unreadReply),
    isUnreadAnnounce: flag(db.notices.some((n) => n.estate_uuid === estateUuid && !n.readBy.includes(me.userUuid))),
    isUnreadReceivable: flag(houses.some((h) => h.feesUnseen && db.fees.some((f) => f.house_uuid === h.houseUuid && f.status === '未收'))),
    credentialsRemind: db.credentials
      .filter((c) => c.user_uuid === me.userUuid && c.is_due_remind === 'Y' && !dayjs(c.due_date).isAfter(soon))
      .map((c) => ({ id: c.id, uuid: c.uuid, type: c.type, due_date: c.due_date })),
  }
}

export const commonHandlers = [
  http.post(
    apiPath('/miniProgram/system/MyInfoStatus'),
    signedIn(({ me, body }) => ok(infoStatus(me, estateFor(me, body)))),
  ),
  http.post(apiPath('/miniProgram/neighborMessage/msgCheck'), signedIn(() => ok({ result: 'pass' }))),
  // the demo is always the newest version
  http.post(apiPath('/platform/appVersion/searchNewest'), () =>
    ok([{ version: '2.3.0', version_code: 230, url: 'https://download.lumiqo.example/lumiqo-2.3.0.wgt' }]),
  ),
]
