// The smart home: the gateway's devices, a switched channel, a device's alarms, a gateway bound by scan,
// and the alarm notice that leads there.
import { expect, test } from '@playwright/test'
import { controlAt, nestedControls, noFindings, openAddress, residentStorage, topScreen } from './fixtures'
import { toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/**
 * Serves both as the address to open and as the data-page value expected of the shown screen.
 */
const SMART_HOME = '/pagesA/profile/smartHome/index'
// the house record of the home panel brings the estate butler into userinfo
const withButler = { storage: { userinfo: { ...residentStorage.userinfo, empUuid: 'u-butler-1' } } }

test('a resident sees the gateway devices, switches a light on and reads a door contact alarm list', async ({ page }) => {
  await recordRequests(page)
  // openAddress spreads the given storage over the resident's values key by key, so this userinfo
  // replaces the default one whole. That is why withButler copies the resident's fields before
  // adding empUuid; the token still comes from the defaults.
  await openAddress(page, SMART_HOME, withButler)
  const screen = topScreen(page)
  const panel = screen.locator('.smart__panel').filter({ hasText: '智能开关面板(No.1)' })
  await expect(panel).toBeVisible()
  // An array given to toHaveText demands exactly these four elements in this order, so an extra or
  // a missing device fails too.
  await expect(screen.locator('.smart__device')).toHaveText([/水浸探测器\(No:3\)/, /人体感应器\(No:4\)/, /门磁\(No:5\)/, /燃气报警器\(No:6\)/])

  const light2 = panel.getByRole('button', { name: '灯光2' })
  // The channel has to start off: the tap toggles it, and the command expected below is "On".
  await expect(light2).not.toHaveClass(/is-on/)
  await light2.click()
  await expect(light2).toHaveClass(/is-on/)
  const [command] = await sentTo(page, '/smartHome/subDevice/ctrlDev')
  // devCh 2 is the channel of the button labelled 灯光2, and devNo 1 is the panel's No.1.
  expect(command.json).toMatchObject({ udid: 'GW20240001', devNo: '1', devCh: 2, cmd: 'On' })

  await screen.locator('.smart__device').filter({ hasText: '门磁(No:5)' }).click()
  const history = topScreen(page)
  await expect(history).toHaveAttribute('data-page', '/pagesA/profile/smartHome/detail')
  await expect(history.locator('.common-header__title')).toHaveText('门磁(No:5)')
  // ten alarms come first, the last two once the list has been told and reaches its end
  await expect(history.locator('.alarm-history__item')).toHaveCount(12)
  await expect(history.locator('.alarm-history__content').first()).toHaveText('门磁异常报警')
  // Two requests make up the 12 alarms: offset 0 brings ten, offset 10 the remaining two.
  // Comparing the whole array also rules out a third request or a repeated offset. The count of 12
  // is awaited first, so both have been sent by now.
  expect((await sentTo(page, '/smartHome/subDevice/alarmList')).map((r) => r.json)).toEqual([
    expect.objectContaining({ gateway_account_dev_no: 'GW20240001-5', offset: 0, pageSize: 10 }),
    expect.objectContaining({ gateway_account_dev_no: 'GW20240001-5', offset: 10, pageSize: 10 }),
  ])
})

test('a resident adds a gateway by scanning its code', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, SMART_HOME, withButler)
  const screen = topScreen(page)
  await expect(screen.locator('.smart__panel').first()).toBeVisible()
  // The scanner double gets its answer before the bind button is tapped, so the code is ready when
  // the scan starts. The same text must come back as serial_no in the bind request.
  await page.evaluate(() => (window.__lumiqo!.scanner as { answer: (t: string) => void }).answer('GW20249999'))

  await screen.getByRole('button', { name: '绑定网关' }).click()
  // the camera permission is explained first on Android
  await page.getByRole('button', { name: '去授权' }).click()
  await expect(toast(page, '房屋绑定成功')).toBeVisible()
  const [bind] = await sentTo(page, '/smartHome/gateway/bind')
  expect(bind.json).toMatchObject({ serial_no: 'GW20249999', house_uuid: 'h-1' })
  // The list is asked for once on opening and again after the bind. The second request may follow
  // the toast, hence the poll.
  await expect.poll(async () => (await sentTo(page, '/smartHome/gateway/list')).length).toBe(2)
})

test('a tapped alarm notice opens the smart home', async ({ page }) => {
  await openAddress(page, '/pagesB/home/index', withButler)
  await expect(topScreen(page)).toBeVisible()
  // Stored values are JSON text, so the string carries its own quotes. The notice is tapped only
  // once the app has recorded itself as being in front.
  await page.waitForFunction(() => localStorage.getItem('runningState') === '"front"')
  await page.evaluate(() => {
    const push = window.__lumiqo!.push as { tap: (payload: unknown) => void }
    // m_content is itself JSON text within the payload, so it is stringified separately.
    push.tap({ m_content: JSON.stringify({ code: '200', type: 'smarthome', report: '门磁异常报警' }) })
  })
  const screen = topScreen(page)
  await expect(screen).toHaveAttribute('data-page', SMART_HOME)
  await expect(screen.locator('.smart__panel').first()).toBeVisible()
})

test('a device card is one control beside its unbind button, and takes Enter', async ({ page }) => {
  await openAddress(page, SMART_HOME, withButler)
  const screen = topScreen(page)
  const card = screen.locator('.smart__device').filter({ hasText: '门磁(No:5)' })
  await expect(card).toBeVisible()
  // Counts over the whole shown screen, while the accessibility scan below covers the grid alone
  // and fails on critical or serious findings only.
  expect(await nestedControls(page)).toBe(0)
  await noFindings(page, '.smart__grid')
  // controlAt uses window coordinates and finds nothing outside the viewport, so the card is
  // scrolled into view before its box is measured. Scrolling after that would make the points
  // stale.
  await card.scrollIntoViewIfNeeded()
  const box = (await card.boundingBox())!
  // Points 10 px inside three corners. A card at (0, 100) sized 200 by 80 gives (10, 110), (10,
  // 170) and (190, 170), and each must reach the card's own control.
  for (const [x, y] of [
    [box.x + 10, box.y + 10],
    [box.x + 10, box.y + box.height - 10],
    [box.x + box.width - 10, box.y + box.height - 10],
  ]) {
    expect(await controlAt(page, x, y)).toContain('smart__open')
  }
  const unbind = (await card.getByRole('button', { name: '解绑设备' }).boundingBox())!
  expect(await controlAt(page, unbind.x + unbind.width / 2, unbind.y + unbind.height / 2)).toContain('smart__unbind')

  // Cancelling the question leaves the device bound, so the same card can be opened from the
  // keyboard afterwards.
  await card.getByRole('button', { name: '解绑设备' }).tap()
  await expect(page.getByText('是否要解绑此设备')).toBeVisible()
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('是否要解绑此设备')).toBeHidden()
  await card.getByRole('button', { name: /门磁\(No:5\)/ }).focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesA/profile/smartHome/detail')
  await expect(topScreen(page).locator('.common-header__title')).toHaveText('门磁(No:5)')
})
