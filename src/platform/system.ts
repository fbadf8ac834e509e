// System information, orientation lock and the installed app's version.
import { appInfo, settings } from '@/config'

export interface SystemInfo {
  /** "android", "ios", or "web" in a desktop browser */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  deviceId: string
  model: string
}

export interface AppProperties {
  appid: string
  name: string
  version: string
  versionCode: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
  getAppProperties(): Promise<AppProperties>
  /** leaves the app (Android back key on the entry page) */
  quit(): void
}

function platformFromAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

const DEVICE_ID_KEY = 'lumiqo.deviceId'

function deviceId(): string {
  try {
    let id = localStorage.getItem(DEVICE_ID_KEY)
    if (!id) {
      id = crypto.randomUUID()
      localStorage.setItem(DEVICE_ID_KEY, id)
    }
    return id
  } catch {
    return ''
  }
}

export const browserSystem: SystemService = {
  getSystemInfo() {
    return Promise.resolve(this.getSystemInfoSync())
  },
  getSystemInfoSync() {
    return {
      platform: platformFromAgent(navigator.userAgent),
      // a browser draws no status bar over the page
      statusBarHeight: 0,
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      deviceId: deviceId(),
      model: navigator.userAgent,
    }
  },
  lockOrientation(orientation) {
    // only fullscreen documents may lock; elsewhere the request is refused and ignored
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    o?.lock?.(orientation).catch(() => undefined)
  },
  getAppProperties() {
    return Promise.resolve({
      appid: settings.appId,
      name: appInfo.name,
      version: appInfo.version,
      versionCode: appInfo.versionCode,
    })
  },
  quit() {
    window.close()
  },
}

let impl: SystemService = browserSystem

export function setSystemImpl(next: SystemService): void {
  impl = next
}

export const getSystemInfo = (): Promise<SystemInfo> => impl.getSystemInfo()
export const getSystemInfoSync = (): SystemInfo => impl.getSystemInfoSync()
export const lockOrientation = (o: 'portrait-primary'): void => impl.lockOrientation(o)
export const getAppProperties = (): Promise<AppProperties> => impl.getAppProperties()
export const quitApp = (): void => impl.quit()

/** The platform as the system service names it now, in lower case ("android", "ios", "web"). */
export const platformName = (): string => String(impl.getSystemInfoSync().platform ?? '').toLowerCase()
/** The one answer to "is this Android / iOS": screens never read the platform on their own. */
export const platformIs = (name: 'android' | 'ios'): boolean => platformName() === name
