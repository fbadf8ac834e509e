/*
 * Checks the smart-home screen from opening to binding, switching, unbinding and the way to a
 * device's history. Opening loads the gateways first and then the devices of the first one, and a
 * successful bind or unbind runs that load again. The tests therefore record requests before
 * opening and compare their order as well as their content. Dialog and scanner answers are queued
 * in shared doubles before the tap that needs them, and an unqueued dialog counts as confirmed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { bodyOf, underBase } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, routes, tap } from '@test/screen'
import { signedIn } from '@test/residents'
import { settings } from '@/config'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { computeMetrics, setMetrics } from '@/utils/metrics'

const SMART = '/pagesA/profile/smartHome/index'
const DETAIL = '/pagesA/profile/smartHome/detail'
const IOT = (path: string) => underBase(settings.iotBaseURL, path)
/**
 * A filled empUuid is what lets the screen load; the first case blanks it to be sent to log-in.
 */
const OWNER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', empUuid: 'u-butler-1' }

interface Sent {
  method: string
  path: string
  query: Record<string, string>
  body: Record<string, unknown>
}

/**
 * Returns a live list that grows while the test runs. An entry is added as soon as its request
 * starts, which keeps the order, but its body is filled in later, so bodies may be checked only
 * after the screen has settled.
 */
function record(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry: Sent = { method: request.method, path: url.pathname, query: Object.fromEntries(url.searchParams), body: {} }
    sent.push(entry)
    // A body can be read only once, so a clone is read and the original is left for the handler.
    void bodyOf(request.clone()).then((b) => (entry.body = b))
  })
  return sent
}

/**
 * The extra settle gives the two loads that follow each other time to finish, so tests start from
 * a filled screen.
 */
async function openSmartHome(user: Record<string, unknown> = OWNER) {
  signedIn(user)
  await openScreen(SMART)
  await settle()
}

const page = () => topPage()
const panels = () => page().findAll('.smart__panel')
const others = () => page().findAll('.smart__device')
/**
 * Gives a pair of label and on-state per channel of one panel, read from the page again at each
 * call, so it reflects the latest rendering.
 */
const channels = (panel = 0) => panels()[panel].findAll('.smart__channel').map((c) => [c.text(), c.classes('is-on')])
/**
 * Keeps only requests to the smart-home service and shortens their paths, so that a list such as
 * /gateway/list, /subDevice/list shows the order of calls.
 */
const smartCalls = (sent: Sent[]) => sent.filter((r) => r.path.startsWith('/iot/')).map((r) => r.path.replace('/iot/smartHome', ''))

// On android the scan has to pass the camera permission, which the binding cases depend on.
beforeEach(() => setMetrics(computeMetrics({ platform: 'android', statusBarHeight: 0, windowWidth: 375 })))
afterEach(() => {
  // Restored here and not in the test that fakes them, so the clock is real again even when that
  // test fails.
  vi.useRealTimers()
  setMetrics(computeMetrics({ platform: '', statusBarHeight: 0, windowWidth: 375 }))
})

describe('smart-home screen', () => {
  it('without an estate butler in userinfo sends the user to log in 500 ms after its toast, loading nothing', async () => {
    // The clock is faked before the screen opens, as the redirect timeout would otherwise be set
    // on the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
    const sent = record()
    await openSmartHome({ ...OWNER, empUuid: '' })
    expect(doubles.ui.events).toEqual([{ kind: 'toast', title: '请先登录后再查看', icon: 'success', duration: undefined }])
    // 499 ms leaves the user on the screen and one more reaches the 500 ms limit. The log-in page
    // then lies on top of this one and does not replace it.
    await vi.advanceTimersByTimeAsync(499)
    await settle()
    expect(routes('path')).toEqual([SMART])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes('path')).toEqual([SMART, '/pages/auth/login'])
    expect(sent).toEqual([])
  })

  it("shows the first gateway's switch panels with their channels, then the other devices", async () => {
    const sent = record()
    await openSmartHome()
    // The device list needs the gateway's serial number as its udid, so the two requests cannot
    // swap places.
    expect(smartCalls(sent)).toEqual(['/gateway/list', '/subDevice/list'])
    expect(sent[1].body).toMatchObject({ udid: 'GW20240001' })
    expect(panels().map((p) => p.find('.smart__name').text())).toEqual(['智能开关面板(No.1)', '场景面板(No.2)'])
    expect(channels(0)).toEqual([
      ['灯光1', true],
      ['灯光2', false],
      ['灯光3', true],
    ])
    expect(others().map((d) => d.find('.smart__name').text())).toEqual(['水浸探测器(No:3)', '人体感应器(No:4)', '门磁(No:5)', '燃气报警器(No:6)'])
    expect(others()[0].find('.smart__type').classes()).toContain('icon-shuijinbaojing')
    // no weather service is configured: its block stays empty
    expect(page().find('.smart__weather').text()).toBe('')
  })

  it('switches a channel with the opposite command and shows its new state only once the gateway has taken it', async () => {
    const sent = record()
    await openSmartHome()
    // Index 1 is the second channel, which is off, so On is sent with devCh 2: list positions
    // start at 0, channel numbers at 1. The first channel is on and gets Off.
    await tap(panels()[0].findAll('.smart__channel')[1])
    await tap(panels()[0].findAll('.smart__channel')[0])
    expect(sent.filter((r) => r.path.endsWith('/ctrlDev')).map((r) => r.body)).toEqual([
      expect.objectContaining({ udid: 'GW20240001', devNo: '1', devCh: 2, cmd: 'On' }),
      expect.objectContaining({ udid: 'GW20240001', devNo: '1', devCh: 1, cmd: 'Off' }),
    ])
    expect(channels(0).map(([, on]) => on)).toEqual([false, true, true])
    // the state is told, not only drawn
    expect(panels()[0].findAll('.smart__channel').map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true', 'true'])
    // Installed after two successful switches, so the same route now refuses. The third channel
    // must stay on, and the gateway's message is shown.
    server.use(http.post(IOT('/smartHome/subDevice/ctrlDev'), () => HttpResponse.json({ code: 500, message: '网关离线' })))
    await tap(panels()[0].findAll('.smart__channel')[2])
    expect(channels(0).map(([, on]) => on)).toEqual([false, true, true])
    expect(doubles.ui.toasts()).toEqual(['网关离线'])
    // Both list calls date from opening the screen: a switch updates the channel in place and
    // loads nothing again.
    expect(smartCalls(sent).filter((p) => p.endsWith('/list'))).toHaveLength(2)
  })

  it('unbinds a device after confirmation and loads the gateway again; a cancel sends nothing', async () => {
    const sent = record()
    await openSmartHome()
    // The first tap uses up this refusal. The second finds no queued answer and goes through,
    // which is why two identical dialogs are expected but only one deletion.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await tap(others()[2].find('.smart__unbind'))
    expect(smartCalls(sent)).toEqual(['/gateway/list', '/subDevice/list'])
    await tap(others()[2].find('.smart__unbind'))
    expect(doubles.ui.events.filter((e) => e.kind === 'modal').map((e) => e.kind === 'modal' && e.options)).toEqual([
      { title: '操作', content: '是否要解绑此设备' },
      { title: '操作', content: '是否要解绑此设备' },
    ])
    const del = sent.find((r) => r.method === 'DELETE')!
    // This request carries its parameters in the query, not in a body, so they arrive as text.
    expect([del.path, del.query]).toEqual(['/iot/smartHome/subDevice/del', { udid: 'GW20240001', devNo: '5' }])
    expect(doubles.ui.events).toContainEqual({ kind: 'toast', title: '解绑成功', icon: 'success', duration: undefined })
    expect(smartCalls(sent).slice(-2)).toEqual(['/gateway/list', '/subDevice/list'])
    expect(others().map((d) => d.find('.smart__name').text())).not.toContain('门磁(No:5)')
    // The button sits inside a card that opens the history when tapped, so unbinding must not
    // trigger that navigation too.
    expect(routes('path')).toEqual([SMART])
  })

  it('binds the scanned gateway behind the camera permission, with the text unchanged, and loads again', async () => {
    const sent = record()
    await openSmartHome()
    // The space and the ampersand would change if the scanned text were encoded or split on its
    // way into the request body.
    doubles.scanner.answerText('GW 2024&0002')
    await tap(page().find('[aria-label=绑定网关]'))
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA'])
    expect(doubles.scanner.scans).toEqual([{ onlyFromCamera: true }])
    expect(sent.find((r) => r.path.endsWith('/gateway/bind'))?.body).toMatchObject({ serial_no: 'GW 2024&0002', house_uuid: 'h-1' })
    expect(doubles.ui.events).toContainEqual({ kind: 'toast', title: '房屋绑定成功', icon: 'none', duration: undefined })
    expect(smartCalls(sent).slice(-2)).toEqual(['/gateway/list', '/subDevice/list'])
  })

  // The last column is the number of scans started: a refused permission stops before the scanner,
  // giving 0, while a cancelled scan has already opened it, giving 1. Neither shows a toast.
  it.each([
    ['a refused camera permission', () => doubles.ui.modalAnswers.push({ confirm: false, cancel: true }), 0],
    ['a cancelled scan', () => doubles.scanner.answerFailure('cancelled'), 1],
  ])('after %s binds nothing', async (_, arrange, scans) => {
    const sent = record()
    await openSmartHome()
    arrange()
    await tap(page().find('[aria-label=绑定网关]'))
    expect(doubles.scanner.scans).toHaveLength(scans)
    expect(smartCalls(sent)).toEqual(['/gateway/list', '/subDevice/list'])
    expect(doubles.ui.toasts()).toEqual([])
  })

  // The gateway list keeps answering with both entries, so the load after unbinding picks GW-A
  // again, and GW-A is asked for its devices twice.
  it('keeps to the first of two gateways and unbinds only that one', async () => {
    const sent = record()
    server.use(
      http.post(IOT('/smartHome/gateway/list'), () => HttpResponse.json([{ serial_no: 'GW-A' }, { serial_no: 'GW-B' }])),
      http.post(IOT('/smartHome/subDevice/list'), () => HttpResponse.json([])),
      http.post(IOT('/smartHome/gateway/unbind'), () => HttpResponse.json({ result: 'ok' })),
    )
    await openSmartHome()
    await tap(page().find('[aria-label=解绑网关]'))
    expect(doubles.ui.events).toContainEqual({ kind: 'modal', options: { title: '操作', content: '是否要解绑此房屋' } })
    expect(sent.filter((r) => r.path.endsWith('/subDevice/list')).map((r) => r.body.udid)).toEqual(['GW-A', 'GW-A'])
    expect(sent.find((r) => r.path.endsWith('/unbind'))?.body).toMatchObject({ serial_no: 'GW-A' })
    expect(doubles.ui.toasts()).toEqual(['房屋解绑成功'])
  })

  it('without a gateway shows no devices and unbinds the empty serial number', async () => {
    const sent = record()
    server.use(
      http.post(IOT('/smartHome/gateway/list'), () => HttpResponse.json([])),
      http.post(IOT('/smartHome/gateway/unbind'), () => HttpResponse.json({ result: 'ok' })),
    )
    await openSmartHome()
    expect(panels()).toHaveLength(0)
    expect(others()).toHaveLength(0)
    await tap(page().find('[aria-label=解绑网关]'))
    // Without a gateway there is no udid to ask with, so the device list is skipped both on
    // opening and after unbinding.
    expect(smartCalls(sent)).toEqual(['/gateway/list', '/gateway/unbind', '/gateway/list'])
    expect(sent[1].body).toMatchObject({ serial_no: '' })
  })

  it('opens the alarm history of a tapped device; a panel card opens nothing', async () => {
    // A bare page takes the route, so only the navigation and its options are tested and no
    // history is loaded.
    registerTestScreen(DETAIL, defineComponent({ render: () => h('div', 'detail') }))
    await openSmartHome()
    await tap(panels()[0].find('.smart__name'))
    expect(routes('path')).toEqual([SMART])
    await tap(others()[2].find('.smart__name'))
    const top = getCurrentPages().at(-1)!
    expect(['/' + top.route, top.options]).toEqual([DETAIL, { name: '门磁', gateway_account_dev_no: 'GW20240001-5', devNo: '5' }])
  })

  it('shows the weather of the configured district with its picture', async () => {
    // The settings object is shared by the whole program, so its values are copied first and put
    // back in the finally block, even if opening fails. Opening waits for the weather, so
    // restoring before the checks does no harm.
    const saved = { ...settings }
    Object.assign(settings, { weatherURL: 'https://weather.example/weather/v1/', weatherDistrict: '330106', weatherKey: 'key' })
    server.use(
      http.get('https://weather.example/weather/v1/', () =>
        HttpResponse.json({
          result: {
            location: { city: '西湖区' },
            now: { text: '晴', temp: 21, rh: 40, wind_class: '2级', wind_dir: '南风' },
            forecasts: [{ low: 12, high: 23 }],
          },
        }),
      ),
    )
    try {
      await openSmartHome()
    } finally {
      Object.assign(settings, saved)
    }
    // The last line joins the first forecast's low and high, 12~23°, with the humidity of 40.
    expect(page().findAll('.smart__weather-lines > div').map((d) => d.text())).toEqual(['西湖区', '21°', '晴 南风2级', '12~23° 40'])
    expect(page().find('.smart__weather-icon').attributes('src')).toBe('/files/app/weather/qing.png')
  })
})
