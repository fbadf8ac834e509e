// Repairs: a resident reports a repair with a picture and finds it in the list, and rates a finished job.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { recordRequests, sentTo, toast } from './accountSteps'

/**
 * Starts from the index page rather than opening the list by address, so the list has a page
 * beneath it to fall back to. The final title check makes sure the list is the top screen before a
 * caller uses topScreen.
 */
async function openRepairs(page: Page): Promise<void> {
  await openAddress(page, '/pages/index/index')
  await topScreen(page).locator('.home-panel__nav', { hasText: '报事报修' }).click()
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('报事报修记录')
}

test('a resident reports a repair with a picture and sees it at the top of the list', async ({ page }) => {
  await recordRequests(page)
  await openRepairs(page)
  await topScreen(page).getByRole('button', { name: '我要报修' }).click()

  // A Playwright locator is looked up afresh at each use. After a successful submit this same
  // expression would match the list, so the form's checks all come before that point.
  const form = topScreen(page)
  await expect(form.locator('.common-header__title')).toHaveText('我要报修')
  const submit = form.getByRole('button', { name: '提交' })
  await expect(submit).toBeDisabled()
  await form.getByPlaceholder('请输入联系方式').fill('13800138000')
  await form.getByPlaceholder('请输入事项内容').fill('阳台推拉门卡住打不开')
  await expect(submit).toBeEnabled()

  await form.getByRole('button', { name: '添加图片' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  // the permission prompt of the album, on Android
  await page.locator('.van-dialog').getByRole('button', { name: '去授权' }).click()
  await expect(form.locator('.repair-form__picture')).toHaveCount(1)
  await expect(form.locator('.repair-form__count')).toHaveText('图片上传（1/3）')

  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // sentTo is read once, without polling, so the success toast has to be awaited first.
  const [report] = await sentTo(page, '/miniProgram/ownerJob/add')
  expect(report.json).toMatchObject({ house_uuid: 'h-1', phone: '13800138000', address: '1-2-301', content: '阳台推拉门卡住打不开' })
  // imageList is JSON text inside the JSON body, which is why it is parsed a second time. The
  // first picture carries index 0, not 1.
  const pictures = JSON.parse((report.json as { imageList: string }).imageList) as { index: number; imageName: string; imageByte: string }[]
  expect(pictures).toHaveLength(1)
  expect(pictures[0].index).toBe(0)
  // Accepts bare base64 only: a "data:" prefix fails on its colon, and an empty string fails on
  // the "+".
  expect(pictures[0].imageByte).toMatch(/^[A-Za-z0-9+/]+=*$/)

  // back on the list, which loads again
  const list = topScreen(page)
  await expect(list.locator('.common-header__title')).toHaveText('报事报修记录')
  const first = list.locator('.repair-row').first()
  await expect(first.locator('.repair-row__content')).toHaveText('阳台推拉门卡住打不开')
  await expect(first.locator('.repair-row__tag')).toHaveClass(/is-open/)

  await first.click()
  const detail = topScreen(page)
  await expect(detail.locator('.repair-detail__count')).toHaveText('1/3')
  await expect(detail.locator('.repair-detail__picture')).toHaveCount(1)
  // An image that failed to load also counts as complete, so this check is not enough by itself.
  // It makes the single, unretried read of naturalWidth below wait until loading has ended, and a
  // width above 0 then proves that the picture was decoded.
  await expect(detail.locator('.repair-detail__picture')).toHaveJSProperty('complete', true)
  expect(await detail.locator('.repair-detail__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a resident rates a finished repair and the list shows it rated', async ({ page }) => {
  await recordRequests(page)
  await openRepairs(page)
  await topScreen(page).locator('.repair-row', { hasText: '厨房水龙头滴水' }).click()

  const detail = topScreen(page)
  await expect(detail.locator('.common-header__title')).toHaveText('详细信息')
  const appraise = detail.getByRole('button', { name: '发布评价' })
  // The first tap comes before any text is entered and must be refused. Had it sent a request,
  // that one would be the first recorded, and the match on the appraisal text below would fail.
  await appraise.click()
  await expect(toast(page, '请输入评价')).toBeVisible()

  await detail.getByPlaceholder('文字评价').fill('师傅很专业')
  // nth counts from 0, so nth(3) is the fourth star and the request must carry appraise_grade 4.
  await detail.locator('.van-rate__item').nth(3).click()
  await appraise.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const [rating] = await sentTo(page, '/property/job/household/updateStatus')
  expect(rating.json).toMatchObject({ status_update: 5, appraise_grade: 4, appraise: '师傅很专业' })

  const list = topScreen(page)
  await expect(list.locator('.common-header__title')).toHaveText('报事报修记录')
  const rated = list.locator('.repair-row', { hasText: '厨房水龙头滴水' })
  await expect(rated.locator('.repair-row__tag')).toHaveText('已评价')

  await rated.click()
  const again = topScreen(page)
  await expect(again.locator('.repair-appraise__word')).toHaveText('师傅很专业')
  await expect(again.locator('.van-rate--readonly')).toBeVisible()
  // The button must be gone, not merely disabled, so a rated job offers no second rating.
  await expect(again.getByRole('button', { name: '发布评价' })).toHaveCount(0)
})

test('a resident who goes back before the form leaves by itself stays on the repair list', async ({ page }) => {
  // Installed before the app loads so that the form's leave timer belongs to the controlled clock
  // and runFor can fire it later.
  await page.clock.install()
  await openRepairs(page)
  await topScreen(page).getByRole('button', { name: '我要报修' }).click()
  const form = topScreen(page)
  await form.getByPlaceholder('请输入联系方式').fill('13800138000')
  await form.getByPlaceholder('请输入事项内容').fill('楼道灯不亮')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()

  // Has to happen while the form's delayed leave is still pending; otherwise the form would
  // already be gone and the race would not be tested.
  await form.locator('.common-header__back').first().click()
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('报事报修记录')
  // past the form's own 1.5 s leave
  await page.clock.runFor(2000)
  // Repeats the check above on purpose. The first one shows that the back control reached the
  // list; this one shows that the timer, now past due, did not navigate again and drop the
  // resident to the index page beneath.
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('报事报修记录')
  await expect(topScreen(page).locator('.repair-row').first().locator('.repair-row__content')).toHaveText('楼道灯不亮')
})
