// Shared steps of the flash-sale and supermarket order screen tests: the signed-in owner, stand-in
// screens for the hub and the shop's confirmation and cashier, fake timers, and button look-ups.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { topPage } from '../../../../tests/support/screen'
import { getCurrentPages, registerTestScreen } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

/** The ids the request client adds to every body of the signed-in owner. */
export const ids = { userUuid: 'u-owner-1', user_uuid: 'u-owner-1', estateUuid: 'e-1', estate_uuid: 'e-1', ownerUuid: 'o-1', owner_uuid: 'o-1' }

export const page = () => topPage()
export const top = () => getCurrentPages().at(-1)!
export const buttons = (scope = page()) => scope.findAll('button').map((b) => b.text())
export const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!

/** Every test of the file starts signed in, with the shop's neighbouring screens stood in. */
export function orderScreensSetup(shopFolder: '/pages/o2o/flashSale' | '/pages/o2o/shopping'): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    setStorageSync('token', 'demo-token-owner')
    setStorageSync('userinfo', { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', nickName: '李明', phone: '13800138000' })
    setStorageSync('baseImgUrl', '/image/e-1/')
    for (const path of ['/pagesA/profile/order/index', `${shopFolder}/confirmOrder`, `${shopFolder}/payOrder`]) {
      registerTestScreen(path, defineComponent({ name: path, render: () => h('div', path) }))
    }
  })
  afterEach(() => {
    vi.useRealTimers()
    server.events.removeAllListeners()
  })
}
