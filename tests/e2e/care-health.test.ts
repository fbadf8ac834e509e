/*
 * Checks the health side of the care pages: stepping a measured value, and what survives leaving
 * the entry and warning screens. Each test starts on a freshly opened care home page with a fixed
 * clock and finds its way by tapping tabs and tiles. The helpers look at the top screen anew on
 * each use, so they follow the navigation.
 */
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await openAddress(page, '/pagesC/home/index')
})

const title = (page: Page) => topScreen(page).locator('.common-header__title')
const currentTab = (page: Page) => topScreen(page).locator('.bottom-bar__item[aria-selected="true"]')

test('measurement steps count a typed value by its number', async ({ page }) => {
  await topScreen(page).locator('.bottom-bar__item').getByText('健康').click()
  await topScreen(page).locator('.care-target[data-title="血糖"] .care-target__add').click()
  await expect(title(page)).toHaveText('血糖')

  const row = topScreen(page).locator('.care-record__row')
  await expect(row.locator('.care-record__title')).toHaveText(['血糖值'])
  const field = row.locator('.care-record__input')
  await expect(field).toHaveValue('0')

  // A typed value is text, so the step has to convert it first: 5 plus 1 must give 6 and not 51.
  await field.fill('5')
  await row.locator('.step-plus').click()
  await expect(field).toHaveValue('6')

  // Zero is the lower limit, so a minus step leaves it as it is.
  await field.fill('0')
  await row.locator('.step-minus').click()
  await expect(field).toHaveValue('0')
})

test('entry returns to "健康", warning limits to a fresh "首页", and typed limits are not kept', async ({ page }) => {
  await topScreen(page).locator('.bottom-bar__item').getByText('健康').click()
  await expect(currentTab(page)).toHaveText('健康')

  await topScreen(page).locator('.care-target[data-title="血糖"] .care-target__add').click()
  await expect(title(page)).toHaveText('血糖')
  await topScreen(page).locator('.common-header__back').click()
  await expect(title(page)).toHaveText('社区养老')
  // Going back from the entry screen keeps the tab it was opened from.
  await expect(currentTab(page)).toHaveText('健康')
  await expect(topScreen(page).locator('.care-health')).toBeVisible()

  await topScreen(page).getByText('预警设置', { exact: true }).click()
  await expect(title(page)).toHaveText('预警设置')
  const high = topScreen(page).locator('.care-warning__input').first()
  await expect(high).toHaveValue('240')
  await high.fill('200')
  await topScreen(page).locator('.care-tabs__tab').getByText('血糖', { exact: true }).click()
  await expect(topScreen(page).locator('.care-warning__row')).toHaveCount(3)
  await topScreen(page).locator('.care-tabs__tab').getByText('血压', { exact: true }).click()
  // The locator is resolved again here, so it reads the field now on show. The 200 typed before
  // switching to 血糖 and back is gone.
  await expect(high).toHaveValue('240')

  await topScreen(page).locator('.common-header__back').click()
  await expect(title(page)).toHaveText('社区养老')
  // The warning screen was opened from 健康 as well, yet going back from it lands on 首页.
  await expect(currentTab(page)).toHaveText('首页')
  await expect(topScreen(page).locator('.care-main')).toBeVisible()
})
