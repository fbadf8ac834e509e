// The registration wizard, walked by an account that has registered no residence yet.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, logIn, recordRequests, sentTo, toast } from './accountSteps'

/**
 * This account can log in but has no residence, which is what sends it to the wizard. Its phone
 * and userUuid are expected again in the submitted registration.
 */
const NEW_ACCOUNT = { phone: '13800138005', password: 'lumiqo123', userUuid: 'u-new-1' }
/**
 * It shares its first 17 digits with the number refused below and differs only in the check digit,
 * x against 1. A test of length or digits alone could not tell them apart. The lower-case x must
 * be accepted and sent as typed.
 */
const VALID_ID = '11010519491231002x'

/**
 * Opens as a guest and starts recording before the log-in, so that every wizard request made
 * afterwards can be looked up.
 */
async function toWizard(page: Page) {
  await openAddress(page, '/pages/auth/login', { guest: true })
  await recordRequests(page)
  await logIn(page, NEW_ACCOUNT.phone, NEW_ACCOUNT.password)
  await expectHash(page, '/pages/index/registration')
}

/**
 * The header title serves twice: its text tells which step is shown, and a tap on it goes one step
 * back.
 */
const stepTitle = (page: Page) => topScreen(page).locator('.common-header__title')

test('a family member registers: city, estate by initial, house, ID number checked, then review status', async ({ page }) => {
  await toWizard(page)
  const screen = topScreen(page)
  await expect(stepTitle(page)).toHaveText('请选择您的用户类型')
  await screen.getByRole('button', { name: '家属' }).click()

  await expect(stepTitle(page)).toHaveText('选择城市')
  await screen.locator('.city-picker__city', { hasText: '杭州市' }).click()

  await expect(stepTitle(page)).toHaveText('选择小区')
  const groups = screen.locator('.estat-list__group')
  // An array makes toHaveText check number and order as well, so the groups must come sorted by
  // initial with no empty letters between them.
  await expect(groups.locator('.estat-list__letter')).toHaveText(['B', 'C', 'D', 'Y'])
  await expect(groups.filter({ hasText: 'Y' }).locator('.estat-list__name')).toHaveText(['阳光小区', '云栖里'])
  const [estates] = await sentTo(page, '/miniProgram/register/GetEstateRegionList')
  // The id of the city just tapped goes out as a number; the string '330100' would not match.
  expect(JSON.parse(estates.body)).toMatchObject({ regionParentID: 330100, is_household: 'Y' })
  await screen.locator('.estat-list__row', { hasText: '翠湖花园' }).click()

  await expect(stepTitle(page)).toHaveText('家属信息')
  await expect(screen.locator('[data-field=region]')).toHaveText('浙江省杭州市西湖区')
  // the owner's phone is checked before the house choice
  await screen.getByPlaceholder('请输入业主手机号').fill('123')
  await screen.getByRole('button', { name: '提交至业主审核' }).click()
  await expect(toast(page, '请输入正确的手机号')).toBeVisible()
  await screen.locator('[data-field=house]').click()
  await screen.locator('.van-picker-column__item', { hasText: '1-2-301' }).click()
  await screen.locator('.van-picker__confirm').click()
  await expect(screen.locator('[data-field=house]')).toHaveText('1-2-301')

  await screen.getByPlaceholder('请输入业主手机号').fill('13800138000')
  await screen.getByPlaceholder('请输入您的真实姓名').fill('赵新')
  await screen.getByPlaceholder('请输入身份证号').fill('110105194912310021')
  await screen.getByRole('button', { name: '提交至业主审核' }).click()
  await expect(toast(page, '请填写正确的身份证号')).toBeVisible()
  // The wrong check digit is caught in the page, before anything is sent. This also means that the
  // first request read below belongs to the valid attempt.
  expect(await sentTo(page, '/household/registerAudit/add')).toEqual([])

  await screen.getByPlaceholder('请输入身份证号').fill(VALID_ID)
  await screen.getByRole('button', { name: '提交至业主审核' }).click()
  await expectHash(page, '/pages/index/reviewStatus')
  const [add] = await sentTo(page, '/household/registerAudit/add')
  // toEqual compares the whole body, so an extra or missing field fails. The applicant's phone
  // comes from the account, as the form was only given the owner's.
  expect(JSON.parse(add.body)).toEqual({
    estate_uuid: 'e-1',
    house_name: '1-2-301',
    name: '赵新',
    phone: NEW_ACCOUNT.phone,
    sex: '男',
    id_card: VALID_ID,
    role: '家属',
    owner_phone: '13800138000',
    user_uuid: NEW_ACCOUNT.userUuid,
  })
  await expect(topScreen(page).getByText('身份认证已提交，正在审核')).toBeVisible()
})

test('going back through the steps by the title, then past the first one to log-in', async ({ page }) => {
  await toWizard(page)
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '租户' }).click()
  await screen.locator('.city-picker__city', { hasText: '宁波市' }).click()
  await expect(screen.locator('.estat-list__name')).toHaveText(['天一家园'])
  // Each tap undoes one step: estate to city, then city to user type. The title is checked between
  // taps so that the next one meets the settled step.
  await stepTitle(page).click()
  await expect(stepTitle(page)).toHaveText('选择城市')
  await stepTitle(page).click()
  await expect(stepTitle(page)).toHaveText('请选择您的用户类型')
  // The first step has nothing before it, so this tap leaves the wizard.
  await stepTitle(page).click()
  await expectHash(page, '/pages/auth/login')
})
