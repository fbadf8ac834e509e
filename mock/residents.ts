// Who is asking: the fake back end knows its residents by token, as the real one does.
import type { PathParams } from 'msw'
import type { HouseRecord } from '@/utils/session'
import { db } from './db'
import type { Account, House, Membership } from './db'
import { bodyOf, fail, text, tokenOf } from './utils'

export const EXPIRED = '登录信息已过期，请重新登录'

export function accountByToken(token: string): Account | undefined {
  return token ? db.accounts.find((a) => a.token === token) : undefined
}

export function accountOf(userUuid: unknown): Account | undefined {
  return db.accounts.find((a) => a.userUuid === userUuid)
}

export function accountByPhone(phone: unknown): Account | undefined {
  return phone ? db.accounts.find((a) => a.phone === text(phone)) : undefined
}

export function membershipsOf(me: Account): Membership[] {
  return db.memberships.filter((m) => m.userUuid === me.userUuid)
}

export function housesOf(me: Account): House[] {
  const mine = new Set(membershipsOf(me).map((m) => m.houseUuid))
  return db.houses.filter((h) => mine.has(h.houseUuid))
}

/** The house, when the resident belongs to it. */
export function myHouse(me: Account, houseUuid: unknown): House | undefined {
  return housesOf(me).find((h) => h.houseUuid === houseUuid)
}

export function estateOf(estateUuid: string) {
  return db.estates.find((e) => e.estateUuid === estateUuid)
}

/** The estate a request is about: the one the body names when the resident lives there, else the resident's first. */
export function estateFor(me: Account, body: Record<string, unknown>): string {
  const mine = housesOf(me).map((h) => h.estateUuid)
  const named = [body.estate_uuid, body.estateUuid].find((e) => mine.includes(text(e)))
  return named ? text(named) : (mine[0] ?? '')
}

/** How a user appears to others. */
export function personOf(userUuid: string): { nickname: string; userName: string; head_picture: string } {
  const a = accountOf(userUuid)
  return { nickname: a?.nickName || a?.userName || '', userName: a?.userName ?? '', head_picture: a?.headPicture ?? '' }
}

/** The houses as the home panel merges them into `userinfo`: the house with the resident's ids and names. */
export function houseRecords(me: Account): HouseRecord[] {
  return membershipsOf(me).flatMap((m) => {
    const house = db.houses.find((h) => h.houseUuid === m.houseUuid)
    const estate = house && estateOf(house.estateUuid)
    if (!house || !estate) return []
    return [
      {
        houseUuid: house.houseUuid,
        estateUuid: house.estateUuid,
        regionName: estate.regionName,
        estateName: estate.estateName,
        houseName: house.houseName,
        userUuid: me.userUuid,
        ownerUuid: house.ownerUuid,
        role: m.role,
        empUuid: estate.empUuid,
        device_uid: house.device_uid,
        UserName: me.userName,
        userName: me.userName,
        nickName: me.nickName,
        headPicture: me.headPicture,
        sex: me.sex,
      },
    ]
  })
}

export interface SignedIn {
  request: Request
  params: PathParams
  me: Account
  body: Record<string, unknown>
}

/** A resolver for a resident: an unknown token answers 401, as the real back end does. */
export function signedIn(fn: (ctx: SignedIn) => Response | Promise<Response>) {
  return async ({ request, params }: { request: Request; params: PathParams }) => {
    const me = accountByToken(tokenOf(request))
    if (!me) return fail(401, EXPIRED)
    return fn({ request, params, me, body: await bodyOf(request) })
  }
}

/** A resolver for a public address: who asks is not known, the body says what it is about. */
export function open(fn: (ctx: Omit<SignedIn, 'me'> & { me?: Account }) => Response | Promise<Response>) {
  return async ({ request, params }: { request: Request; params: PathParams }) =>
    fn({ request, params, me: accountByToken(tokenOf(request)), body: await bodyOf(request) })
}
