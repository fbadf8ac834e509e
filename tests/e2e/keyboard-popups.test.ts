// Pop-ups from the keyboard alone: each one takes focus and keeps it, Escape (or the browser's back) closes
// it without leaving the screen, and focus returns to the control that opened it.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

/** Presses Tab as often as the pop-up has stops, and once more; focus never leaves it. */
async function tabStaysInside(page: Page, popup: Locator, shift = false): Promise<void> {
  const stops = await popup.evaluate(
    (el) => [el, ...el.querySelectorAll<HTMLElement>('button, [tabindex], input')].filter((c) => c.tabIndex >= 0 && c.checkVisibility()).length,
  )
  for (let i = 0; i <= stops; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab')
    expect(await popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  }
}

/** The pop-up is modal: marked so, holding the focus, and the control behind it that opened it is inert. */
async function expectModal(popup: Locator, opener: Locator): Promise<void> {
  await expect(popup).toHaveAttribute('aria-modal', 'true')
  await expect.poll(() => popup.evaluate((el) => el.contains(document.activeElement))).toBe(true)
  expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
}

/** Escape, or the browser's back, closes the pop-up and focus is back on its opener. */
async function closesOnto(page: Page, popup: Locator, opener: Locator, how: 'Escape' | 'back' = 'Escape'): Promise<void> {
  if (how === 'back') await page.goBack()
  else await page.keyboard.press('Escape')
  await expect(popup).toBeHidden()
  await expect(opener).toBeFocused()
}

async function press(control: Locator, key: string): Promise<void> {
  await control.focus()
  await control.press(key)
}

test('a repair picture opens in the viewer and Escape or the back button closes it onto the picture', async ({ page }) => {
  await openAddress(page, '/pages/home/repairs/submit')
  const form = topScreen(page)

  // the action sheet: Escape cancels it and focus is back on "添加图片"
  const add = form.getByRole('button', { name: '添加图片' })
  await press(add, 'Enter')
  const sheet = page.getByRole('dialog', { name: '请选择' })
  await expectModal(sheet, add)
  await tabStaysInside(page, sheet)
  await tabStaysInside(page, sheet, true)
  await closesOnto(page, sheet, add)

  // the album, then the permission dialog confirmed by Enter
  await press(add, 'Enter')
  await press(sheet.getByRole('button', { name: '从相册选择' }), 'Enter')
  const prompt = page.locator('.app-dialog')
  await expectModal(prompt, add)
  await press(prompt.getByRole('button', { name: '去授权' }), 'Enter')
  await expect(form.locator('.repair-form__picture')).toHaveCount(1)
  await expect(add).toBeFocused()

  const picture = form.getByRole('button', { name: '查看图片1' })
  await press(picture, 'Enter')
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer).toBeVisible()
  await expectModal(viewer, picture)
  await tabStaysInside(page, viewer)
  await closesOnto(page, viewer, picture)

  // the browser's back closes the viewer and leaves the form where it is
  await press(picture, ' ')
  await expect(viewer).toBeVisible()
  await closesOnto(page, viewer, picture, 'back')
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/home/repairs/submit')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/home/repairs/submit')
  // and the next back is the screen's own again
  await page.goBack()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/index/index')
})

test('the house picker opens by keyboard, keeps focus, and Escape or the back button cancels it', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  const face = topScreen(page).locator('.house-picker__face')
  await press(face, 'Enter')
  const picker = page.getByRole('dialog', { name: '选择房屋' })
  await expectModal(picker, face)
  await tabStaysInside(page, picker)
  await closesOnto(page, picker, face)

  // on the first screen the back button reaches the picker instead of leaving the app
  await press(face, 'Enter')
  await expect(picker).toBeVisible()
  await closesOnto(page, picker, face, 'back')
  await expect(topScreen(page).locator('.home-panel')).toBeVisible()
})

test('a dialog is named by its title, keeps focus, and Escape cancels it onto its button', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/safe/accountLoginOff')
  const button = topScreen(page).locator('.login-off__button')
  await press(button, 'Enter')
  const dialog = page.getByRole('dialog', { name: '账号注销' })
  await expect(dialog).toHaveAccessibleDescription('您确定要注销账号吗？')
  await expectModal(dialog, button)
  await tabStaysInside(page, dialog)
  await closesOnto(page, dialog, button)
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesA/profile/safe/accountLoginOff')
})

test.use({ timezoneId: 'Asia/Shanghai' })

test('the date sheet keeps focus and Escape drops the choice onto its trigger', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesA/profile/receipt/index')
  const trigger = topScreen(page).getByRole('button', { name: '2026年3月' })
  await press(trigger, 'Enter')
  const sheet = topScreen(page).getByRole('dialog', { name: '选择日期' })
  await expectModal(sheet, trigger)
  await press(sheet.getByRole('button', { name: '2024年', exact: true }), 'Enter')
  await tabStaysInside(page, sheet, true)
  await closesOnto(page, sheet, trigger)
  await expect(topScreen(page).locator('.receipt__month')).toHaveText('2026年3月')
})

test('the pay keyboard keeps focus and Escape cancels it onto its button', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/index')
  const button = topScreen(page).getByRole('button', { name: '家庭钱包支付密码' })
  await press(button, 'Enter')
  const keyboard = topScreen(page).getByRole('dialog', { name: '请输入初始密码' })
  await expectModal(keyboard, button)
  await press(keyboard.getByRole('button', { name: '1', exact: true }), 'Enter')
  await expect(keyboard.getByRole('img', { name: '已输入1位' })).toBeVisible()
  await tabStaysInside(page, keyboard)
  await closesOnto(page, keyboard, button)
})

test("the arrow keys turn a post's pictures in the viewer, and Escape returns to the picture that opened it", async ({ page }) => {
  await openAddress(page, '/pages/news/detail?uuid=p-1')
  const second = topScreen(page).getByRole('button', { name: '图片2' })
  await press(second, 'Enter')
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  const index = viewer.locator('.van-image-preview__index')
  await expect(index).toHaveText('2 / 3')
  await page.keyboard.press('ArrowRight')
  await expect(index).toHaveText('3 / 3')
  await page.keyboard.press('ArrowLeft')
  await page.keyboard.press('ArrowLeft')
  await expect(index).toHaveText('1 / 3')
  await closesOnto(page, viewer, second)
})

test('the visit-time sheet of a booking keeps focus and Escape closes it onto its row', async ({ page }) => {
  await openAddress(page, '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=%E6%97%A5%E5%B8%B8%E4%BF%9D%E6%B4%81')
  await topScreen(page).getByText('立即预约').click()
  const row = topScreen(page).locator('[data-test="door-time"]')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/comfirmOrder')
  await press(row, 'Enter')
  const sheet = topScreen(page).getByRole('dialog', { name: '选择时间' })
  await expectModal(sheet, row)
  await tabStaysInside(page, sheet)
  await closesOnto(page, sheet, row)
})
