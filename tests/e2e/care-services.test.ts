/*
 * Goes from the care home page through the categories to a service and its booking, once by
 * tapping and once by keyboard. The tapping test checks that the chosen tile, the listed service
 * and the booking agree; the keyboard test checks that the same path needs no pointer. Both run on
 * a fixed clock, which decides the dates filled into the booking.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test.beforeEach(async ({ page }) => {
  // At this moment it is already 10 March in Shanghai but still 9 March in UTC, so a booking dated
  // by UTC would show 2026-03-09 and fail.
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
})

test('a category tile opens the service list by its position', async ({ page }) => {
  await openAddress(page, '/pagesC/home/index')
  await topScreen(page).getByText('居家服务', { exact: true }).click()
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('服务分类')
  await topScreen(page).getByText('康复护理', { exact: true }).click()
  await topScreen(page).locator('.care-categories__tile').getByText('养生', { exact: true }).click()

  const rows = topScreen(page).locator('.care-service')
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('服务列表')
  await expect(rows).toHaveCount(1)
  await expect(rows.locator('.care-service__title')).toHaveText('代洗头')
  await expect(rows.locator('.care-service__price')).toHaveText('￥80')

  // the booking names the same item and dates itself today
  await rows.click()
  await expect(topScreen(page).locator('.care-booking__facts')).toContainText('服务项目: 代洗头')
  await expect(topScreen(page).locator('.care-date__field')).toHaveText(['2026-03-10', '2026-03-10'])
})

test('the keyboard alone reaches a booking and steps its quantity', async ({ page }) => {
  await openAddress(page, '/pagesC/home/index')
  // Focus followed by a key press replaces the tap, so an element that cannot take focus or
  // ignores the key stops the journey here.
  await topScreen(page).getByRole('button', { name: '居家服务', exact: true }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('服务分类')
  await topScreen(page).getByRole('tab', { name: '康复护理' }).focus()
  // The tab is chosen with Space, the buttons with Enter, and aria-selected must report the
  // change.
  await page.keyboard.press(' ')
  await expect(topScreen(page).getByRole('tab', { name: '康复护理' })).toHaveAttribute('aria-selected', 'true')
  await topScreen(page).getByRole('button', { name: '养生', exact: true }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('服务列表')
  // The row itself has to take focus and answer Enter. The locator must match a single row, as
  // focus fails on several.
  await topScreen(page).locator('.care-service').focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page).locator('.care-booking__quantity')).toHaveText('1')
  await topScreen(page).getByRole('button', { name: '增加' }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page).locator('.care-booking__quantity')).toHaveText('2')
})
