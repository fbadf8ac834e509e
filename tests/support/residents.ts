// Residents of the fake back end's seed, and signing one in the way the log-in leaves storage.
import { setStorageSync } from '@/platform/storage'

/** 李明 of the seed, with his current house. */
export const OWNER = {
  userUuid: 'u-owner-1',
  ownerUuid: 'o-1',
  estateUuid: 'e-1',
  houseUuid: 'h-1',
  UserName: '李明',
  userName: '李明',
  nickName: '李明',
  regionName: '杭州市',
  estateName: '翠湖花园',
  houseName: '1-2-301',
}

/** The picture bases the log-in stores for the seed's estate. */
export const PICTURES = { baseImgUrl: '/image/e-1/', userImgUrl: '/image/' } as const

export interface SignIn {
  /** the token the back end answered the log-in with */
  token?: string
  baseImgUrl?: string
  userImgUrl?: string
}

/** Stores the resident's record and token, and the picture bases when given. */
export function signedIn(resident: Record<string, unknown> = OWNER, { token = 'demo-token-owner', baseImgUrl, userImgUrl }: SignIn = {}): void {
  setStorageSync('token', token)
  setStorageSync('userinfo', resident)
  if (baseImgUrl !== undefined) setStorageSync('baseImgUrl', baseImgUrl)
  if (userImgUrl !== undefined) setStorageSync('userImgUrl', userImgUrl)
}
