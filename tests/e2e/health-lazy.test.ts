/*
 * Watches which script files the browser requests, to show that the health section and its chart
 * are fetched on demand. One list gathers the paths across the whole journey, from the index page
 * to the health home and on to the blood sugar page, and is checked at each stop.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

/**
 * Listens from the call onward, so it has to come before the first page load. The returned array
 * keeps growing as requests go out.
 */
function scripts(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') seen.push(new URL(r.url()).pathname)
  })
  return seen
}

test('the health section loads nothing before it is opened, and its chart only with the monitoring page', async ({ page }) => {
  const seen = scripts(page)
  await openAddress(page, '/pages/index/index')
  expect(seen.filter((p) => p.includes('/assets/pagesB/'))).toEqual([])

  // Moves within the running app instead of loading a new address, so the scripts seen next come
  // from the navigation and not from a fresh start.
  await page.evaluate(() => (window as unknown as { __lumiqo: { router: { redirectTo(u: string): Promise<unknown> } } }).__lumiqo.router.redirectTo('/pagesB/home/index'))
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/home/index')
  await expect.poll(() => seen.some((p) => p.includes('/assets/pagesB/'))).toBe(true)
  expect(seen.filter((p) => p.includes('surveyChart'))).toEqual([])

  await topScreen(page).getByText('家医', { exact: true }).click()
  await topScreen(page).getByText('血糖', { exact: true }).click()
  await expect(topScreen(page).locator('.chart')).toHaveAttribute('data-filled', 'true')
  await expect.poll(() => seen.filter((p) => p.includes('surveyChart')).length).toBe(1)
})
