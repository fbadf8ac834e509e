// A door station calls: the pushed call opens the call screen ringing; reject, accept and back; and the remote door.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { houseMerged, openAddress, topScreen } from './fixtures'
import { recordRequests, sentTo } from './requests'
import { toast } from './accountSteps'

/**
 * The key and the room of the pushed call reappear in the call screen's address and in the accept
 * request, which is how the checks below recognise this call. The device is not named here.
 */
const CALL = { code: '200', type: 'door', key: 'k-2026', room: '1-2-301', msg: '有访客来访' }

/** Every address the fake back end was asked for, with its query. */
async function recordAddresses(page: Page) {
  // The list lives in the page's window, so the app must already be loaded when this runs and a
  // full reload would lose it. Requests made before this call are not in it.
  await page.evaluate(() => {
    const w = window as unknown as { __addresses: string[]; __lumiqo: { worker: { events: { on(e: string, fn: (a: { request: Request }) => void): void } } } }
    w.__addresses = []
    w.__lumiqo.worker.events.on('request:start', ({ request }) => w.__addresses.push(request.url))
  })
  // The returned function reads the list afresh at each call. It compares the end of the path
  // only, so the query does not get in the way and stays readable through searchParams.
  return async (pathEnd: string) =>
    (await page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses))
      .map((a) => new URL(a))
      .filter((u) => u.pathname.endsWith(pathEnd))
}

/**
 * Reads the call state straight from the app's store, because a ringing sound cannot be seen on
 * the screen. Only plain values are picked out, as the result has to be serialised on its way from
 * the page to the test.
 */
const ring = (page: Page) =>
  page.evaluate(() => {
    const common = (window.__lumiqo!.store as { state: { common: { callStatus: number; bgm: { playing: boolean } } } }).state.common
    return { callStatus: common.callStatus, playing: common.bgm.playing }
  })

/**
 * Brings the app to the state that the call tests start from: signed in, house merged, in the
 * foreground, and then called. The order matters, because the requests sent later name the door
 * device that the merge stored.
 */
async function receiveCall(page: Page) {
  await openAddress(page, '/pages/index/index')
  await expect(topScreen(page).locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // the house merge brings the door device of the house into userinfo, which the call screen reads when it opens
  await houseMerged(page)
  // The stored value is JSON, so the quotation marks are part of it. The push is sent only after
  // the app has recorded that it is in front.
  await page.waitForFunction(() => localStorage.getItem('runningState') === '"front"')
  // The call travels as a JSON string inside m_content, not as an object. CALL is handed over as
  // an argument because the function runs in the page and cannot see this module's constants.
  await page.evaluate((content) => {
    const push = window.__lumiqo!.push as { receive: (payload: unknown, extra?: object) => void }
    push.receive({ m_content: JSON.stringify(content) }, { title: '门禁' })
  }, CALL)
  const screen = topScreen(page)
  await expect(screen.getByText('门口呼叫')).toBeVisible()
  // The address is built from the push: key k-2026 and room 1-2-301, with call=1 added.
  await expect(page).toHaveURL(/#\/pages\/sse\/index\?key=k-2026&room=1-2-301&call=1$/)
  await expect(screen.locator('.door-call__ringing')).toBeVisible()
  return screen
}

test('a pushed call rings on the call screen; reject stops the ring, sends the stop request and shows the call ended', async ({ page }) => {
  await recordRequests(page)
  const screen = await receiveCall(page)
  // Recording starts after the call has come in, so the list holds just what the buttons on the
  // call screen cause.
  const addresses = await recordAddresses(page)
  expect(await ring(page)).toEqual({ callStatus: 1, playing: true })

  await screen.getByRole('button', { name: '拒接' }).click()
  await expect(toast(page, '已挂断')).toBeVisible()
  await expect(screen.locator('.door-call__ended')).toHaveText('已挂断')
  await expect(screen.getByRole('button', { name: '接听' })).toBeDisabled()
  await expect(screen.getByRole('button', { name: '拒接' })).toBeDisabled()
  // The ended notice is on the screen by now, so the state is read once, without polling.
  expect((await ring(page)).playing).toBe(false)
  const [stop] = await addresses('/stopTalk')
  // The room comes from the pushed call, while the uid comes from the device that the house merge
  // put into userinfo.
  expect(Object.fromEntries(stop.searchParams)).toMatchObject({ uid: 'dev-0102', room: '1-2-301' })

  // The door can still be opened after the call has been rejected. Here house_uuid carries the
  // room of the call, 1-2-301, whereas the remote door screen in the last test sends h-1.
  await screen.getByRole('button', { name: '开门' }).click()
  await expect(toast(page, '开门成功')).toBeVisible()
  const [open] = await sentTo(page, '/mqtt/remoteOpen')
  expect(open.json).toMatchObject({ estate_uuid: 'e-1', user_uuid: 'u-owner-1', house_uuid: '1-2-301', device_uid: 'dev-0102' })
})

test('accepting loads the stream player only then, and without a stream server the video says it cannot play; back ends the call', async ({ page }) => {
  // The listener is set before the app is opened, so every script from the first load on is seen.
  // Otherwise the check that the player is absent before accepting would prove nothing.
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url())
  })
  await recordRequests(page)
  const screen = await receiveCall(page)
  const addresses = await recordAddresses(page)
  expect(scripts.some((s) => /mpegts/.test(s))).toBe(false)

  await screen.getByRole('button', { name: '接听' }).click()
  await expect(toast(page, '开始接听')).toBeVisible()
  expect((await ring(page)).playing).toBe(false)
  const [accept] = await addresses('/syncRtmpUrl')
  // The accept request passes the room under the name family, while the stop request calls it
  // room. It also carries the key of the call.
  expect(Object.fromEntries(accept.searchParams)).toMatchObject({ uid: 'dev-0102', family: '1-2-301', key: 'k-2026' })
  // The video appears 2000 ms after the accept was answered, so the limit of 4000 ms leaves room
  // for that delay.
  await expect(screen.locator('.door-call__video video')).toBeAttached({ timeout: 4000 })
  await expect(screen.getByRole('button', { name: '接听' })).toBeDisabled()
  await expect(screen.locator('.door-call__video-failed')).toHaveText('视频无法播放')
  // The player is fetched on demand, so its script is polled for.
  await expect.poll(() => scripts.some((s) => /mpegts/.test(s))).toBe(true)

  await screen.locator('.common-header__back').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  // Leaving by the back button ends the call with one stop request, no more, just as a rejection
  // does.
  expect(await addresses('/stopTalk')).toHaveLength(1)
})

/** Holds every accept until the test answers it: with the back end's success, or with a failure. */
async function holdAccepts(page: Page) {
  // A handler added with use comes before those already there. Its promise stays pending until the
  // stored resolver is called, so the n-th accept is answered through entry n, in the order the
  // accepts arrived.
  await page.evaluate(() => {
    const w = window as unknown as { __accepts: ((r: Response) => void)[] }
    const l = window.__lumiqo!
    w.__accepts = []
    l.worker.use(l.http.get('*/syncRtmpUrl', () => new Promise<Response>((resolve) => w.__accepts.push(resolve))))
  })
  const held = () => page.evaluate(() => (window as unknown as { __accepts: unknown[] }).__accepts.length)
  return async (n: number, ok: boolean) => {
    // n counts from 0, so answer(1, …) waits until two accepts are held. Without the wait the
    // resolver might not be there yet.
    await expect.poll(held).toBeGreaterThan(n)
    await page.evaluate(
      ([i, success]) => {
        // A failure is an ordinary HTTP 200 answer whose body has code 500, so the app has to tell
        // it from a success by the body.
        const answer = success ? { result: 'ok' } : { code: 500, data: null, message: '呼叫已失效', msg: '呼叫已失效' }
        ;(window as unknown as { __accepts: ((r: Response) => void)[] }).__accepts[i]!(window.__lumiqo!.HttpResponse.json(answer))
      },
      [n, ok] as const,
    )
  }
}

// Both outcomes of the second press must leave the timing of the first alone: a failure may not
// cancel the pending video, and a success may not start the wait again.
for (const [second, secondOk] of [['fails', false], ['succeeds too', true]] as const) {
  test(`a second "接听" after the first has succeeded, which ${second}, keeps the talking 2000 ms after the first answer`, async ({ page }) => {
    // The clock is installed before the app is opened, so that the app's own timers run on it.
    await page.clock.install()
    const screen = await receiveCall(page)
    const answer = await holdAccepts(page)
    const accept = screen.getByRole('button', { name: '接听' })
    // from here the page's time moves only when the test moves it
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await accept.click()
    await answer(0, true)
    await expect(toast(page, '开始接听')).toBeVisible()
    // The button stays usable until the video appears, which is what makes a second press possible
    // at all.
    await expect(accept).toBeEnabled()
    await page.clock.runFor(500)
    await accept.click()
    await answer(1, secondOk)
    // Time has moved only 500 ms since the first toast, so it still stands beside the second and
    // two are counted.
    if (secondOk) await expect(toast(page, '开始接听')).toHaveCount(2)
    else await expect(toast(page, '呼叫已失效')).toBeVisible()
    // 500 + 1499 = 1999 ms after the first answer the screen must still be ringing. The next
    // millisecond makes it 2000 and brings the video. Had the second answer restarted the wait,
    // the video would come at 2500.
    await page.clock.runFor(1499)
    await expect(screen.locator('.door-call__ringing')).toBeVisible()
    await page.clock.runFor(1)
    await expect(screen.locator('.door-call__video video')).toBeAttached()
    await expect(accept).toBeDisabled()
  })
}

test('the remote door opens the configured door device with its request', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pages/home/remoteDoor/index')
  const screen = topScreen(page)
  await expect(screen.getByText('远程开门')).toBeVisible()
  await expect(screen.locator('.remote-door__title')).toHaveText(['大门9001', '侧门9002'])
  // The second row is chosen, so the device in the request has to be that of the pressed row and
  // not just of the first.
  await screen.locator('.remote-door__row', { hasText: '侧门9002' }).getByRole('button', { name: '开锁' }).click()
  await expect(toast(page, '操作成功！')).toBeVisible()
  const [open] = await sentTo(page, '/mqtt/remoteOpen/add')
  expect(open.json).toMatchObject({ estate_uuid: 'e-1', user_uuid: 'u-owner-1', house_uuid: 'h-1', device_uid: 'DEMODOOR000000000001' })
})
