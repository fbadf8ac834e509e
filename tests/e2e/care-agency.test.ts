// The elderly-care reservation form: its two date rows open the date sheet from anywhere right of their label.
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test('the date rows of the reservation open the date sheet from the right end of the row, and show no date', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesC/main/agency/reservation?agencyName=福寿康养老院')
  const screen = topScreen(page)
  for (const label of ['收款时间', '有限期限']) {
    const row = screen.locator('.care-reservation__row').filter({ hasText: `${label}：` })
    const field = row.getByRole('button', { name: label })
    const rowBox = (await row.boundingBox())!
    const labelBox = (await row.locator('.care-reservation__label').boundingBox())!
    const fieldBox = (await field.boundingBox())!
    // the field runs from its label to the row's end, as a block
    expect(fieldBox.x).toBeCloseTo(labelBox.x + labelBox.width, 0)
    expect(fieldBox.x + fieldBox.width).toBeCloseTo(rowBox.x + rowBox.width, 0)
    await expect(field).toHaveText('')

    await page.touchscreen.tap(rowBox.x + rowBox.width - 12, fieldBox.y + fieldBox.height / 2)
    const sheet = row.locator('.date-sheet')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(row.locator('.van-overlay')).toBeHidden()
    await expect(field).toHaveText('')
  }
})
