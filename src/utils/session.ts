// The signed-in user as kept in local storage.
import { tokenTravels } from '@/platform/earlyRequests'
import { getStoredList, getStoredObject, getStoredText } from '@/platform/storage'
import { StorageKeys } from './storage-keys'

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
