// The visitor pass and my card: QR codes made from the back end's pass and from the signed-in user.
import { expect, test } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { lastNavigation, toast } from './accountSteps'
import { answeredTo, recordRequests, sentTo } from './requests'

// The expected times are local ones. In a browser running on UTC the same moment, 21:00+08:00,
// would read 13:00.
test.use({ timezoneId: 'Asia/Shanghai' })

test('a resident makes a visitor pass, sees its QR code, and learns that the browser cannot share it to a chat', async ({ page }) => {
  // The pass is valid for six hours, so a start at 21:00 ends at 03:00 on the next day. That makes
  // the end show a date of its own and tests the change of day.
  await page.clock.install({ time: new Date('2026-03-10T21:00:00+08:00') })
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/OwnerQrCode')
  const screen = topScreen(page)

  await expect(screen.getByText('有效期：2026-03-10 21:00—2026-03-11 03:00')).toBeVisible()
  await expect(screen.getByText('(翠湖花园)')).toBeVisible()
  const code = screen.locator('img.owner-qr__code')
  await expect(code).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // the picture decodes after its address is set
  await expect.poll(() => code.evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth])).toEqual([true, 200])

  // The answer is needed as well as the request, so this reads a finished exchange.
  const [asked] = await answeredTo(page, '/miniProgram/ravorad/ownerQr')
  // the clock runs on from 21:00 while the app starts, so the seconds may have moved
  expect(asked.json).toMatchObject({ estate_uuid: 'e-1', house_uuid: 'h-1', startDate: expect.stringMatching(/^2026-03-10 21:00:\d\d$/) })
  const { startDate, endDate } = asked.json as { startDate: string; endDate: string }
  // The end has the same seconds as the start: a start at 21:00:07 gives an end at 03:00:07.
  expect(endDate).toBe(`2026-03-11 03:00:${startDate.slice(-2)}`)
  expect(asked.answer).toContain('LQVP:h-1:')

  await screen.getByRole('button', { name: '分享' }).click()
  await expect(toast(page, '当前环境无法分享到微信，请在手机上的Lumiqo中分享')).toBeVisible()
})

test('a resident opens a pass shared with them: no request, no "分享", and a way to the main screen', async ({ page }) => {
  await recordRequests(page)
  // A shared link carries all the screen needs: the estate name, the text of the code and both
  // times. The end is only 15:30 without a date, so the line below shows no second date.
  const link =
    '/pagesA/profile/OwnerQrCode?shareType=true&estateName=%E7%BF%A0%E6%B9%96%E8%8A%B1%E5%9B%AD&qrcodeVal=LQVP%3Ah-1%3A9' +
    '&showStartDate=2026-03-10%2009%3A30&showEndDate=15%3A30'
  await openAddress(page, link)
  const screen = topScreen(page)
  await expect(screen.getByText('有效期：2026-03-10 09:30—15:30')).toBeVisible()
  await expect(screen.locator('img.owner-qr__code')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect(screen.getByRole('button', { name: '分享' })).toHaveCount(0)
  // An absent request can only be proved once the app has settled; checked earlier, the empty list
  // would mean little.
  await idle(page)
  expect(await sentTo(page, '/miniProgram/ravorad/ownerQr')).toEqual([])

  await screen.locator('.common-header__home').click()
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-page', '/pages/index/index')
})

// The guest must not be sent away from a shared pass, so the test gives a late redirect the time
// to happen before it looks.
test('a visitor who is not signed in opens a shared pass and stays on it', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
  const link = '/pagesA/profile/OwnerQrCode?shareType=true&estateName=%E7%BF%A0%E6%B9%96%E8%8A%B1%E5%9B%AD&qrcodeVal=LQVP%3Ah-1%3A9'
  await openAddress(page, link, { guest: true })
  await expect(topScreen(page).locator('img.owner-qr__code')).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // Moves the page's clock on by a second, which fires any timer due within it, and then waits for
  // what that started.
  await page.clock.runFor(1000)
  await idle(page)
  // Counts hidden screens too, so no other screen may lie under or over the pass. The next check
  // then shows that the one left is still the pass.
  await expect(page.locator('.page-host')).toHaveCount(1)
  await expect(page.locator('.page-host:visible')).toHaveAttribute('data-page', '/pagesA/profile/OwnerQrCode')
})

test('a resident opens my card and sees the name, the address and the card QR code', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/qrcode')
  const screen = topScreen(page)
  await expect(screen.locator('.my-card__name')).toHaveText('李明')
  await expect(screen.locator('.my-card__address')).toHaveText('杭州市 翠湖花园 1栋2单元301房')
  await expect(screen.locator('.my-card__avatar--text')).toHaveText('李明')
  const code = screen.locator('.my-card__code img')
  await expect(code).toHaveAttribute('src', /^data:image\/svg\+xml/)
  // Measures the width as laid out on the screen, in CSS pixels, not the natural size of the
  // picture.
  expect(await code.evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width)).toBe(225)
  await expect(screen.getByText('扫描二维码，加我好友')).toBeVisible()

  await screen.getByText('我的名片').click()
  // The press leads to the add-contact screen. The navigation follows a little later, so the last
  // one is polled for.
  await expect.poll(() => lastNavigation(page)).toBe('/pages/contacts/addFriend')
})
