/*
 * Follows push messages from their arrival or tap to what the resident gets: a screen, a
 * notification, a toast, a ring or a stored client id. For the message tests, start sets the
 * platform and the storage, opens the main screen and registers the listener; receive and tapPush
 * then feed the push double and wait for the app to settle. The checks read the route stack, the
 * recorded notifications and UI events, the player held in the store and callStatus. The client id
 * tests skip that start-up and run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, routes } from '@test/screen'
import { keyEntries } from '@test/storage'
import { settings } from '@/config'
import { browserPush, setPushImpl } from '@/platform/push'
import type { PushMessage } from '@/platform/push'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { RecordingPlayer } from '@/platform/doubles/audio'
import type { StorageKey } from '@/utils/storage-keys'
import { store } from '@/store'
import { $getComAuthzation, $push, clientId, getClientInfoLoop, getInfo, pushListener } from './push'

const MAIN = '/pages/index/index'
const SMART_HOME = '/pagesA/profile/smartHome/index'
const SCREENS = [MAIN, '/pages/sse/index', SMART_HOME, '/pages/auth/login', '/pages/home/repairs/index']

/** A push payload whose m_content is a door-station call, changed as told. */
function push(over: Record<string, string> = {}) {
  // m_content is JSON text inside the payload object, so it needs a parse of its own. Single
  // fields can be replaced: push({ code: '201' }) is still a door call with its key and room.
  return { m_content: JSON.stringify({ code: '200', type: 'door', key: 'k&1', room: '1-2-301', msg: '有访客来访', report: '', ...over }) }
}
const alarm = (over: Record<string, string> = {}) => push({ type: 'smarthome', report: '客厅烟雾报警', ...over })

const bgm = () => store.state.common.bgm as RecordingPlayer
const top = () => getCurrentPages()[getCurrentPages().length - 1]

/**
 * A storage argument replaces the default as a whole, so a caller that sets runningState has to
 * repeat the token; {} starts without one.
 */
async function start(platform = 'android', storage: Partial<Record<StorageKey, string>> = { token: 'tok' }) {
  doubles.system.setPlatform(platform)
  for (const [k, v] of keyEntries(storage)) setStorageSync(k, v)
  await openScreen(MAIN)
  getInfo()
  pushListener()
}

async function receive(message: PushMessage) {
  doubles.push.receive(message)
  await settle()
}

async function tapPush(payload: unknown) {
  doubles.push.tap(payload)
  await settle()
}

beforeEach(() => {
  for (const path of SCREENS) registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
  // The handlers tested here set 1 for a running call and 0 for an ended one, so -1 lets a check
  // tell an untouched status from an ended call.
  store.commit('SET_CALLSTATUS', -1)
})

describe('a push received on Android', () => {
  it.each([
    ['never shown or hidden', undefined],
    ['in front', 'front'],
  ])('a call %s opens the door-call screen with its key and room, and rings', async (_, state) => {
    await start('android', { token: 'tok', ...(state ? { runningState: state } : {}) })
    await receive({ payload: push(), title: '门禁' })
    expect(routes()).toEqual(['pages/index/index', 'pages/sse/index'])
    // the key holds "&": it arrives whole because the address was percent-encoded
    expect(top().options).toEqual({ key: 'k&1', room: '1-2-301', call: '1' })
    expect(bgm()).toMatchObject({ src: `${settings.fileBaseURL}/bells.mp3`, playing: true })
    expect(store.state.common.callStatus).toBe(1)
    expect(doubles.notify.notifications).toEqual([])
  })

  it('a call behind shows a notification and rings; tapping it opens the door-call screen', async () => {
    await start('android', { token: 'tok', runningState: 'behind' })
    await receive({ payload: push(), title: '门禁' })
    expect(routes()).toEqual(['pages/index/index'])
    expect(doubles.notify.notifications).toMatchObject([{ text: '有访客来访', title: '门禁', content: '门口机呼叫1-2-301' }])
    expect(bgm().playing).toBe(true)
    expect(store.state.common.callStatus).toBe(1)

    doubles.notify.tap()
    await settle()
    expect(top()).toMatchObject({ route: 'pages/sse/index', options: { key: 'k&1', room: '1-2-301', call: '1' } })
  })

  it.each([
    ['a call that ended', push({ code: '201' }), false],
    ['an alarm that is not active', alarm({ code: '201' }), false],
    ['a call without a stored token', push(), true],
  ])('%s stops the ring and ends the call', async (_, payload, dropToken) => {
    await start('android', { token: 'tok', runningState: 'behind' })
    // A first call starts the ring and sets callStatus to 1, so that the second message has
    // something to end.
    await receive({ payload: push() })
    expect(bgm().playing).toBe(true)
    // The token goes only now, because the first call needs it to ring.
    if (dropToken) removeStorageSync('token')
    await receive({ payload })
    expect(bgm().playing).toBe(false)
    expect(bgm().events[bgm().events.length - 1]).toEqual({ kind: 'stop' })
    expect(store.state.common.callStatus).toBe(0)
    expect(routes()).toEqual(['pages/index/index'])
    // The one notification is left from the first call; the second message adds none.
    expect(doubles.notify.notifications).toHaveLength(1)
  })

  it.each([
    ['in front toasts its report', 'front', ['客厅烟雾报警'], []],
    ['behind notifies', 'behind', [], [{ text: '客厅烟雾报警', title: '告警信息', content: '客厅烟雾报警' }]],
  ])('a smart-home alarm %s and does not ring', async (_, state, toasts, notifications) => {
    await start('android', { token: 'tok', runningState: state })
    await receive({ payload: alarm() })
    expect(doubles.ui.toasts()).toEqual(toasts)
    expect(doubles.notify.notifications).toMatchObject(notifications)
    expect(bgm().events).toEqual([])
    expect(store.state.common.callStatus).toBe(-1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('a push whose content is not JSON', () => {
  it.each([
    ['android', { m_content: '{not json' }],
    ['android', {}],
    ['android', { m_content: '"a text"' }],
    ['ios', { m_content: 'plain' }],
  ])('on %s gets no reaction: %j', async (platform, payload) => {
    await start(platform)
    // On iOS a message of type "receive" without aps is normally announced, so here only the
    // unreadable m_content can hold the notification back.
    await receive({ payload, type: 'receive', content: '通知' })
    await tapPush(payload)
    // A tap without a token normally leads to log-in, so this last tap shows that unreadable
    // content gets no reaction even then.
    removeStorageSync('token')
    await tapPush(payload)
    expect(routes()).toEqual(['pages/index/index'])
    expect(doubles.notify.notifications).toEqual([])
    expect(doubles.ui.events).toEqual([])
    expect(bgm().events).toEqual([])
    expect(store.state.common.callStatus).toBe(-1)
  })
})

describe('a received push on iOS', () => {
  it.each([
    ['a message the system displayed (aps)', { type: 'receive', aps: { alert: 'x' } }, []],
    ['a message of another type', { type: 'click' }, []],
    ['a pass-through message', { type: 'receive' }, [{ text: '您有一条新消息', title: '门禁', content: '有访客来访' }]],
  ])('%s', async (_, extra, notifications) => {
    await start('ios')
    // extra is spread last and so wins over the common fields. Code 201 ends a call on Android,
    // yet here the pass-through message is still announced.
    await receive({ payload: push({ code: '201' }), title: '门禁', content: '您有一条新消息', ...extra })
    expect(doubles.notify.notifications).toMatchObject(notifications)
    // no ring, no call state and no screen, whatever the code
    expect(bgm().events).toEqual([])
    expect(store.state.common.callStatus).toBe(-1)
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('a tapped notification', () => {
  it('without a stored token replaces the top screen with log-in', async () => {
    await start('android', {})
    await pushScreen('/pages/home/repairs/index')
    await tapPush(push())
    // Two entries, not three: log-in took the place of the repairs screen, so going back leads to
    // the main screen.
    expect(routes()).toEqual(['pages/index/index', 'pages/auth/login'])
  })

  it.each([
    ['an alarm opens the smart-home screen', alarm(), false, ['pages/index/index', 'pagesA/profile/smartHome/index']],
    ['an alarm while the smart-home screen is on top opens nothing', alarm(), true, ['pages/index/index', 'pagesA/profile/smartHome/index']],
    ['a call that ended opens nothing', push({ code: '201' }), false, ['pages/index/index']],
  ])('%s', async (_, payload, smartHomeOnTop, expected) => {
    await start()
    if (smartHomeOnTop) await pushScreen(SMART_HOME)
    await tapPush(payload)
    expect(routes()).toEqual(expected)
  })
})

describe('the push client id', () => {
  afterEach(() => {
    vi.useRealTimers()
    // One case below switches to browserPush, so the double has to come back for the tests that
    // follow.
    setPushImpl(doubles.push.impl)
  })

  it('arriving 120 ms after a first answer without it is stored on the next 50 ms check', async () => {
    vi.useFakeTimers()
    doubles.push.setClientInfo({})
    getClientInfoLoop()
    // Advancing by 0 ms lets the first answer, the one without an id, arrive, so the 50 ms checks
    // count from time 0.
    await vi.advanceTimersByTimeAsync(0)
    setTimeout(() => doubles.push.setClientInfo({ clientid: 'cid-late' }), 120)
    // Checks fall at 50, 100 and 150 ms. The id exists from 120 ms on, so at 149 ms nothing is
    // stored yet and one more millisecond brings it in.
    await vi.advanceTimersByTimeAsync(149)
    expect(getStorageSync('cid')).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(getStorageSync('cid')).toBe('cid-late')
    expect(clientId()).toBe('cid-late')
    // A timer still pending here would mean that the polling goes on after the id is known.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a first answer with the id stores it', () => doubles.push.clientInfoAnswers.push({ clientid: 'cid-now' }), 'cid-now'],
    ['a failed request falls back to one synchronous read', () => {
      doubles.push.clientInfoAnswers.push(new Error('offline'))
      doubles.push.setClientInfo({ clientid: 'cid-sync' })
    }, 'cid-sync'],
    ['a platform without a push client stores nothing and stops asking', () => setPushImpl(browserPush), ''],
  ])('%s', async (_, arrange, stored) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    getClientInfoLoop()
    await vi.advanceTimersByTimeAsync(200)
    expect(getStorageSync('cid')).toBe(stored)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('$push, the local-notification toolkit', () => {
  afterEach(() => vi.useRealTimers())

  it('creates and removes notices and keeps the badge at their number when asked', async () => {
    vi.useFakeTimers()
    $push.create('一', { n: 1 }, {}, true)
    // The delay is in seconds and 2.7 is cut to 2: nothing has happened at 1999 ms, and the notice
    // is out at 2000 ms.
    $push.create('二', { n: 2 }, { delay: 2.7 }, true)
    expect(doubles.notify.badges).toEqual([1])
    await vi.advanceTimersByTimeAsync(1999)
    expect(doubles.notify.badges).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(doubles.notify.badges).toEqual([1, 2])
    $push.changeBadge(7)
    // The badge was just set to 7 by hand. Removing a notice writes the number of those left, 2 -
    // 1 = 1, and not 7 - 1 = 6.
    $push.remove($push.getAllMessage()[0], true)
    expect($push.getAllMessage().map((n) => n.text)).toEqual(['二'])
    // Called without a notice, remove takes away the one that is left, and the badge falls to 0.
    $push.remove(undefined, true)
    expect($push.getAllMessage()).toEqual([])
    expect(doubles.notify.badges).toEqual([1, 2, 7, 1, 0])
  })

  it.each([
    ['an address of the route table opens', '/pages/home/repairs/index?id=1', ['pages/index/index', 'pages/home/repairs/index']],
    ['an outside address does not', 'https://example.com/pages/home/repairs/index', ['pages/index/index']],
    ['a script address does not', 'javascript:alert(1)', ['pages/index/index']],
    ['an address outside the table does not', '/pages/nowhere', ['pages/index/index']],
  ])('init: a tapped notice with a url: %s', async (_, url, expected) => {
    await start()
    $push.init()
    expect(doubles.push.autoNotification).toBe(true)
    // The payload has a url but no m_content, so the call and alarm handling has nothing to act on
    // and only the url can open a screen.
    await tapPush({ url })
    expect(routes()).toEqual(expected)
    // a refused address is not even handed to the runtime (which would say it cannot open it)
    expect(doubles.ui.toasts()).toEqual([])
  })
})

describe('consent to device-alarm notices', () => {
  it.each([
    ['accept', true, []],
    ['reject', false, ['您拒绝订阅消息授权，无法接受设备告警提醒']],
    ['fail', '', []],
  ] as const)('answered %s', async (answer, stored, toasts) => {
    doubles.subscribe.answer(answer)
    await $getComAuthzation.getAuthzation()
    expect(doubles.subscribe.requests).toEqual([[settings.alarmTemplateId]])
    // After a failed request the value reads as '', just like a key that was never set, which
    // keeps it apart from the false of a refusal.
    expect(getStorageSync('isAuthorization')).toBe(stored)
    expect(doubles.ui.toasts()).toEqual(toasts)
  })
})
