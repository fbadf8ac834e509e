import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

test.use({ timezoneId: 'Asia/Shanghai' })

test('an appointment through an institution: slot, confirmation, back to the open pop-up, submit', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesB/home/index')
  await topScreen(page).getByText('机构预约', { exact: true }).click()
  await topScreen(page).locator('[data-test="institution"]').first().locator('.row__name').click()
  await topScreen(page).getByText('全科诊室', { exact: true }).click()
  await expect(topScreen(page).locator('.common-header')).toContainText('全科诊室')
  await topScreen(page).locator('.doctor-card__btn--book').first().click()

  const profile = topScreen(page)
  await expect(profile).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  await profile.locator('[data-shown="true"] [data-date="2026-03-10"]').click()
  const popup = profile.locator('.slot-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('2026-03-10')
  await expect(popup).toContainText('全科诊室')
  await expect(popup.locator('.slot--on')).toContainText('08:30-09:00')
  await popup.locator('[data-test="slot"]').filter({ hasText: '09:00-09:30' }).click()
  await expect(popup.locator('.slot--on')).toContainText('09:00-09:30')
  await popup.getByText('确定', { exact: true }).click()

  const confirmation = topScreen(page)
  await expect(confirmation).toHaveAttribute('data-page', '/pagesB/appointment/chooseMember')
  await expect(confirmation.locator('[data-test="when"]')).toHaveText('2026-03-10 09:00-09:30')
  await confirmation.locator('.common-header__back').click()

  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.slot--on')).toContainText('09:00-09:30')
  await popup.getByText('确定', { exact: true }).click()
  await topScreen(page).getByText('提交', { exact: true }).click()

  await expect(page.locator('.van-toast')).toHaveText('预约成功')
  const home = topScreen(page)
  await expect(home).toHaveAttribute('data-page', '/pagesB/home/index')
  await expect(home.locator('.bottom-bar__item[aria-selected="true"]')).toHaveText('就医')
  await expect(home.locator('.health-main')).toBeVisible()
})
