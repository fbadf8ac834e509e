// The institution lists of the health section: the telephone picture and number dial, the rest of a row opens it.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

/** The numbers handed to the phone's dialler, which the browser would otherwise leave the page for. */
async function recordDials(page: Page): Promise<void> {
  // Runs ahead of the page's own scripts, and only on later loads, so recordDials has to be called
  // before openAddress.
  await page.addInitScript(() => {
    const dialled: string[] = []
    ;(window as unknown as { __dialled: string[] }).__dialled = dialled
    // The original method is kept so that links other than tel: still work as usual. A tel: link
    // is recorded without its scheme, so "tel:057186005678" becomes "057186005678".
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.protocol === 'tel:') dialled.push(this.href.slice('tel:'.length))
      else click.call(this)
    }
  })
}

const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

for (const [list, opened] of [
  ['/pagesB/appointment/doctor_hospital_detail', '/pagesB/appointment/hosdetail'],
  ['/pagesB/intelligenthospital/hospitalList', '/pagesB/intelligenthospital/main'],
] as const) {
  test(`${list}: the telephone picture and number dial, the blank right of the telephone line opens the institution`, async ({ page }) => {
    await recordDials(page)
    await openAddress(page, list)
    const screen = topScreen(page)
    const row = screen.locator('[data-test="institution"]').last()
    const phone = row.locator('[data-test="phone"]')

    await phone.locator('img').tap()
    await phone.getByText('0571-86005678').tap()
    // One entry for the picture and one for the number, both without the hyphen shown on screen.
    await expect.poll(() => dialled(page)).toEqual(['057186005678', '057186005678'])
    await expect(screen).toHaveAttribute('data-page', list)

    const rowBox = (await row.boundingBox())!
    const phoneBox = (await phone.boundingBox())!
    // Level with the middle of the telephone line but 20 px from the row's right edge. The next
    // check confirms that this point lies outside the telephone element, otherwise the tap would
    // prove nothing.
    const blank = { x: rowBox.x + rowBox.width - 20, y: phoneBox.y + phoneBox.height / 2 }
    expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-test="phone"]'), blank)).toBe(false)
    await page.touchscreen.tap(blank.x, blank.y)
    await expect(topScreen(page)).toHaveAttribute('data-page', opened)
    // Still the two earlier entries: opening the institution dialled nothing.
    expect(await dialled(page)).toHaveLength(2)
  })
}
