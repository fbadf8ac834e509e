// On a link that asks to save data the main screen fetches nothing ahead of need; on an ordinary
// link it fetches the code of the other panels and of the screens its entries open once it is idle.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

const HOUSE_TEXT = '1栋2单元301房'

/** Reports `link` as navigator.connection, and notes the frame that first shows the house text. */
async function watch(page: Page, link: { saveData?: boolean; effectiveType?: string }): Promise<void> {
  await page.addInitScript(
    ([info, text]) => {
      Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => info })
      performance.setResourceTimingBufferSize(5000)
      const look = (): void => {
        const shown = [...document.querySelectorAll('.house-picker__room')].some((el) => el.textContent?.trim() === text)
        if (shown) (window as unknown as { __textAt: number }).__textAt = performance.now()
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
    },
    [link, HOUSE_TEXT] as const,
  )
}

/** The script and style files the page asked for from the frame that showed the house text on. */
const codeAfterText = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= (window as unknown as { __textAt: number }).__textAt && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
  )

// the late members are set in the same idle moment as the prefetch begins, right after it
const lateMembersSet = (page: Page) =>
  page.waitForFunction(() => {
    const app = (document.querySelector('#app') as { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } } | null)?.__vue_app__
    return app?.config.globalProperties.$_ !== undefined
  })

async function openHome(page: Page, link: { saveData?: boolean; effectiveType?: string }): Promise<void> {
  await watch(page, link)
  await openAddress(page, '/pages/index/index')
  await expect(topScreen(page).locator('.house-picker__room')).toHaveText(HOUSE_TEXT)
  await lateMembersSet(page)
}

for (const [name, link] of [
  ['asks to save data', { saveData: true, effectiveType: '4g' }],
  ['is 2G', { saveData: false, effectiveType: '2g' }],
  ['is slow 2G', { effectiveType: 'slow-2g' }],
] as const) {
  test(`on a link that ${name} the home panel fetches no code ahead of need`, async ({ page }) => {
    await openHome(page, link)
    // the late members' own file at most, of what the rule allows: three files
    expect((await codeAfterText(page)).length).toBeLessThanOrEqual(3)
    // a tap still finds its screen, loaded when it is asked for
    await topScreen(page).locator('.home-panel__nav', { hasText: '报事报修' }).click()
    await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/home/repairs/index')
  })
}

test('on an ordinary link the home panel fetches the panels and the entries\' screens once it is idle', async ({ page }) => {
  await openHome(page, { saveData: false, effectiveType: '4g' })
  await expect.poll(async () => (await codeAfterText(page)).length).toBeGreaterThan(20)
})
