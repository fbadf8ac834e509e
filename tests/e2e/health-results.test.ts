/*
 * Checks that the results page works out its date range from the local day, at an hour when the
 * local and UTC dates differ.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test('the results page shows the local week ending today', async ({ page }) => {
  // 01:30 in Shanghai: the UTC date is still the 9th
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await openAddress(page, '/pagesB/home/index')
  await topScreen(page).getByText('检查结果', { exact: true }).click()
  const results = topScreen(page)
  await expect(results).toHaveAttribute('data-page', '/pagesB/main/signIn/signIn')
  await expect(results.locator('.common-header')).toContainText('检查结果')
  // Seven days before 10 March. A range built on the UTC date would end on the 9th and fail the
  // next check.
  await expect(results.locator('[data-test="date1"]')).toHaveText('2026-03-03')
  await expect(results.locator('[data-test="date2"]')).toHaveText('2026-03-10')
  await expect(results.getByText('检验时间：')).toBeVisible()
})
