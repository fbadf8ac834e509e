// What a signed-out resident still had on its way changes nothing: not the next resident's storage,
// screens or requests, and not the log-in screen.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import { idle, openAddress, residentStorage, topScreen } from './fixtures'
import { expectHash, logIn, recordToasts, toastsShown } from './accountSteps'
import { HOUSES_PATH, recordRequests, releaseHeld, sentRequests, sentTo } from './requests'
import type { SentRequest } from './requests'

/**
 * Recorded toasts are compared with this as whole strings, so it has to equal the toast's full
 * text.
 */
const EXPIRED = '登录信息已过期，请重新登录'
const A = residentStorage.userinfo
/**
 * B's ids, token and room must differ from A's, since the tests tell the two residents apart by
 * these values alone.
 */
const B = { phone: '13800138003', token: 'demo-token-neighbour', userUuid: 'u-owner-2', ownerUuid: 'o-2', houseUuid: 'h-3', name: '静静子', room: '2栋2单元1101房' }

/**
 * A missing key is read as the text 'null' and parsed to null, so a signed-out page gives an
 * object with four nulls that can be compared whole.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(['userinfo', 'token', 'houses', 'baseImgUrl'].map((k) => [k, JSON.parse(localStorage.getItem(k) ?? 'null')])))

/** Whether a request names one of A's ids anywhere in its body. */
const carriesA = (r: SentRequest): boolean => [A.userUuid, A.ownerUuid, A.houseUuid].some((id) => r.body.includes(`"${id}"`) || r.body.includes(`=${id}`))

/** A's houses answer held, A logs out by 我的 → 设置 → 退出登录 → 确定. */
async function logOutWhileHousesAreHeld(page: Page): Promise<void> {
  // Both recorders are set up before the page opens: the toast observer is an init script, which
  // only runs in pages loaded after it is added, and the hold has to be in place before the main
  // screen asks for the houses.
  await recordToasts(page)
  await recordRequests(page, [{ path: HOUSES_PATH, hold: true }])
  await openAddress(page, '/pages/index/index')
  // The request must already be on its way before the log-out, or there would be no late answer to
  // test.
  await expect.poll(async () => (await sentTo(page, HOUSES_PATH)).length).toBe(1)
  const main = topScreen(page)
  await main.locator('.bottom-bar__item', { hasText: '我的' }).click()
  await main.getByRole('button', { name: '设置' }).click()
  await expectHash(page, '/pagesA/profile/settings/index')
  await topScreen(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectHash(page, '/pages/auth/login')
}

/** Lets A's held answer come, and waits until the app has handled it. */
async function answerA(page: Page): Promise<void> {
  await releaseHeld(page, HOUSES_PATH)
  // Index 0 is A's request, because it was recorded before B could log in. Finding A's house in
  // the answer shows that the held one has arrived.
  await expect.poll(async () => (await sentTo(page, HOUSES_PATH))[0]?.answer).toContain(A.houseUuid)
  await idle(page)
}

test('A\'s houses answer, held across A\'s log-out and B\'s log-in, leaves storage, the profile panel and every later request to B', async ({ page }) => {
  await logOutWhileHousesAreHeld(page)
  await logIn(page, B.phone, 'lumiqo123')
  const home = topScreen(page)
  // B's own house has to be shown and stored before A's answer is let go. If B's write came later,
  // it could cover up whatever A's answer had changed.
  await expect(home.locator('.house-picker__room')).toHaveText(B.room)
  await expect.poll(async () => (await stored(page)).userinfo?.houseUuid).toBe(B.houseUuid)
  // An index into the request log: slicing from it later leaves just the requests sent once B was
  // settled.
  const fromB = (await sentRequests(page)).length

  await answerA(page)
  const after = await stored(page)
  expect(after.token).toBe(B.token)
  expect(after.userinfo).toMatchObject({ userUuid: B.userUuid, ownerUuid: B.ownerUuid, houseUuid: B.houseUuid, phone: B.phone })
  // The whole list is compared, so one of A's houses added beside B's fails as surely as a
  // replaced list.
  expect(after.houses.map((h: { houseUuid: string }) => h.houseUuid)).toEqual([B.houseUuid])

  await home.locator('.bottom-bar__item', { hasText: '我的' }).click()
  await expect(home.locator('.profile-panel__hi')).toHaveText(`Hi: ${B.name}`)
  await expect(home.locator('.profile-panel__where')).toContainText(B.room)
  await home.locator('.bottom-bar__item', { hasText: '首页' }).click()
  // Opening the fees makes the app send the house it now works with, which would reveal a mix-up
  // that the stored values do not show.
  await home.getByRole('button', { name: '物业缴费' }).click()
  await expectHash(page, '/pages/home/payment/index')
  const fees = async () => (await sentRequests(page)).filter((r) => r.path.includes('/receivable/search/'))
  await expect.poll(async () => (await fees()).length).toBeGreaterThan(0)
  expect((await fees()).map((r) => (r.json as { house_uuid?: string }).house_uuid)).toContain(B.houseUuid)
  await idle(page)

  const later = (await sentRequests(page)).slice(fromB).filter((r) => r.path.startsWith('/pnd/'))
  // An empty list would let the two checks below pass without checking a single request.
  expect(later.length).toBeGreaterThan(0)
  // The paths of offending requests are compared with an empty list, so a failure names them
  // instead of giving a bare count.
  expect(later.filter((r) => r.authorization !== B.token).map((r) => r.path)).toEqual([])
  expect(later.filter(carriesA).map((r) => r.path)).toEqual([])
  expect(await toastsShown(page)).not.toContain(EXPIRED)
})

test('after a plain log-out, A\'s late houses answer puts nothing back and sends nothing', async ({ page }) => {
  await logOutWhileHousesAreHeld(page)
  // Taken once the log-in screen is up. A's houses request lies before this index, so anything
  // found after it was sent by a signed-out app.
  const fromLogOut = (await sentRequests(page)).length

  await answerA(page)
  expect(await stored(page)).toEqual({ userinfo: null, token: null, houses: null, baseImgUrl: null })
  const later = (await sentRequests(page)).slice(fromLogOut).filter((r) => r.path.startsWith('/pnd/'))
  expect(later.map((r) => r.path)).toEqual([])
  await expectHash(page, '/pages/auth/login')
  expect(await toastsShown(page)).not.toContain(EXPIRED)
})

test('a start whose update check answers 401 lands on log-in once, with no tokenless houses request and nothing of A kept', async ({ page }) => {
  await recordToasts(page)
  // The update check is answered with 401 in the envelope, while the houses answer is held so that
  // it can only come after the sign-out.
  await recordRequests(page, [
    { path: '/platform/appVersion/searchNewest', envelope: { code: 401, data: null, message: '', msg: '' } },
    { path: HOUSES_PATH, hold: true },
  ])
  await openAddress(page, '/pages/index/index')
  await expectHash(page, '/pages/auth/login')
  await expect.poll(() => toastsShown(page)).toContain(EXPIRED)
  // the main screen may have asked for the houses before the sign-out; its answer comes now
  if ((await sentTo(page, HOUSES_PATH)).length) await answerA(page)
  await idle(page)

  const houses = await sentTo(page, HOUSES_PATH)
  // Two outcomes are allowed, as the houses request may or may not beat the sign-out: no request,
  // or exactly one carrying A's token. A second request, or one without a token, breaks the
  // equality.
  expect(houses.map((r) => r.authorization)).toEqual(houses.length ? [residentStorage.token] : [])
  expect((await sentRequests(page)).filter((r) => r.path.startsWith('/pnd/') && !r.authorization).map((r) => r.path)).toEqual([])
  expect(await stored(page)).toEqual({ userinfo: null, token: null, houses: null, baseImgUrl: null })
  // Exactly one expiry toast may have been shown. The toContain above would also accept two, and
  // the idle wait in between gives a second one the chance to appear.
  expect((await toastsShown(page)).filter((t) => t === EXPIRED)).toEqual([EXPIRED])
  await expectHash(page, '/pages/auth/login')
})
