// The app object's handlers: launch, show and hide.
import { LOGIN_PAGE } from '@/config/pages'
import { getAppProperties, getSystemInfoSync, lockOrientation } from '@/platform/system'
import { setBadgeNumber } from '@/platform/notify'
import { reLaunch } from '@/runtime/router'
import type { LaunchAnswer, LaunchOptions } from '@/runtime/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getClientInfoLoop, getInfo, pushListener } from '@/utils/push'
import { getUserInfo } from '@/utils/session'
import { StorageKeys } from '@/utils/storage-keys'
import { computeMetrics, setMetrics } from '@/utils/metrics'
import { updateApp } from '@/utils/update'

/**
 * An empty record or list counts as nothing, while 0 and false do not. The null test has to come
 * before `Object.keys`, which throws on null.
 */
function holdsNothing(v: unknown): boolean {
  return v === '' || v === null || v === undefined || (typeof v === 'object' && Object.keys(v).length === 0)
}

/**
 * Answers synchronously; the update check, the app properties and the relaunch finish later on
 * their own, so none of them delays the first screen.
 */
export function onLaunch(options: LaunchOptions): LaunchAnswer {
  void updateApp().catch((e) => console.error('[update] check failed', e))
  getInfo()
  lockOrientation('portrait-primary')
  // The properties are fetched only while none are stored, so a later launch leaves an existing
  // record as it is.
  if (holdsNothing(getStorageSync(StorageKeys.widgetInfo))) {
    void getAppProperties().then((props) => setStorageSync(StorageKeys.widgetInfo, props))
  }
  getClientInfoLoop()
  setBadgeNumber(0)
  pushListener()
  // A stored user without a `userUuid`, such as one holding only a phone number, is treated as
  // signed out.
  const resident = !!getUserInfo()?.userUuid
  // A pass in the query keeps a visitor from being sent to log-in, which would replace the pass
  // they came to open.
  if (!resident && !options.query.qrcodeVal) void reLaunch(LOGIN_PAGE)
  setMetrics(computeMetrics(getSystemInfoSync()))
  // a visitor opening a shared pass sees the pass alone: the main screen beneath would ask for houses it has none of
  return { alone: !resident && !!options.query.qrcodeVal }
}

export function onShow(): void {
  lockOrientation('portrait-primary')
  setStorageSync(StorageKeys.runningState, 'front')
}

/**
 * Overwrites the 'front' that `onShow` stored, so the key holds whichever of the two handlers ran
 * last.
 */
export function onHide(): void {
  setStorageSync(StorageKeys.runningState, 'behind')
}
