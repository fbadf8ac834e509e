// Push set-up: system information, the push client id and the push listeners.
// (filled in by the push work; start-up calls these three in order)
import { getSystemInfoSync } from '@/platform/system'
import { globalData } from './globalData'

export function getInfo(): void {
  globalData.systemInfo = getSystemInfoSync()
}

export function getClientInfoLoop(): void {}

export function pushListener(): void {}

export const $push = {}

export const $getComAuthzation = {
  getAuthzation(): void {},
}
