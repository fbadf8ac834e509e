/*
 * Covers the remote-door list, which unlocks a door or leads to its call page, and the two call
 * pages, which open a VoIP address in a web view. Unlocking is checked through the recorded
 * request bodies and toasts, calling through the page stack and the addresses the web view double
 * was given. The call-page tests compare whole query objects, because the two variants take the
 * house and user fields from different places. Storage and doubles are set up before a screen
 * opens, since a call page acts as soon as it loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, fail } from '@mock/utils'
import { settings } from '@/config'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { setStorageSync } from '@/platform/storage'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { doorList } from './doors'
import { voipAddress } from './voip'

/**
 * The user's own `device_uid` differs in purpose from the configured one: the unlock test expects
 * the device from the settings in the request, not this value.
 */
const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', device_uid: 'dev-0102' }

function signIn(extra: Record<string, unknown> = {}) {
  signedIn({ ...owner, ...extra })
}

/**
 * Parsing the opened addresses lets the tests compare decoded query values.
 */
const opened = () => doubles.webview.opened.map((o) => new URL(o.url))

afterEach(() => {
  server.events.removeAllListeners()
  // The microphone spy sits on a shared double, so it has to be taken off before the next test.
  vi.restoreAllMocks()
})

describe('remote-door list', () => {
  it('names the main and the side gate by their door numbers', () => {
    expect(doorList(['8101', '8102'])).toEqual([
      { title: '大门8101', phoneNum: '8101' },
      { title: '侧门8102', phoneNum: '8102' },
    ])
  })

  it('either row unlocks the one configured door device of the current house, with "操作成功！"', async () => {
    signIn()
    const sent = recordRequests()
    await openScreen('/pages/home/remoteDoor/index')
    expect(topPage().findAll('.remote-door__title').map((t) => t.text())).toEqual(doorList(settings.doorNumbers).map((d) => d.title))
    for (const row of topPage().findAll('.remote-door__row')) await row.find('[aria-label=开锁]').trigger('click')
    await settle()
    // Both rows send this same body. A row's door number affects its title and its call, not the
    // device that is unlocked.
    const body = { estate_uuid: 'e-1', user_uuid: 'u-owner-1', house_uuid: 'h-1', device_uid: settings.doorDeviceId }
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/mqtt/remoteOpen/add', expect.objectContaining(body)],
      ['/mqtt/remoteOpen/add', expect.objectContaining(body)],
    ])
    expect(doubles.ui.events.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '操作成功！', icon: 'none', duration: undefined },
      { kind: 'toast', title: '操作成功！', icon: 'none', duration: undefined },
    ])
  })

  it('a failed unlock shows no success', async () => {
    signIn()
    server.use(http.post(apiPath('/mqtt/remoteOpen/add'), () => fail(500, '设备离线')))
    await openScreen('/pages/home/remoteDoor/index')
    await topPage().find('[aria-label=开锁]').trigger('click')
    await settle()
    // Comparing the full toast list shows that the server's message appeared and that no success
    // toast came with it.
    expect(doubles.ui.toasts()).toEqual(['设备离线'])
  })

  it('the call icon replaces the list with the call page of that door', async () => {
    signIn()
    // A stand-alone home screen is registered so that the list has a page beneath it, which makes
    // replacing the list distinguishable from pushing on top of it.
    registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'home') }))
    await openScreen('/pages/index/index')
    await pushScreen('/pages/home/remoteDoor/index')
    // Index 1 is the second row, the side gate, so the call page must receive the second
    // configured door number.
    await topPage().findAll('[aria-label=呼叫]')[1]!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/home/remoteDoor/detail'])
    expect(getCurrentPages().at(-1)!.options).toEqual({ to: settings.doorNumbers[1] })
  })
})

describe('call pages', () => {
  it('the VoIP address keeps the field order and encodes each value, on the app\'s own origin for a path', () => {
    // The `&` and `=` in `to` would start a second EID field if left raw; encoded they stay inside
    // the value as '9001%26EID%3Dx'. The space in 'e 1' becomes '+'.
    const fields = { from: '8001', to: '9001&EID=x', EID: 'e 1', houseID: 'h-1', userID: 'u-1', secretKey: '7' }
    // The third argument is the address of the app. Its origin is kept for a path, while its '#/x'
    // part does not carry over.
    expect(voipAddress('/voip/android_wechat.html', fields, 'http://127.0.0.1:4173/#/x')).toBe(
      'http://127.0.0.1:4173/voip/android_wechat.html?from=8001&to=9001%26EID%3Dx&EID=e+1&houseID=h-1&userID=u-1&secretKey=7',
    )
    expect(voipAddress('https://voip.example/android_wechat.html', { ...fields, to: '9002' })).toMatch(/^https:\/\/voip\.example\/android_wechat\.html\?from=8001&to=9002&/)
  })

  it('the remote-door call page warms up the microphone and opens the VoIP page of the user\'s house', async () => {
    signIn()
    // The page asks for the microphone during setup, so the spy must be in place before the screen
    // opens.
    const mic = vi.spyOn(doubles.audio.impl, 'requestMicrophone')
    await openScreen('/pages/home/remoteDoor/detail?to=8102')
    expect(mic).toHaveBeenCalledTimes(1)
    const [url] = opened()
    expect(url!.pathname).toBe(new URL(settings.voipPage, location.href).pathname)
    expect(Object.fromEntries(url!.searchParams)).toEqual({ from: settings.voipFrom, to: '8102', EID: 'e-1', houseID: 'h-1', userID: 'u-owner-1', secretKey: settings.voipKey })
    expect(topPage().text()).toContain('通话页面已在新窗口打开')
  })

  it('the monitor call page without a door number calls the default door with the stored currentHouse', async () => {
    signIn({ userID: 'legacy-u', secretKey: '5' })
    // House fields come from this stored entry and user fields from the session. The 'legacy-'
    // values appear nowhere in the `owner` fields, so reading the wrong source would show.
    setStorageSync('currentHouse', { eid: 'legacy-e', houseID: 'legacy-h' })
    // The page opens the call whether or not the microphone can be had, and this setting exercises
    // the case without one.
    doubles.audio.microphone = 'unsupported'
    await openScreen('/pages/home/monitor/detail')
    // No `to` is in the query, so the number falls back to the configured default.
    expect(Object.fromEntries(opened()[0]!.searchParams)).toEqual({ from: settings.voipFrom, to: settings.voipTo, EID: 'legacy-e', houseID: 'legacy-h', userID: 'legacy-u', secretKey: '5' })
    await topPage().find('button').trigger('click')
    // Loading opened the call once and the button opens it again, giving two.
    expect(doubles.webview.opened).toHaveLength(2)
  })
})
