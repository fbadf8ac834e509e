// The signed-in user as kept in local storage, and the sign-in that requests are sent under.
import { LOGIN_PAGE } from '@/config/pages'
import { tokenTravels } from '@/api/startRequests'
import { dropEarlyRequests } from '@/platform/earlyRequests'
import { reLaunch } from '@/runtime/router'
import { getStoredList, getStoredObject, getStoredText, removeStorageSync } from '@/platform/storage'
import { SIGN_IN_KEYS, StorageKeys } from './storage-keys'

/** The signed-in user merged with the current house; every field may be missing. */
export interface UserInfo {
  userUuid?: string
  /** the log-in answer's spelling, before a house has been merged */
  userUUid?: string
  estateUuid?: string
  ownerUuid?: string
  houseUuid?: string
  UserName?: string
  userName?: string
  nickName?: string
  phone?: string
  headPicture?: string
  regionName?: string
  estateName?: string
  houseName?: string
  role?: string
  sex?: string
  empUuid?: string
  device_uid?: string
  secretKey?: string
  state?: string
  [field: string]: unknown
}

export interface HouseRecord {
  houseUuid: string
  estateUuid: string
  regionName: string
  estateName: string
  houseName: string
  [field: string]: unknown
}

export const GUEST_NAME = '游客'

export const guestUserInfo: Readonly<UserInfo> = Object.freeze({
  UserName: GUEST_NAME,
  nickName: GUEST_NAME,
  houseName: '登录后才能看见',
  userUuid: '-1',
  estateUuid: '',
  ownerUuid: '',
  houseUuid: '',
  phone: '',
  headPicture: '',
  regionName: '',
  estateName: '',
})

export function getUserInfo(): UserInfo | undefined {
  return getStoredObject<UserInfo>(StorageKeys.userinfo)
}

/** The stored token; one that cannot travel as a header counts as none, so that the back end sends the user to log-in. */
export function getToken(): string {
  const token = getStoredText(StorageKeys.token)
  return tokenTravels(token) ? token : ''
}

export function getHouses(): HouseRecord[] {
  return getStoredList<HouseRecord>(StorageKeys.houses)
}

export function isGuest(info: UserInfo | undefined): boolean {
  return info?.UserName === GUEST_NAME
}

// Every sign-out and every new log-in starts a new sign-in; an answer to a request sent under an
// older one changes nothing.
let generation = 0
let ended: { promise: Promise<void>; resolve: () => void } = defer()
// the sign-in whose return to log-in is under way, while the log-in screen is not open yet
let returning: number | undefined

function defer(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/** The sign-in that requests sent now belong to. */
export function signInGeneration(): number {
  return generation
}

/** Resolves when the current sign-in ends. */
export function signInEnded(): Promise<void> {
  return ended.promise
}

/** Ends the current sign-in: its late answers change nothing, and the requests sent ahead for it are dropped. */
export function endSignIn(): void {
  generation++
  returning = undefined
  dropEarlyRequests()
  const done = ended
  ended = defer()
  done.resolve()
}

/** Whether the app is on its way back to log-in after a sign-out; a screen still opening then asks nothing. */
export function returningToLogIn(): boolean {
  return returning !== undefined
}

/** Signs out on this phone: removes the sign-in keys, ends the sign-in and relaunches log-in. */
export function signOut(): Promise<void> {
  for (const key of SIGN_IN_KEYS) removeStorageSync(key)
  endSignIn()
  const mine = (returning = generation)
  return reLaunch(LOGIN_PAGE)
    .then(() => undefined)
    .finally(() => {
      if (returning === mine) returning = undefined
    })
}
