/*
 * Drives the app's page stack through the router the demo publishes on window, and compares three
 * things after each move: the address, the list of open routes and the page hosts in the document.
 * The nav helper makes a move and routes reads the stack back, bottom screen first. Each test
 * waits for the home address before it reads the stack or moves on, since later expectations build
 * on that starting point.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

type Router = {
  navigateTo(u: string): Promise<unknown>
  redirectTo(u: string): Promise<unknown>
  reLaunch(u: string): Promise<unknown>
  navigateBack(o?: { delta?: number }): Promise<unknown>
  getCurrentPages(): { route: string }[]
}

// the runtime is driven through the demo's hooks, so that the journey does not depend on any one screen's buttons
async function nav(page: import('@playwright/test').Page, call: string, arg: unknown) {
  await page.evaluate(
    ([c, a]) => (window.__lumiqo!.router as Router)[c as 'navigateTo'](a as string),
    [call, arg] as const,
  )
}

/**
 * The routes come without a leading slash or query, unlike the addresses given to nav.
 */
const routes = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window.__lumiqo!.router as Router).getCurrentPages().map((p) => p.route))

test('the navigation stack: open, redirect, back with delta, relaunch; lower screens keep their state', async ({ page }) => {
  await openAddress(page, '/pagesC/home/index')
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
  // The starting stack is read, not assumed, so the later checks hold however many screens opening
  // the address left.
  const bottom = await routes(page)

  // state of the lower screen: the "健康" tab
  await topScreen(page).getByText('健康', { exact: true }).last().click()
  await expect(topScreen(page).locator('.bottom-bar__item[aria-selected="true"]')).toContainText('健康')

  await nav(page, 'navigateTo', '/pagesC/main/service/index')
  await expect(page).toHaveURL(/#\/pagesC\/main\/service\/index$/)
  // The raw space, Chinese characters and bare percent sign must each be encoded exactly once:
  // "1%" becomes "1%25".
  await nav(page, 'navigateTo', '/pagesC/health/files?name=张 三&x=1%')
  await expect(page).toHaveURL(/#\/pagesC\/health\/files\?name=%E5%BC%A0%20%E4%B8%89&x=1%25$/)
  await nav(page, 'redirectTo', '/pagesC/health/medicine')
  await expect(page).toHaveURL(/#\/pagesC\/health\/medicine$/)
  // The redirect replaced the files screen, so the stack is only two above the start.
  expect(await routes(page)).toEqual([...bottom, 'pagesC/main/service/index', 'pagesC/health/medicine'])
  await expect(page.locator('.page-host')).toHaveCount(bottom.length + 2)
  // Covered screens stay in the document but hidden, which is how they keep their state.
  await expect(page.locator('.page-host:visible')).toHaveCount(1)

  // Two steps drop both the medicine and the service screen at once.
  await nav(page, 'navigateBack', { delta: 2 })
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
  expect(await routes(page)).toEqual(bottom)
  await expect(topScreen(page).locator('.bottom-bar__item[aria-selected="true"]')).toContainText('健康')

  await nav(page, 'reLaunch', '/pagesB/home/index')
  await expect(page).toHaveURL(/#\/pagesB\/home\/index$/)
  expect(await routes(page)).toEqual(['pagesB/home/index'])
})

test("the browser's back button goes back one screen", async ({ page }) => {
  await openAddress(page, '/pagesC/home/index')
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
  await nav(page, 'navigateTo', '/pagesC/main/service/index')
  await expect(page).toHaveURL(/#\/pagesC\/main\/service\/index$/)
  // This goes through the browser's history, not the router, and the stack has to follow.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-page', '/pagesC/home/index')
})

test('an address outside the route table opens nothing and says so', async ({ page }) => {
  await openAddress(page, '/pagesC/home/index')
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
  const before = await routes(page)
  await nav(page, 'navigateTo', '/pages/nowhere/index')
  await expect(page.getByText('页面不存在：/pages/nowhere/index')).toBeVisible()
  expect(await routes(page)).toEqual(before)
  await expect(page).toHaveURL(/#\/pagesC\/home\/index$/)
})
