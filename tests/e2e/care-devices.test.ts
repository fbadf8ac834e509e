/*
 * Follows a rental aid from the care home page to its order screen and checks that only the total
 * reacts to the months typed. The totals fit a deposit of 50 plus 100 a month: 150 at first, 350
 * for three months.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test('the rental amount follows the months typed while the fixed rows stay', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await openAddress(page, '/pagesC/home/index')
  await topScreen(page).getByText('辅具商城', { exact: true }).click()
  await topScreen(page).locator('.care-tabs__tab').getByText('辅具租借', { exact: true }).click()
  await topScreen(page).locator('.care-device').first().click()
  await expect(topScreen(page).locator('.care-device-detail__counts')).toContainText('可租借 1000具')
  await topScreen(page).getByRole('button', { name: '立即预约' }).click()

  const screen = topScreen(page)
  await expect(screen.locator('.common-header__title')).toHaveText('确认订单')
  const total = screen.locator('.care-device-order__total')
  const months = screen.locator('.care-device-order__input')
  const fixedRows = screen.locator('.fixed-rows .care-device-order__row')
  const rows = ['押金50元', '租金400元', '实付金额450元', '补贴0元', '配送费0元']
  await expect(total).toHaveText('￥150')
  await expect(fixedRows).toHaveText(rows)

  await months.fill('3')
  await expect(total).toHaveText('￥350')
  await months.fill('')
  // An empty field counts as zero months, leaving the deposit of 50, and it stays empty instead of
  // being refilled with a 0.
  await expect(total).toHaveText('￥50')
  await expect(months).toHaveValue('')
  await expect(fixedRows).toHaveText(rows)
})
