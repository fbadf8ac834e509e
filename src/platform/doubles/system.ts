// A system double: a phone of the platform, status bar and window width as told; records locks and quits.
import { browserSystem } from '../system'
import type { SystemInfo, SystemService } from '../system'

export interface SystemDouble {
  impl: SystemService
  info: SystemInfo
  setPlatform(name: string): void
  setStatusBarHeight(px: number): void
  setWindowWidth(px: number): void
  orientationLocks: string[]
  quits: number
  reset(): void
}

/**
 * Builds a new object at each call, so a value set on one double reaches neither another double
 * nor the state after a reset.
 */
function phone(): SystemInfo {
  return {
    platform: 'android',
    statusBarHeight: 0,
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    deviceId: 'device-double-0001',
    model: 'double',
  }
}

export function createSystemDouble(): SystemDouble {
  const d: SystemDouble = {
    info: phone(),
    orientationLocks: [],
    quits: 0,
    setPlatform(name) {
      d.info.platform = name
    },
    setStatusBarHeight(px) {
      d.info.statusBarHeight = px
    },
    setWindowWidth(px) {
      d.info.windowWidth = px
    },
    reset() {
      // Info is replaced while the lock list is emptied in place: a reference to the old info goes
      // stale, one to orientationLocks stays live.
      d.info = phone()
      d.orientationLocks.length = 0
      d.quits = 0
    },
    impl: {
      // Both getters hand out a copy, so an answer taken before setWindowWidth(320) still says 375
      // and changing an answer leaves the double as it was.
      getSystemInfo: async () => ({ ...d.info }),
      getSystemInfoSync: () => ({ ...d.info }),
      lockOrientation(o) {
        d.orientationLocks.push(o)
      },
      getAppProperties: () => browserSystem.getAppProperties(),
      quit() {
        d.quits++
      },
    },
  }
  return d
}
