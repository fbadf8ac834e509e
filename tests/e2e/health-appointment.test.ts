/*
 * Checks booking a doctor from two sides: the full path through an institution, and how a single
 * doctor card reacts to taps and keys. The first test picks a slot, goes back from the
 * confirmation and submits from the pop-up that stayed open, under a clock set to a fixed date.
 * The second opens a doctor list directly and asks which control lies at given points of a card
 * before it taps or presses anything. Screens are told apart by their data-page attribute, and the
 * locators follow whichever screen is on top.
 */
import { expect, test } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { controlAt, nestedControls, openAddress, topScreen } from './fixtures'

// Keeps the page's local date in step with the +08:00 time set below, whatever zone the machine
// running the tests is in.
test.use({ timezoneId: 'Asia/Shanghai' })

test('an appointment through an institution: slot, confirmation, back to the open pop-up, submit', async ({ page }) => {
  // The clock goes in before the app loads, so the calendar is built around 10 March 2026 and the
  // date tapped below is today.
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesB/home/index')
  await topScreen(page).getByText('机构预约', { exact: true }).click()
  await topScreen(page).locator('[data-test="institution"]').first().getByRole('button', { name: '翠湖社区卫生服务中心' }).click()
  await topScreen(page).getByText('全科诊室', { exact: true }).click()
  await expect(topScreen(page).locator('.common-header')).toContainText('全科诊室')
  await topScreen(page).locator('.doctor-card__btn--book').first().click()

  const profile = topScreen(page)
  await expect(profile).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  // A date can stand in the grids of two neighbouring months, so the search is held to the shown
  // one.
  await profile.locator('[data-shown="true"] [data-date="2026-03-10"]').click()
  const popup = profile.locator('.slot-popup')
  await expect(popup).toBeVisible()
  await expect(popup).toContainText('2026-03-10')
  await expect(popup).toContainText('全科诊室')
  // A slot is already chosen when the pop-up opens. The test then takes a different one, so the
  // next check proves that the tap moved the choice.
  await expect(popup.locator('.slot--on')).toContainText('08:30-09:00')
  await popup.locator('[data-test="slot"]').filter({ hasText: '09:00-09:30' }).click()
  await expect(popup.locator('.slot--on')).toContainText('09:00-09:30')
  await popup.getByText('确定', { exact: true }).click()

  const confirmation = topScreen(page)
  await expect(confirmation).toHaveAttribute('data-page', '/pagesB/appointment/chooseMember')
  await expect(confirmation.locator('[data-test="when"]')).toHaveText('2026-03-10 09:00-09:30')
  await confirmation.locator('.common-header__back').click()

  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  // The profile kept its state beneath the confirmation: the pop-up is still open and holds
  // 09:00-09:30, not the 08:30-09:00 it began with. Confirming again leads back to the page that
  // carries 提交.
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

/**
 * The query supplies the department and institution that the earlier screens would otherwise pass
 * on, so the list opens without walking through them.
 */
const LIST = '/pagesB/appointment/doctor_list?departmentName=全科诊室&hname=翠湖社区卫生服务中心&haddr=杭州市西湖区翠湖路88号&hphone=0571-86001234'

/**
 * Gives the classes of the control that a tap in the middle of the element would reach, which may
 * be one lying over it. The element must be laid out and inside the window: without a box the read
 * of b.x throws, and outside the window the result is "".
 */
async function centre(page: Page, of: Locator): Promise<string> {
  const b = (await of.boundingBox())!
  return controlAt(page, b.x + b.width / 2, b.y + b.height / 2)
}

test('a doctor card is one control beside its "预约": the whole card opens the profile, "预约" opens it to book', async ({ page }) => {
  await openAddress(page, LIST)
  const card = topScreen(page).locator('.doctor-card').first()
  await expect(card).toBeVisible()
  expect(await nestedControls(page)).toBe(0)
  const box = (await card.boundingBox())!
  const buttons = (await card.locator('.doctor-card__buttons').boundingBox())!
  // Two opposite corners, then a point 20 px from the left edge at the height of the button row,
  // where the row's blank part must still open the card.
  for (const [x, y] of [
    [box.x + 10, box.y + 10],
    [box.x + box.width - 10, box.y + box.height - 10],
    [box.x + 20, buttons.y + buttons.height / 2],
  ]) {
    expect(await controlAt(page, x, y)).toContain('doctor-card__open')
  }
  // 添加 and 问诊 are plain labels beneath the card's control; 预约 alone is expected to answer for
  // itself.
  for (const name of ['添加', '问诊']) expect(await centre(page, card.getByText(name, { exact: true }))).toContain('doctor-card__open')
  expect(await centre(page, card.getByRole('button', { name: '预约' }))).toContain('doctor-card__btn--book')

  // "问诊" lies under the card's own control, which takes the tap
  const ask = (await card.getByText('问诊', { exact: true }).boundingBox())!
  // Taps by coordinates because a locator's own tap refuses to act when another element would
  // receive it, which is the intended layout here.
  await page.touchscreen.tap(ask.x + ask.width / 2, ask.y + ask.height / 2)
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  await expect(topScreen(page).getByText('快速预约')).toBeVisible()
  await topScreen(page).locator('.common-header__back').click()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/appointment/doctor_list')

  // from the keyboard: the card's own control, then its "预约"
  await card.getByRole('button', { name: /王晓燕/ }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page).getByText('快速预约')).toBeVisible()
  await topScreen(page).locator('.common-header__back').click()
  await card.getByRole('button', { name: '预约' }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/appointment/doctorDetail')
  // Booking opens the same page as the card does, so the address alone cannot tell them apart; the
  // marked day in the calendar is checked as well.
  await expect(topScreen(page).locator('[data-shown="true"] .calendar__day--spot')).toBeVisible()
})
