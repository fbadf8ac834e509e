/*
 * Covers the pure helpers of `doorCall` first, then the mounted door-call screen. The screen is
 * driven from two sides: button taps, which send requests, and `SET_CALLSTATUS` commits, which
 * play the door station. Tests read the outcome from the rendered media area, the recorded
 * addresses and the doubles for toasts, video streams and the ring. Timeouts are faked, so the
 * 2000 ms between an accept and talking passes through `wait`; the shared call status is set back
 * to 1 before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { bare, fail } from '@mock/utils'
import { settings } from '@/config'
import type { RecordingPlayer } from '@/platform/doubles/audio'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { store } from '@/store'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, tap } from '@test/screen'
import { signedIn } from '@test/residents'
import { enabledButtons, initialCall, liveAddress, ringPicture } from './doorCall'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', device_uid: 'dev-0102' }
/**
 * Read from the store at each call, so a test sees the player that is current at that moment.
 */
const bgm = () => store.state.common.bgm as RecordingPlayer

/** Every request as sent, with its whole address. */
function recordAddresses() {
  const sent: { method: string; url: URL; body: string }[] = []
  // The entry is stored before its body is read, which keeps the list in request order; `body`
  // stays empty until the text has arrived. The clone leaves the original request readable for the
  // handler. These listeners are removed in `afterEach`, or they would go on recording in later
  // tests.
  server.events.on('request:start', ({ request }) => {
    const entry = { method: request.method, url: new URL(request.url), body: '' }
    sent.push(entry)
    void request.clone().text().then((t) => (entry.body = t))
  })
  return sent
}

/**
 * Puts the home screen under the call screen so that the back control has a page to return to.
 */
async function openCall(query = '?key=k-77&room=1-2-301&call=1') {
  signedIn(owner)
  registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'home') }))
  await openScreen('/pages/index/index')
  await pushScreen('/pages/sse/index' + query)
}

/**
 * Judges by what is rendered, not by the store: the ringing picture, then a video element,
 * otherwise the plain text, such as "已挂断".
 */
const state = () => {
  const media = topPage().find('.door-call__media')
  if (media.find('.door-call__ringing').exists()) return 'ringing'
  if (media.find('video').exists()) return 'talking'
  return media.text()
}
const button = (text: string) => topPage().findAll('button').find((b) => b.text() === text)!
const disabled = () => ['开门', '接听', '拒接'].filter((t) => button(t).attributes('disabled') !== undefined)

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

beforeEach(() => {
  // Fakes just the timeouts; promises and the other clocks stay real, so the mock server can still
  // answer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  store.commit('SET_CALLSTATUS', 1)
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('door-call states and addresses', () => {
  // "0", an empty text, a missing value and "abc" convert to 0 or NaN, both falsy, and fall back
  // to ringing; "2" is kept.
  it.each([
    ['0', 1],
    ['', 1],
    [undefined, 1],
    ['abc', 1],
    ['1', 1],
    ['2', 2],
  ])('query call %j opens in state %i', (call, expected) => {
    expect(initialCall(call)).toBe(expected)
  })

  it.each([
    [1, { open: true, accept: true, reject: true }],
    [2, { open: true, accept: false, reject: true }],
    [0, { open: true, accept: false, reject: false }],
  ])('state %i enables %j', (call, expected) => {
    expect(enabledButtons(call)).toEqual(expected)
  })

  it('keeps a pushed key inside its path segment, and joins the picture folder with one slash', () => {
    expect(liveAddress('http://live:8080', 'k-1')).toBe('http://live:8080/live/k-1.flv')
    // The slash, "?" and "=" of the key are escaped while its dots stay, so it remains one
    // segment; the trailing slash of the base is not doubled.
    expect(liveAddress('http://live:8080/', '../x?y=1')).toBe('http://live:8080/live/..%2Fx%3Fy%3D1.flv')
    expect([ringPicture('/files/app'), ringPicture('/files/app/')]).toEqual(['/files/app/wximg/laidian.gif', '/files/app/wximg/laidian.gif'])
  })
})

describe('door-call screen', () => {
  it.each(['?key=k&room=r&call=0', '?key=k&room=r&call=', '?key=k&room=r'])('%s opens ringing', async (query) => {
    await openCall(query)
    expect(state()).toBe('ringing')
    expect(topPage().find('.door-call__ringing').attributes('src')).toBe(ringPicture(settings.appPicturesURL))
    expect(disabled()).toEqual([])
  })

  it('accept stops the ring, asks the signalling server, and talks with the call\'s live stream 2000 ms later; reject ends it', async () => {
    await openCall()
    // Switched on by hand, so the later `false` can come only from the accept.
    bgm().playing = true
    const sent = recordAddresses()
    await tap(button('接听'))
    expect(bgm().playing).toBe(false)
    const accept = sent.find((r) => r.url.pathname === '/syncRtmpUrl')!
    expect(accept.url.origin).toBe(new URL(settings.signalBaseURL).origin)
    // the request client adds the user's ids behind the caller's fields
    expect(accept.url.search).toMatch(/^\?uid=dev-0102&family=1-2-301&key=k-77&/)
    expect(doubles.ui.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: '开始接听', icon: 'none', duration: undefined }])
    // Checks both sides of the limit: still ringing at 1999 ms, talking at 2000 ms.
    await wait(1999)
    expect(state()).toBe('ringing')
    await wait(1)
    expect(state()).toBe('talking')
    expect(disabled()).toEqual(['接听'])
    expect(doubles.video.streams.map((s) => [s.url, s.kind])).toEqual([[liveAddress(settings.liveBaseURL, 'k-77'), 'flv']])

    await tap(button('拒接'))
    const stop = sent.find((r) => r.url.pathname === '/stopTalk')!
    // The stop request names the room `room`, whereas the accept sends the same value as `family`.
    expect(stop.url.search).toMatch(/^\?uid=dev-0102&room=1-2-301&/)
    expect(doubles.ui.toasts().at(-1)).toBe('已挂断')
    expect(state()).toBe('已挂断')
    expect(disabled()).toEqual(['接听', '拒接'])
    expect(doubles.video.streams[0]!.destroyed).toBe(true)
  })

  it('"开门" works in every state and sends the call\'s room as the house', async () => {
    await openCall()
    const sent = recordAddresses()
    store.commit('SET_CALLSTATUS', 0)
    await settle()
    await tap(button('开门'))
    const open = sent.find((r) => r.url.pathname.endsWith('/mqtt/remoteOpen'))!
    // The body is filled in after the request starts, so it is parsed only once the tap has been
    // awaited.
    expect(JSON.parse(open.body)).toMatchObject({ estate_uuid: 'e-1', user_uuid: 'u-owner-1', house_uuid: '1-2-301', device_uid: 'dev-0102' })
    expect(doubles.ui.events.at(-1)).toMatchObject({ kind: 'toast', title: '开门成功', icon: 'success' })
  })

  it('follows the call status: the door station hangs up, then a new call rings on the same screen', async () => {
    await openCall()
    await tap(button('接听'))
    await wait(2000)
    store.commit('SET_CALLSTATUS', 0)
    await settle()
    expect(state()).toBe('已挂断')
    expect(disabled()).toEqual(['接听', '拒接'])
    expect(doubles.video.streams[0]!.destroyed).toBe(true)
    store.commit('SET_CALLSTATUS', 1)
    await settle()
    expect(state()).toBe('ringing')
  })

  // The second column is the time of the second tap in ms after the first; its answer follows 300
  // ms later, and the first tap is answered at 800 ms. With a second tap at 200 its answer at 500
  // comes before the first one's.
  it.each([
    ['a second tap 200 ms after the first answer fails', 1000, false],
    ['a second tap before the first answer fails', 200, false],
    ['both succeed', 1000, true],
  ])('%s: "接听" stays enabled and talking begins 2000 ms after the first successful accept', async (_, secondTap, secondOk) => {
    await openCall()
    // each accept is held until the test answers it
    const held: ((r: Response) => void)[] = []
    server.use(http.get('*/syncRtmpUrl', () => new Promise<Response>((resolve) => held.push(resolve))))
    let now = 0
    // Turns a time counted from the first tap into the remaining wait, so the steps can be given
    // as absolute times.
    const until = async (t: number) => {
      await wait(t - now)
      now = t
    }
    const second = () => held[1]!(secondOk ? bare({ result: 'ok' }) : fail(500, '呼叫已失效'))
    const steps: [number, () => unknown][] = [
      [800, () => held[0]!(bare({ result: 'ok' }))],
      [secondTap, () => tap(button('接听'))],
      [secondTap + 300, second],
    ]
    await tap(button('接听'))
    // Sorted by time because the second tap falls before the first answer in one case and after it
    // in the others.
    for (const [t, step] of steps.sort((a, b) => a[0] - b[0])) {
      await until(t)
      expect(disabled()).toEqual([])
      await step()
      await settle()
    }
    expect(held).toHaveLength(2)
    // The first success at 800 ms plus 2000 ms gives 2800. A second success at 1300 must not move
    // that to 3300.
    await until(2799)
    expect(state()).toBe('ringing')
    await until(2800)
    expect(state()).toBe('talking')
    expect(disabled()).toEqual(['接听'])
    // Runs past 3300, when a timer started by the second accept would fire; one stream shows that
    // the call was not opened twice.
    await until(5000)
    expect(state()).toBe('talking')
    expect(doubles.video.streams).toHaveLength(1)
  })

  it('an accept answered after the call rang anew talks no more', async () => {
    await openCall()
    let answer = () => {}
    server.use(http.get('*/syncRtmpUrl', () => new Promise<Response>((resolve) => (answer = () => resolve(bare({ result: 'ok' }))))))
    await tap(button('接听'))
    // The status passes through 0 and is back at 1 before the answer arrives, so its value alone
    // cannot tell the new call from the accepted one. The late answer must bring neither the toast
    // nor the talking state.
    store.commit('SET_CALLSTATUS', 0)
    store.commit('SET_CALLSTATUS', 1)
    answer()
    await settle()
    await wait(2000)
    expect(state()).toBe('ringing')
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('an accept followed by a reject within the 2000 ms stays ended; a tap on a disabled button does nothing', async () => {
    await openCall()
    await tap(button('接听'))
    await tap(button('拒接'))
    await wait(2000)
    expect(state()).toBe('已挂断')
    expect(doubles.video.streams).toEqual([])
    // Recording starts after the call has ended, so the empty list concerns just the two taps on
    // disabled buttons.
    const sent = recordAddresses()
    await tap(button('接听'))
    await tap(button('拒接'))
    expect(sent).toEqual([])
  })

  it('shows plainly when the stream cannot be played, and the end of the stream ends the call', async () => {
    await openCall()
    await tap(button('接听'))
    await wait(2000)
    doubles.video.streams[0]!.fail()
    await settle()
    expect(topPage().find('.door-call__video-failed').text()).toBe('视频无法播放')
    await topPage().find('video').trigger('ended')
    expect(state()).toBe('已挂断')

    // The second half has no player support at all, unlike the stream that failed after starting;
    // both must show the failure text's element.
    doubles.video.unsupported = true
    store.commit('SET_CALLSTATUS', 0)
    store.commit('SET_CALLSTATUS', 1)
    await settle()
    await tap(button('接听'))
    await wait(2000)
    expect(topPage().find('.door-call__video-failed').exists()).toBe(true)
  })

  it('failures: a failed accept stays ringing, a failed reject keeps the call, a failed back stays; the ring stops each time', async () => {
    await openCall()
    server.use(
      http.get('*/syncRtmpUrl', () => fail(500, '呼叫已失效')),
      http.get('*/stopTalk', () => fail(500, '挂断失败')),
    )
    for (const text of ['接听', '拒接']) {
      bgm().playing = true
      // The ring is switched on again for each button, because the previous one has already
      // stopped it.
      await tap(button(text))
      expect(bgm().playing).toBe(false)
      expect(state()).toBe('ringing')
    }
    bgm().playing = true
    await topPage().find('.common-header__back').trigger('click')
    await settle()
    expect(bgm().playing).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/sse/index'])
    // "挂断失败" appears twice, once for the reject button and once for the back control, which send
    // the same stop request.
    expect(doubles.ui.toasts()).toEqual(['呼叫已失效', '挂断失败', '挂断失败'])
  })

  it('back stops the ring, sends the stop request also after the call has ended, and goes back', async () => {
    await openCall()
    store.commit('SET_CALLSTATUS', 0)
    await settle()
    const sent = recordAddresses()
    await topPage().find('.common-header__back').trigger('click')
    await settle()
    // The exact list shows that back sends one stop request even though the status is already 0.
    expect(sent.map((r) => r.url.pathname)).toEqual(['/stopTalk'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
