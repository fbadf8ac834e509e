// Screen metrics shared by every screen and component, set by the launch handler.
import { reactive } from 'vue'
import type { SystemInfo } from '@/platform/system'

export interface ScreenMetrics {
  WinWidth: number
  Platform: string
  StatusBar: number
  CustomBar: number
  hasHair: boolean
}

export function computeMetrics(info: Pick<SystemInfo, 'platform' | 'statusBarHeight' | 'windowWidth'>): ScreenMetrics {
  // A missing or non-numeric height counts as 0, so CustomBar stays a number: 24 on android gives
  // 24 + 50 = 74, elsewhere 69.
  const StatusBar = Number(info.statusBarHeight) || 0
  const Platform = info.platform
  return {
    WinWidth: info.windowWidth,
    Platform,
    StatusBar,
    CustomBar: StatusBar + (Platform === 'android' ? 50 : 45),
    hasHair: StatusBar > 28,
  }
}

export const metrics = reactive<ScreenMetrics>({ WinWidth: 375, Platform: '', StatusBar: 0, CustomBar: 45, hasHair: false })

export function setMetrics(next: ScreenMetrics): void {
  // Fills the same reactive object, since importers hold that object and would not see a new one.
  Object.assign(metrics, next)
}
