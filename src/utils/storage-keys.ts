// Every local-storage key of the app. Nobody spells a key anywhere else.
export const StorageKeys = {
  userinfo: 'userinfo',
  token: 'token',
  houses: 'houses',
  baseImgUrl: 'baseImgUrl',
  userImgUrl: 'userImgUrl',
  cid: 'cid',
  runningState: 'runningState',
  widgetInfo: 'widgetInfo',
  appUpdating: 'appUpdating',
  updateDate: 'updateDate',
  isAgreePrivacy: 'isAgreePrivacy',
  isAuthorization: 'isAuthorization',
  facebase: 'facebase',
  selfValidExpiry: 'self_vaild_expiry',
  /** read by screens, written by nothing */
  currentHouse: 'currentHouse',
  /** read by screens, written by nothing */
  baseUrl: 'baseUrl',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** The keys that a server sign-out (code 401) and log-out remove; every other key stays. */
export const SIGN_IN_KEYS: readonly StorageKey[] = [
  StorageKeys.userinfo,
  StorageKeys.token,
  StorageKeys.houses,
  StorageKeys.baseImgUrl,
]
