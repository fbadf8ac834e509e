// Keeping a certificate: add one with its two pictures and find it, masked, on the list.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { GARBLED, collectPageErrors, openAddress, topScreen } from './fixtures'
import { expectHash, toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

// The zone is set so that dates the browser works out are Shanghai dates whatever machine runs the
// tests; the due date checked below depends on it.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Takes one picture from the album through the action sheet. Pass true for the first picture of a
 * page and false after that: with true when no explanation appears, the last click would wait for
 * a button that never comes.
 */
async function addPicture(page: Page, firstTime: boolean) {
  await topScreen(page).getByLabel('添加图片').click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // the demo is an Android phone: the album permission is explained the first time
  if (firstTime) await page.getByRole('button', { name: '去授权' }).click()
}

test('a new certificate is saved with both pictures and shows on a fresh list with its masked number', async ({ page }) => {
  // Installed before the page opens, so the app reads this time from its start. 01:30 on 10 March
  // in Shanghai is 17:30 on 9 March in UTC, so a due date formatted in UTC would come out as
  // 2026-03-09 and fail the checks below.
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/certificate/index')
  await expect(topScreen(page).locator('.cert-list__count')).toHaveText('已添加3张')

  await topScreen(page).getByLabel('添加证件').click()
  await expectHash(page, '/pagesA/profile/certificate/create')
  const form = topScreen(page)
  await form.locator('[data-field=type]').click()
  await form.locator('.van-picker-column__item', { hasText: '护照' }).click()
  await form.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-field=type]')).toContainText('护照')
  await form.getByPlaceholder('请输入证件号码').fill('G12345678')
  await form.locator('[data-field=dueDate]').click()
  // Confirmed without turning a wheel, so the date the sheet opens on is kept: the clock's today,
  // shown as 2026年3月10日 and sent as 2026-03-10.
  await form.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-field=dueDate]')).toContainText('2026年3月10日')
  await addPicture(page, true)
  await addPicture(page, false)
  await expect(form.locator('.cert-form__count')).toHaveText('(2/2)')
  await form.getByRole('button', { name: '完成' }).click()

  await expect(toast(page, '证件创建成功！')).toBeVisible()
  // Read after the toast, because by then the save has been answered; the destructuring takes the
  // first request to this path.
  const [add] = await sentTo(page, '/miniProgram/certificate/add')
  expect(add.json).toMatchObject({ type: '护照', number: 'G12345678', dueDate: '2026-03-10', isDueRemind: 'N', userUuid: 'u-owner-1', estate_uuid: 'e-1' })
  const body = add.json as Record<string, string>
  expect(body.imageName1).not.toBe('')
  // The match is anchored at the start, so bytes sent with a data URL prefix in front would fail.
  expect(body.imageByte2).toMatch(/^iVBOR/)
  expect(await sentTo(page, '/miniProgram/system/MyInfoStatus')).not.toHaveLength(0)

  // a fresh list opens above the form a second later
  await page.clock.runFor(1000)
  await expectHash(page, '/pagesA/profile/certificate/index')
  const list = topScreen(page)
  await expect(list.locator('.cert-list__count')).toHaveText('已添加4张')
  // The new card is the last of the four. Its nine characters keep the first three and the last
  // four, and the two between become asterisks: G12 + 34 + 5678 shows as G12**5678.
  await expect(list.locator('.cert-card').last().locator('.cert-card__number')).toHaveText('G12**5678')
  await expect(list.locator('.cert-card').last().locator('.cert-card__type')).toHaveText('护照')
})

test('a certificate whose first picture path is a number opens for editing with the other picture', async ({ page }) => {
  // The two paths differ in type on purpose: the number must be passed over without an error while
  // the string beside it still gives a picture.
  const record = { id: 1, uuid: 'c-1', type: '居民身份证', number: '330106198805120017', due_date: '2032-03-10', is_due_remind: 'N', image_path1: 123, image_path2: 'cert/c-1-2.jpg' }
  await recordRequests(page, [{ path: '/miniProgram/certificate/search/undefined/undefined', envelope: { code: 200, data: { list: [record] } } }])
  // Collecting starts before the page opens, so an error thrown while the form first renders is
  // caught too.
  const errors = collectPageErrors(page)
  await openAddress(page, '/pagesA/profile/certificate/edit?uuid=c-1', { storage: { baseImgUrl: '/image/e-1/' } })
  const form = topScreen(page)
  await expect(form.getByPlaceholder('请输入证件号码')).toHaveValue('330106198805120017')
  await expect(form.locator('.cert-form__image')).toHaveCount(1)
  // Matched at its end alone, so whatever base address comes before the path is left open.
  await expect(form.locator('.cert-form__image')).toHaveAttribute('src', /cert\/c-1-2\.jpg$/)
  await expect(form.locator('.cert-form__count')).toHaveText('(1/2)')
  await expect(form).not.toContainText(GARBLED)
  expect(errors).toEqual([])
})

