// A stored resident opens on the home panel; the house picker switches the current house.
import { test, expect } from '@playwright/test'
import { openAddress, residentStorage, topScreen } from './fixtures'
import { HOUSES_PATH, STATUS_PATH, recordRequests, releaseHeld, sentTo } from './requests'

/**
 * A key that has not been stored yet comes back as null instead of throwing, so callers can poll
 * this while the app is still starting.
 */
const storedUser = (page: import('@playwright/test').Page) =>
  page.evaluate(() => ({
    userinfo: JSON.parse(localStorage.getItem('userinfo') ?? 'null'),
    baseImgUrl: JSON.parse(localStorage.getItem('baseImgUrl') ?? 'null'),
    houses: JSON.parse(localStorage.getItem('houses') ?? 'null'),
  }))

test('a stored resident opens on the home panel with the houses of the token', async ({ page }) => {
  await recordRequests(page, [{ path: HOUSES_PATH, hold: true }])
  await openAddress(page, '/pages/index/index')
  const screen = topScreen(page)
  // the house text shows from the stored record before the houses have been answered
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  await expect(screen.locator('.house-picker__place')).toHaveText('杭州市 翠湖花园')

  // The houses request must have been recorded before it can be inspected, and its answer stays
  // held until releaseHeld further down.
  await expect.poll(async () => (await sentTo(page, HOUSES_PATH)).length).toBe(1)
  const [houses] = await sentTo(page, HOUSES_PATH)
  expect(houses.authorization).toBe(residentStorage.token)
  const { userUuid, estateUuid, ownerUuid } = residentStorage.userinfo
  // toEqual is exact here: each id travels under both its camel-case and its snake-case name, and
  // an additional field with a value would fail the test.
  expect(houses.json).toEqual({
    userUuid, user_uuid: userUuid, estateUuid, estate_uuid: estateUuid, ownerUuid, owner_uuid: ownerUuid,
  })

  await releaseHeld(page, HOUSES_PATH)
  // The houses reach storage some time after the answer is released, hence the poll. With two or
  // more houses stored, the next check shows that the resident's own house stays the current one.
  await expect.poll(async () => (await storedUser(page)).houses?.length ?? 0).toBeGreaterThanOrEqual(2)
  const stored = await storedUser(page)
  expect(stored.userinfo).toMatchObject({ houseUuid: residentStorage.userinfo.houseUuid, phone: residentStorage.userinfo.phone })
  expect(stored.baseImgUrl).toMatch(new RegExp(`/${estateUuid}/$`))
})

// At the top level of a file, test.use covers all its tests, including the one above. It matches
// the +08:00 offset of the clock below, so the page reads 01:30 on 10 March as its local time.
test.use({ timezoneId: 'Asia/Shanghai' })

test('switching house with the picker merges it into userinfo and the next request carries its ids', async ({ page }) => {
  // The clock goes in before the page opens, so the app's timers are created on it and runFor can
  // move them later.
  await page.clock.install({ time: new Date('2026-03-10T01:30:00+08:00') })
  // the seeded owner's two houses share one estate and owner id; a second estate makes the switch visible
  const base = { userUuid: 'u-owner-1', regionName: '杭州市', UserName: '李明', nickName: '李明', role: '业主' }
  const houses = [
    { ...base, houseUuid: 'h-1', estateUuid: 'e-1', ownerUuid: 'o-1', estateName: '翠湖花园', houseName: '1-2-301', device_uid: 'dev-0102' },
    { ...base, houseUuid: 'h-9', estateUuid: 'e-9', ownerUuid: 'o-9', estateName: '西溪里', houseName: '5-1-1203' },
  ]
  await recordRequests(page, [{ path: HOUSES_PATH, envelope: { code: 200, data: houses, message: '成功', msg: '成功' } }])
  await openAddress(page, '/pages/index/index')
  const screen = topScreen(page)
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // Status requests are counted through the whole journey: 1 after the first house merge, 2 after
  // the return to the home panel, 3 after the switch, 4 after the poll's tick.
  await expect.poll(async () => (await sentTo(page, STATUS_PATH)).length).toBe(1)
  // the poll was started by this panel; the switch happens on a panel created later
  await screen.locator('.bottom-bar__item', { hasText: '我的' }).click()
  await expect(screen.locator('.profile-panel')).toBeVisible()
  await screen.locator('.bottom-bar__item', { hasText: '首页' }).click()
  await expect.poll(async () => (await sentTo(page, STATUS_PATH)).length).toBe(2)

  await screen.locator('.house-picker__face').click()
  // The option's text joins regionName, estateName and the split houseName, so '5-1-1203' reads
  // '5栋1单元1203房'.
  await screen.getByText('杭州市 西溪里 5栋1单元1203房').click()
  await screen.getByRole('button', { name: '确定' }).click()

  await expect(screen.locator('.house-picker__room')).toHaveText('5栋1单元1203房')
  const stored = await storedUser(page)
  // Neither house in the answer has a phone, so its presence shows that the switch merges into the
  // stored record and does not replace it.
  expect(stored.userinfo).toMatchObject({ houseUuid: 'h-9', estateUuid: 'e-9', ownerUuid: 'o-9', houseName: '5-1-1203', phone: '13800138000' })
  // a field that the second house lacks stays from the first
  expect(stored.userinfo.device_uid).toBe('dev-0102')
  expect(stored.baseImgUrl).toMatch(/\/e-9\/$/)

  await expect.poll(async () => (await sentTo(page, STATUS_PATH)).length).toBe(3)
  // Index 2 is the third request, the one caused by the switch. Its ids must already be those of
  // the second house.
  expect((await sentTo(page, STATUS_PATH))[2].json).toMatchObject({ ownerUuid: 'o-9', estate_uuid: 'e-9', userUuid: 'u-owner-1' })
  // the app's poll, started before the switch, reports the current house at its next tick
  await page.clock.runFor(10000)
  // A span of 10 s holds one tick of a 10 s poll wherever in its period the switch fell, so the
  // count goes from 3 to 4.
  await expect.poll(async () => (await sentTo(page, STATUS_PATH)).length).toBe(4)
  // The ids of the second house show that the poll reads the current house at each tick and does
  // not keep the one it started with.
  expect((await sentTo(page, STATUS_PATH))[3].json).toMatchObject({ ownerUuid: 'o-9', estate_uuid: 'e-9', userUuid: 'u-owner-1' })
})

test('a pull-down on the home panel asks for the houses again', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/index/index')
  const screen = topScreen(page)
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // The start's own request has to be counted first, so that the second one can be put down to the
  // pull.
  await expect.poll(async () => (await sentTo(page, HOUSES_PATH)).length).toBe(1)

  const box = (await screen.locator('.home-panel__grid').boundingBox())!
  const x = box.x + box.width / 2
  // The drag is sent as raw touch input through the DevTools protocol, which Playwright offers on
  // Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so leaving out y means that the finger is
  // lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', box.y)
  // Twelve moves of 20 px carry the finger from the grid's top edge to 240 px below it, each
  // awaited so that they arrive in order.
  for (let dy = 20; dy <= 240; dy += 20) await touch('touchMove', box.y + dy)
  await touch('touchEnd')
  await expect.poll(async () => (await sentTo(page, HOUSES_PATH)).length).toBe(2)
})
