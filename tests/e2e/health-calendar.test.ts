/*
 * Walks the booking calendar through one fixed month, February 2027, with the clock set before the
 * app loads. It checks today's mark, taps a day without schedule, then taps a grey day of the next
 * month and expects the calendar to move there without opening the slot pop-up.
 */
import { expect, test } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test('the booking calendar of February 2027 marks today, answers days without schedule and moves on grey days', async ({ page }) => {
  await page.clock.install({ time: new Date('2027-02-10T09:00:00+08:00') })
  await openAddress(page, '/pagesB/home/index')
  await topScreen(page).getByText('医生预约', { exact: true }).click()
  await topScreen(page).locator('.doctor-card__btn--book').first().click()

  const profile = topScreen(page)
  await expect(profile).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  const title = profile.locator('.calendar__title')
  const shown = profile.locator('[data-shown="true"]')
  await expect(title).toHaveText('挂号预约(2027年2月)')
  // Five weeks of seven: February's 28 days and 7 cells from the neighbouring months.
  await expect(shown.locator('.calendar__cell')).toHaveCount(35)
  const today = shown.locator('[data-date="2027-02-10"]')
  await expect(today).toHaveText('今天')
  await expect(today.locator('.calendar__dot')).toBeVisible()
  await expect(today.locator('.calendar__day--spot')).toBeVisible()

  const toast = page.locator('.van-toast')
  await shown.locator('[data-date="2027-02-20"]').click()
  await expect(toast).toHaveText('暂无排班')
  // Runs the first toast out, so that the last check can only meet a new one.
  await page.clock.fastForward(2000)
  await expect(toast).toBeHidden()

  // 1 March trails February's grid, grey
  await expect(shown.locator('[data-date="2027-03-01"] .calendar__day--grey')).toBeVisible()
  await shown.locator('[data-date="2027-03-01"]').click()
  await expect(title).toHaveText('挂号预约(2027年3月)')
  await expect(profile.locator('[data-shown="true"] [data-date="2027-03-01"] .calendar__day--normal')).toBeVisible()
  await expect(profile.locator('.slot-popup')).toBeHidden()
  // Gives a late toast time to appear and pending answers time to arrive; checked at once, its
  // absence would prove little.
  await page.clock.runFor(300)
  await idle(page)
  await expect(toast).toBeHidden()
})
