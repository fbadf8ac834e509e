// Shared steps of the flash-sale and supermarket order screen tests: the test bed with stand-ins for
// the hub and the shop's confirmation and cashier, and button look-ups.
import { topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { shopTestBed } from '@test/shop'

/** The ids the request client adds to every body of the signed-in owner. */
export const ids = { userUuid: 'u-owner-1', user_uuid: 'u-owner-1', estateUuid: 'e-1', estate_uuid: 'e-1', ownerUuid: 'o-1', owner_uuid: 'o-1' }

export const page = () => topPage()
export const top = () => getCurrentPages().at(-1)!
// the screen's own buttons, not the header's back
export const buttons = (scope = page()) =>
  scope
    .findAll('button')
    .filter((b) => !b.element.closest('.common-header'))
    .map((b) => b.text())
export const button = (label: string) => page().findAll('button').find((b) => b.text() === label)!

/** Every test of the file starts signed in, with the shop's neighbouring screens stood in. */
export function orderScreensSetup(shopFolder: '/pages/o2o/flashSale' | '/pages/o2o/shopping'): void {
  shopTestBed(['/pagesA/profile/order/index', `${shopFolder}/confirmOrder`, `${shopFolder}/payOrder`])
}
