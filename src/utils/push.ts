// Push set-up: system information, the push client id and the push listeners; the local-notification
// toolkit and the alarm-notice consent that the app object carries.
import { LOGIN_PAGE } from '@/config/pages'
import { settings } from '@/config'
import { createLocalNotification, getAllNotifications, removeNotification, setBadge } from '@/platform/notify'
import type { LocalNotification, NotificationOptions } from '@/platform/notify'
import { getClientInfo, getClientInfoSync, onPushClick, onPushReceive, setAutoNotification } from '@/platform/push'
import type { ClientInfo, PushMessage } from '@/platform/push'
import { getCurrentPages, isRouteAddress, navigateTo, pageUrl, redirectTo } from '@/runtime/router'
import { getStoredText, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync, platformIs } from '@/platform/system'
import { toastText } from '@/platform/ui'
import { requestSubscribeMessage } from '@/platform/subscribe'
import { store } from '@/store'
import { globalData } from './globalData'
import { getToken } from './session'
import { StorageKeys } from './storage-keys'
import { serverText } from './serverText'

export const CALL_PAGE = '/pages/sse/index'
export const SMART_HOME_PAGE = '/pagesA/profile/smartHome/index'
const CLIENT_ID_STEP = 50

/** The JSON of a push payload's `m_content`, every field read as text. */
export interface PushContent {
  code: string
  type: string
  key: string
  room: string
  msg: string
  report: string
}

/**
 * Takes either JSON text or a value already parsed, and lets through nothing but a record: broken
 * JSON, null, a list, a number or a flag give undefined. Text is parsed once, so '[1]' and JSON
 * text that holds another JSON text are refused too.
 */
function asObject(v: unknown): Record<string, unknown> | undefined {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
}

/** The content of a push, or undefined when its `m_content` is not JSON text of an object. */
export function readPushContent(payload: unknown): PushContent | undefined {
  const raw = asObject(payload)?.m_content
  // The content must arrive as text. An `m_content` that is already an object is refused here,
  // although asObject itself would accept it.
  const c = typeof raw === 'string' ? asObject(raw) : undefined
  if (!c) return undefined
  return { code: serverText(c.code), type: serverText(c.type), key: serverText(c.key), room: serverText(c.room), msg: serverText(c.msg), report: serverText(c.report) }
}

export function callAddress(c: PushContent): string {
  return pageUrl(CALL_PAGE, { key: c.key, room: c.room, call: 1 })
}

export const ringTone = (): string => `${settings.fileBaseURL}/bells.mp3`

function open(url: string, how: typeof navigateTo = navigateTo): void {
  void how(url)
}

// ---- set-up at launch ----

export function getInfo(): void {
  globalData.systemInfo = getSystemInfoSync()
}

/**
 * The id as this run of the app knows it. clientId() answers from here and does not fall back to
 * the stored copy, so it stays "" until storeClientId succeeds.
 */
let cid = ''
let clientIdTimer: ReturnType<typeof setInterval> | undefined

/** The push client id once known, "" before. */
export function clientId(): string {
  return cid
}

/**
 * Answers whether a usable id came, which is what ends the polling in getClientInfoLoop. An empty
 * or missing id leaves the earlier one in place, in memory and in storage.
 */
function storeClientId(info: ClientInfo | 'unsupported'): boolean {
  const id = info === 'unsupported' ? '' : serverText(info?.clientid)
  if (!id) return false
  cid = id
  setStorageSync(StorageKeys.cid, id)
  return true
}

function stopClientIdCheck(): void {
  if (clientIdTimer !== undefined) clearInterval(clientIdTimer)
  clientIdTimer = undefined
}

/**
 * Asks once asynchronously and, when that answer holds no id yet, polls the synchronous getter
 * until one appears. An interval left by an earlier call is cleared first. The polling has no time
 * limit of its own.
 */
export function getClientInfoLoop(): void {
  stopClientIdCheck()
  getClientInfo().then(
    (info) => {
      // a platform without a push client will never have an id: no point asking every 50 ms
      if (info === 'unsupported' || storeClientId(info)) return
      clientIdTimer = setInterval(() => {
        if (storeClientId(getClientInfoSync())) stopClientIdCheck()
      }, CLIENT_ID_STEP)
    },
    (e) => {
      console.error('Failed', e)
      // After a failed request the synchronous getter is tried a single time; no interval is
      // started on this path.
      storeClientId(getClientInfoSync())
    },
  )
}

/**
 * Routes on the stack are joined to a leading "/" so that they compare with constants such as
 * SMART_HOME_PAGE; an empty stack gives "", which equals no page.
 */
function topRoute(): string {
  const pages = getCurrentPages()
  return pages.length ? '/' + pages[pages.length - 1].route : ''
}

/**
 * The token is checked before the code, so a tap by a signed-out user leads to log-in whatever the
 * code says. With a token, a code other than '200' does nothing, and a type other than 'smarthome'
 * is taken for a door call.
 */
function onTap(message: PushMessage): void {
  const content = readPushContent(message.payload)
  if (!content) return
  if (!getToken()) {
    open(LOGIN_PAGE, redirectTo)
    return
  }
  if (content.code !== '200') return
  if (content.type === 'smarthome') {
    if (topRoute() !== SMART_HOME_PAGE) open(SMART_HOME_PAGE)
    return
  }
  open(callAddress(content))
}

/**
 * Starts the call tone and marks the call as running with status 1; stopRing is the counterpart
 * that sets it back to 0.
 */
function ring(): void {
  const bgm = store.state.common.bgm
  bgm.src = ringTone()
  bgm.play()
  store.commit('SET_BGM', bgm)
  store.commit('SET_CALLSTATUS', 1)
}

function stopRing(): void {
  const bgm = store.state.common.bgm
  bgm.stop()
  store.commit('SET_BGM', bgm)
  store.commit('SET_CALLSTATUS', 0)
}

function onReceiveAndroid(message: PushMessage): void {
  const content = readPushContent(message.payload)
  if (!content) return
  const behind = getStoredText(StorageKeys.runningState) === 'behind'
  // This is also how a ringing call falls silent: a later push with readable content and another
  // code reaches stopRing. A missing token has the same effect, so nothing rings for a signed-out
  // user.
  if (content.code !== '200' || !getToken()) {
    stopRing()
    return
  }
  if (content.type === 'smarthome') {
    if (behind) createLocalNotification(content.report, message.payload, { title: '告警信息', content: content.report })
    else toastText(content.report)
    return
  }
  if (behind) {
    createLocalNotification(content.msg, message.payload, { title: message.title ?? '', content: '门口机呼叫' + content.room })
  } else {
    open(callAddress(content))
  }
  // Reached by door calls alone, since the alarm branch has returned. The tone plays both with the
  // notice and with the call screen.
  ring()
}

function onReceiveOther(message: PushMessage): void {
  const content = readPushContent(message.payload)
  // A message that carries `aps`, or whose type is not 'receive', makes no local notice here.
  if (!content || message.aps || message.type !== 'receive') return
  createLocalNotification(message.content ?? '', message.payload, { title: message.title ?? '', content: content.msg })
}

let removeListeners: (() => void)[] = []

/**
 * Can be called again: the handlers of the earlier call are removed first, so one tap or message
 * is not handled twice. The platform is looked at here, at registration, not per message.
 */
export function pushListener(): void {
  for (const off of removeListeners) off()
  removeListeners = [onPushClick(onTap), onPushReceive(platformIs('android') ? onReceiveAndroid : onReceiveOther)]
}

// ---- the local-notification toolkit ----

let removeUrlListener: (() => void) | undefined

export const $push = {
  getAllMessage(): LocalNotification[] {
    return getAllNotifications()
  },
  /** sets the badge to n, or to the number of held notices when n is 0 or missing */
  changeBadge(n?: number): void {
    setBadge(n ? n : getAllNotifications().length)
  },
  create(message: string, payload: unknown, options: NotificationOptions = {}, refresh = false): void {
    createLocalNotification(message, payload, options)
    if (!refresh) return
    // The delay counts in whole seconds, and the badge is recounted when it has passed: 2.7 gives
    // 2, so the timer runs 2000 ms. A missing, unreadable or sub-second delay gives 0 and the
    // recount happens at once.
    const seconds = Math.floor(Number(options.delay) || 0)
    if (seconds > 0) setTimeout(() => $push.changeBadge(), seconds * 1000)
    else $push.changeBadge()
  },
  remove(notice?: LocalNotification, refresh = false): void {
    removeNotification(notice)
    if (refresh) $push.changeBadge()
  },
  // Registers a tap handler of its own beside onTap. This one reacts to a `url` in the payload,
  // onTap to `m_content`; a repeated call replaces the handler instead of adding a second.
  init(): void {
    setAutoNotification(true)
    removeUrlListener?.()
    removeUrlListener = onPushClick((message) => {
      const url = asObject(message.payload)?.url
      // only addresses of the app's own route table: a payload must not send the app elsewhere
      if (typeof url === 'string' && isRouteAddress(url)) open(url)
    })
  },
}

// ---- consent to device-alarm notices ----

export const $getComAuthzation = {
  // The stored consent has three outcomes: 'accept' writes true, another answer writes false and
  // shows the toast, and a request that fails leaves the earlier value as it was.
  async getAuthzation(): Promise<void> {
    const id = settings.alarmTemplateId
    let answer: Record<string, string>
    try {
      answer = await requestSubscribeMessage([id])
    } catch {
      return
    }
    if (answer[id] === 'accept') {
      setStorageSync(StorageKeys.isAuthorization, true)
      return
    }
    toastText('您拒绝订阅消息授权，无法接受设备告警提醒')
    setStorageSync(StorageKeys.isAuthorization, false)
  },
}
