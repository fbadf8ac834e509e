// The bottom bars, the date sheet, the pay keyboard and the star ratings work from a keyboard or a switch
// control, and name every control.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { toast } from './accountSteps'
import { noFindings, openAddress, topScreen } from './fixtures'
import { recordRequests, sentTo } from './requests'

/**
 * Gives the control focus directly and then sends the key. This proves that the control answers
 * the key, not that Tab can reach it; tests that care about the way there use tabTo.
 */
async function press(control: Locator, key: 'Enter' | ' ') {
  await control.focus()
  await control.press(key === ' ' ? 'Space' : key)
}

/** Presses Tab until `control` has the focus, as a keyboard user walks to it. */
async function tabTo(page: Page, control: Locator, most = 40) {
  for (let i = 0; i < most; i++) {
    // Checked before each press, so a control that already has the focus costs no Tab. With the
    // default of 40 rounds a control up to 39 Tabs away is found.
    if (await control.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press('Tab')
  }
  // Throwing here makes an unreachable control fail the test at the walk itself, not at some later
  // check.
  throw new Error(`Tab never reached ${control}`)
}

/**
 * The label wins over the text, so a star drawn as an icon is still told apart by its name. The
 * value is read once with no retry.
 */
const focused = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim())

test('the main screen bar switches panels by Enter and Space', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  const bar = topScreen(page).getByRole('tablist')
  await expect(bar.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await press(bar.getByRole('tab', { name: '我的' }), 'Enter')
  await expect(bar.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  await expect(topScreen(page).locator('.profile-panel')).toBeVisible()
  await press(bar.getByRole('tab', { name: '嘉生活' }), ' ')
  await expect(bar.getByRole('tab', { name: '嘉生活' })).toHaveAttribute('aria-selected', 'true')
  await noFindings(page, '.bottom-bar')
})

// Each row gives an address, the tab to press and a selector for the body that must then be
// visible.
for (const [address, entry, body] of [
  ['/pagesB/home/index', '家医', '.family-doctor'],
  ['/pagesC/home/index', '健康', '.care-health'],
]) {
  test(`the section bar of ${address} switches tabs by Enter`, async ({ page }) => {
    await openAddress(page, address)
    const tab = topScreen(page).getByRole('tab', { name: entry })
    await press(tab, 'Enter')
    await expect(tab).toHaveAttribute('aria-selected', 'true')
    await expect(topScreen(page).locator(body)).toBeVisible()
    await noFindings(page, '.bottom-bar')
  })
}

// "as const" keeps the keys as the literals Enter and space, which the parameter of press
// requires; plain strings would not type-check.
for (const [address, row, key, opened] of [
  ['/pagesA/profile/safe/index', '注销账号', 'Enter', '.login-off__button'],
  ['/pagesA/profile/settings/index', '昵称', 'Enter', 'input'],
  ['/pagesA/profile/settings/index', '更换手机号', ' ', 'input'],
  ['/pagesA/profile/identity/identity', '我的认证', ' ', '.review-status'],
] as const) {
  // The row name is part of the title because the settings address occurs twice and Playwright
  // rejects duplicate titles in one file.
  test(`the "${row}" row of ${address} opens its screen by ${key === ' ' ? 'Space' : key}`, async ({ page }) => {
    await openAddress(page, address)
    const before = await page.evaluate(() => location.hash)
    await press(topScreen(page).getByRole('button', { name: row }), key)
    // The hash must change before the body is looked for; otherwise a loose selector such as
    // "input" could match on the screen being left.
    await expect.poll(() => page.evaluate(() => location.hash)).not.toBe(before)
    await expect(topScreen(page).locator(opened).first()).toBeVisible()
  })
}

// At the top level this holds for the whole file, including the tests above it.
test.use({ timezoneId: 'Asia/Shanghai' })

test('the bill month is chosen on the wheels by keyboard', async ({ page }) => {
  // Set before the page opens, because the bill list starts at the clock's current month, March
  // 2026, and the button pressed below is found by that text.
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  await openAddress(page, '/pagesA/profile/receipt/index')
  const bills = topScreen(page)
  await expect(bills.locator('.receipt__month')).toHaveText('2026年3月')
  await press(bills.getByRole('button', { name: '2026年3月' }), 'Enter')
  const sheet = bills.locator('.date-sheet')
  await press(sheet.getByRole('button', { name: '2024年', exact: true }), 'Enter')
  await press(sheet.getByRole('button', { name: '5月', exact: true }), ' ')
  await noFindings(page, '.date-sheet')
  // Both wheels have moved by now, the year from 2026 to 2024 and the month from 3 to 5, so the
  // label checked next shows that neither choice was lost.
  await press(sheet.getByRole('button', { name: '完成' }), 'Enter')
  await expect(bills.locator('.receipt__month')).toHaveText('2024年5月')
})

test('the pay keyboard takes digits, deletes and cancels from the keyboard', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/index')
  const wallet = topScreen(page)
  await wallet.getByRole('button', { name: '家庭钱包支付密码' }).click()
  const keyboard = wallet.locator('.pay-keyboard')
  // Exact names keep a digit key from also matching another button whose name merely contains that
  // digit.
  const key = (name: string) => keyboard.getByRole('button', { name, exact: true })
  for (const d of '123') await press(key(d), 'Enter')
  // Three digits went in and one is deleted, so the count read out next is 2.
  await press(key('删除'), ' ')
  await expect(keyboard.getByRole('img', { name: '已输入2位' })).toBeVisible()
  // Has to run before the cancel, while the keyboard is still on the page.
  await noFindings(page, '.pay-keyboard')
  await press(key('取消'), 'Enter')
  // A count of zero asks for the keyboard to be removed from the document, not just hidden.
  await expect(keyboard).toHaveCount(0)
})

test('the code cells are one labelled field', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/forgotPwd')
  const field = topScreen(page).getByRole('textbox', { name: '验证码' })
  await field.fill('12')
  // The array form also fixes the number of cells: four, the first two filled and the others
  // empty.
  await expect(topScreen(page).locator('.van-password-input__item')).toHaveText(['1', '2', '', ''])
  await noFindings(page, '.vcode-input')
})

test('Space turns the radios and checkboxes of the elderly-care forms', async ({ page }) => {
  await openAddress(page, '/pagesC/health/medicine')
  const form = topScreen(page)
  const sms = form.getByRole('checkbox', { name: '短信' })
  // Pressed twice, so turning on and turning off are both proved.
  await press(sms, ' ')
  await expect(sms).toHaveAttribute('aria-checked', 'true')
  await press(sms, ' ')
  await expect(sms).toHaveAttribute('aria-checked', 'false')
  const weekly = form.getByRole('radio', { name: '每周' })
  await press(weekly, ' ')
  await expect(weekly).toHaveAttribute('aria-checked', 'true')
  // Choosing one radio must leave the other of its group unchecked.
  await expect(form.getByRole('radio', { name: '一次' })).toHaveAttribute('aria-checked', 'false')
})

test('a resident rates a finished repair by keyboard alone', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/home/repairs/index')
  const list = topScreen(page)
  // Walked to with Tab instead of focused directly, since this test has to prove that the whole
  // path works without a pointer.
  await tabTo(page, list.locator('.repair-row', { hasText: '厨房水龙头滴水' }))
  await page.keyboard.press('Enter')

  const detail = topScreen(page)
  // Waits until the detail screen is on top, so the walk that follows does not run through the
  // list.
  await expect(detail).toHaveAttribute('data-page', '/pages/home/repairs/detail')
  await tabTo(page, detail.getByRole('textbox', { name: '文字评价' }))
  await page.keyboard.type('师傅很专业')
  const stars = detail.getByRole('radiogroup', { name: '星级评价' })
  // one Tab stop for the whole rating, on its first star while none is chosen
  await page.keyboard.press('Tab')
  expect(await focused(page)).toBe('1星')
  // Each arrow moves the focus and the choice together by one star: from the first, three presses
  // lead over 2 and 3 to 4.
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowRight')
  await expect(stars.getByRole('radio', { name: '4星' })).toBeFocused()
  // A locator that matched two radios would fail here, so this also shows that just one star is
  // chosen.
  await expect(stars.getByRole('radio', { checked: true })).toHaveAccessibleName('4星')
  // One Tab leads from the fourth star straight to the button, which shows that the fifth star is
  // no stop of its own.
  await page.keyboard.press('Tab')
  await expect(detail.getByRole('button', { name: '发布评价' })).toBeFocused()
  await page.keyboard.press('Enter')

  await expect(toast(page, '提交成功')).toBeVisible()
  const [rating] = await sentTo(page, '/property/job/household/updateStatus')
  expect(rating.json).toMatchObject({ appraise_grade: 4, appraise: '师傅很专业' })
})

test('a rated repair shows its stars as one picture that takes no focus', async ({ page }) => {
  await openAddress(page, '/pages/home/repairs/detail?uuid=j-4')
  const detail = topScreen(page)
  // Waited for first, because the count below is taken once and would also be zero on a screen not
  // yet drawn.
  await expect(detail.getByRole('img', { name: '星级评价：5星' })).toBeVisible()
  expect(await detail.locator('.repair-appraise [tabindex], .repair-appraise button, .repair-appraise [role="radio"]').count()).toBe(0)
  await noFindings(page, '.repair-appraise')
})

test('a resident evaluates a housekeeping order by keyboard alone', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/order/houseKeeping/evaluate?orderId=ho-4&currentTab=3')
  const form = topScreen(page)
  await tabTo(page, form.getByRole('textbox'))
  await page.keyboard.type('打扫得很干净')
  const stars = form.getByRole('radiogroup', { name: '星级评价' })
  await tabTo(page, stars.getByRole('radio', { name: '1星' }))
  await page.keyboard.press('Space')
  await expect(stars.getByRole('radio', { name: '1星' })).toBeChecked()
  // End jumps from the first star to the fifth and ArrowLeft steps back to the fourth, so the
  // grade sent is 4.
  await page.keyboard.press('End')
  await page.keyboard.press('ArrowLeft')
  await expect(stars.getByRole('radio', { name: '4星' })).toBeChecked()
  await expect(stars.getByRole('radio', { checked: true })).toHaveCount(1)
  await noFindings(page, '.star-rating')
  await tabTo(page, form.getByRole('button', { name: '发布评价' }))
  await page.keyboard.press('Enter')

  await expect(toast(page, '感谢评价 ~')).toBeVisible()
  const [appraise] = await sentTo(page, '/livingService/houseService/orderAppraise/add')
  // The order uuid sent is the orderId from the address.
  expect(appraise.json).toMatchObject({ service_order_uuid: 'ho-4', appraise: '打扫得很干净', appraise_grade: 4 })
})

for (const [name, address, group, choice] of [
  ['the post type', '/pages/news/create', '类型', '邻里互助'],
  ['the package', '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=日常保洁', '套餐', '套餐A'],
] as const) {
  test(`${name} is a radio group whose choice the arrow keys move`, async ({ page }) => {
    await openAddress(page, address)
    const screen = topScreen(page)
    const radios = screen.getByRole('radiogroup', { name: group }).getByRole('radio')
    // The first choice is preset; waiting for it makes sure the options have loaded before the
    // focus is placed.
    await expect(radios.first()).toBeChecked()
    await radios.first().focus()
    await page.keyboard.press('ArrowRight')
    await expect(radios.nth(1)).toBeFocused()
    await expect(radios.nth(1)).toBeChecked()
    // The choice has moved with the focus, not been added to the first one.
    await expect(radios.first()).not.toBeChecked()
    await expect(radios.nth(1)).toContainText(choice)
  })
}

test('the visit time is chosen in a radio group of slots by keyboard', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await openAddress(page, '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=套餐A&uuid=hs-1')
  const booking = topScreen(page)
  // The worker's name shows that the booking has loaded, before the time row is pressed.
  await expect(booking.locator('.van-radio')).toHaveText(['王阿姨'])
  await press(booking.locator('[data-test="door-time"]'), 'Enter')
  // Matched by pattern, so the tab may carry more text than the word for tomorrow.
  await press(booking.getByRole('tab', { name: /明天/ }), 'Enter')
  const slots = booking.getByRole('radiogroup', { name: '上门时间' })
  await expect(slots.getByRole('radio', { checked: true })).toHaveText('08:00')
  await slots.getByRole('radio', { checked: true }).focus()
  await page.keyboard.press('ArrowRight')
  const second = slots.getByRole('radio').nth(1)
  await expect(second).toBeChecked()
  await expect(second).toBeFocused()
  // Read from the slot instead of written out, so the test does not depend on how far apart the
  // slots are.
  const time = (await second.textContent())!.trim()
  await noFindings(page, '.hk-picker')
  await press(booking.getByRole('button', { name: '确定选择' }), 'Enter')
  // Tomorrow by the installed clock is 2026-03-11; the row must join that date with the slot's
  // text.
  await expect(booking.locator('[data-test="door-time"]')).toContainText(`2026-03-11 ${time}`)
})

for (const [address, opened] of [
  ['/pagesB/appointment/doctor_hospital_detail', '/pagesB/appointment/hosdetail'],
  ['/pagesB/intelligenthospital/hospitalList', '/pagesB/intelligenthospital/main'],
] as const) {
  test(`an institution row of ${address} opens by Enter, its telephone line stays a control of its own`, async ({ page }) => {
    await openAddress(page, address)
    const row = topScreen(page).locator('[data-test="institution"]').first()
    // The row holds two separate buttons, one that opens the institution and one for the
    // telephone, so pressing the first must not depend on the second.
    await expect(row.getByRole('button')).toHaveCount(2)
    await press(row.getByRole('button', { name: '翠湖社区卫生服务中心' }), 'Enter')
    await expect(topScreen(page)).toHaveAttribute('data-page', opened)
  })
}
