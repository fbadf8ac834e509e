// Motion rests when asked: the banners stop turning under reduced motion, while a slide has the focus
// and once paused; pop-ups come and go without a transition.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

const TURN = 5000

/** The position of the banner's marked indicator dot. */
const shownSlide = (banner: Locator) =>
  banner.locator('.van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

/** Opens a banner with the page clock stopped, so that only `runFor` moves the banner's own timer. */
async function openBanner(page: Page, address: string, selector: string): Promise<Locator> {
  await page.clock.install()
  await openAddress(page, address)
  const banner = topScreen(page).locator(selector)
  await expect(banner.locator('.van-swipe__indicator').nth(1)).toBeAttached()
  // the clock runs on until it is paused: a margin that a page busy with its first work cannot overtake
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 3000)
  return banner
}

test('under reduced motion the home banner stays on its slide until the resident starts it', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' })
  const banner = await openBanner(page, '/pages/index/index', '.home-panel__ads')
  await page.clock.runFor(3 * TURN + 1000)
  expect(await shownSlide(banner)).toBe(0)

  const start = banner.getByRole('button', { name: '播放轮播' })
  await start.focus()
  await page.keyboard.press('Enter')
  await expect(banner.getByRole('button', { name: '暂停轮播' })).toBeVisible()
  await page.clock.runFor(TURN + 100)
  await expect.poll(() => shownSlide(banner)).toBe(1)
})

test('the commerce banner turns by itself and rests while a slide has the focus or once it is paused', async ({ page }) => {
  const banner = await openBanner(page, '/pages/index/index?currentPage=o2o', '.o2o-panel__ads')
  // step the clock until the banner turns: the next turn is then one interval away
  const first = await shownSlide(banner)
  for (let ms = 0; ms <= TURN && (await shownSlide(banner)) === first; ms += 100) await page.clock.runFor(100)
  const next = await shownSlide(banner)
  expect(next).not.toBe(first)
  await page.clock.runFor(TURN - 300)
  expect(await shownSlide(banner)).toBe(next)
  await page.clock.runFor(400)
  await expect.poll(() => shownSlide(banner)).not.toBe(next)
  const shown = await shownSlide(banner)

  await banner.locator('.van-swipe-item').nth(shown).getByRole('button').focus()
  await page.clock.runFor(3 * TURN)
  expect(await shownSlide(banner)).toBe(shown)

  // the control is no slide: on it the banner turns again, until it is pressed
  const pause = banner.getByRole('button', { name: '暂停轮播' })
  await pause.focus()
  await page.keyboard.press('Enter')
  await expect(banner.getByRole('button', { name: '播放轮播' })).toBeFocused()
  await page.clock.runFor(3 * TURN)
  expect(await shownSlide(banner)).toBe(shown)
})

test('under reduced motion pop-ups and sheets appear and leave without a transition', async ({ page }) => {
  const durations = () =>
    page.evaluate(() =>
      ['van-fade-enter-active', 'van-popup-slide-bottom-leave-active', 'van-dialog-bounce-enter-active'].map((c) => {
        const probe = document.body.appendChild(document.createElement('div'))
        probe.className = `van-popup ${c}`
        const style = getComputedStyle(probe)
        const shown = `${style.transitionDuration} ${style.animationDuration}`
        probe.remove()
        return shown
      }),
    )
  await openAddress(page, '/pagesA/profile/settings/index')
  // the sheet and dialog styles are in once the screen has shown one
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await durations()).not.toContain('0s 0s')

  await page.emulateMedia({ reducedMotion: 'reduce' })
  expect(await durations()).toEqual(['0s 0s', '0s 0s', '0s 0s'])
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByRole('dialog')).toBeVisible()
  expect(await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0)
})
