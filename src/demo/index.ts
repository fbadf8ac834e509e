// The demo build: the fake back end in a service worker and the platform doubles, with hooks on
// window.__lumiqo that the end-to-end tests and a curious developer can drive.
import { http, HttpResponse, delay } from 'msw'
import { worker } from '@mock/browser'
import { installDoubles } from '@/platform/doubles'
import type { Doubles } from '@/platform/doubles'
import type { PaymentAnswer } from '@/platform/doubles/payment'
import type { SubscribeDoubleAnswer } from '@/platform/doubles/subscribe'
import type { LocalNotification } from '@/platform/notify'
import type { PushMessage } from '@/platform/push'
import { store } from '@/store'
import { getCurrentPages, navigateBack, navigateTo, observeNavigation, reLaunch, redirectTo, whenIdle } from '@/runtime/router'

type PushExtra = Omit<PushMessage, 'payload'>

/** The controls that the demo publishes on window.__lumiqo. */
export type DemoHooks = {
  worker: typeof worker
  http: typeof http
  HttpResponse: typeof HttpResponse
  delay: typeof delay
  router: {
    navigateTo: typeof navigateTo
    redirectTo: typeof redirectTo
    reLaunch: typeof reLaunch
    navigateBack: typeof navigateBack
    getCurrentPages: typeof getCurrentPages
  }
  /** the page address the runtime was last asked to open, whether or not that screen is built */
  readonly lastNavigation: string
  /** resolves once no navigation is pending and every request the app sent has been answered */
  idle(): Promise<void>
} & ReturnType<typeof hooks>

/** What a test may set in window.__LUMIQO_DEMO_INIT__ before the app loads. */
export interface DemoInit {
  platform?: string
  statusBarHeight?: number
  windowWidth?: number
  clientId?: string
}

declare global {
  interface Window {
    __lumiqo?: DemoHooks
    /** set before the app loads (e.g. by a test's init script) to configure the doubles */
    __LUMIQO_DEMO_INIT__?: Record<string, unknown>
  }
}

/** The demo runs in a real browser: ui, lifecycle, ring tone, web view, video, dialling, sharing, vibration, pictures, keyboard and the network link stay real. */
const KEPT: (keyof Doubles)[] = ['ui', 'lifecycle', 'audio', 'webview', 'video', 'phone', 'share', 'vibrate', 'picture', 'keyboard', 'connection']

function applyInit(d: Doubles, init: Record<string, unknown>): void {
  const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined)
  // door calls open the call screen only on Android, so the demo is an Android phone unless told
  d.system.setPlatform(typeof init.platform === 'string' ? init.platform : 'android')
  d.system.setStatusBarHeight(num(init.statusBarHeight) ?? 0)
  d.system.setWindowWidth(num(init.windowWidth) ?? window.innerWidth)
  d.system.info.windowHeight = window.innerHeight
  if (typeof init.clientId === 'string') d.push.setClientInfo({ clientid: init.clientId })
}

let lastNavigation = ''
observeNavigation((_, url) => {
  lastNavigation = url
})

// the requests the app has sent and not yet had answered
const unanswered = new Set<Promise<unknown>>()

function countRequests(): void {
  const send = window.fetch.bind(window)
  window.fetch = (...args: Parameters<typeof fetch>) => {
    const sent = send(...args)
    // answered once the whole body has come, as the app reads it
    const done = sent
      .then((res) => res.clone().arrayBuffer())
      .catch(() => undefined)
      .finally(() => unanswered.delete(done))
    unanswered.add(done)
    return sent
  }
}

// a turn of the event loop that a test's fixed clock does not hold back
const nextTurn = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => resolve()
    channel.port2.postMessage(null)
  })

async function idle(): Promise<void> {
  do {
    await whenIdle()
    await Promise.all(unanswered)
    // the answers' handlers run and may navigate or ask again
    await nextTurn()
  } while (unanswered.size > 0)
  await whenIdle()
}

function hooks(d: Doubles) {
  return {
    push: {
      receive: (payload: unknown, extra: PushExtra = {}) => d.push.receive({ ...extra, payload }),
      tap: (payload: unknown, extra: PushExtra = {}) => d.push.tap(payload, extra),
    },
    notify: {
      list: (): LocalNotification[] => d.notify.notifications.map((n) => ({ ...n })),
      tap: (index?: number) => d.notify.tap(index === undefined ? undefined : d.notify.notifications[index]),
      badges: (): number[] => [...d.notify.badges],
    },
    system: {
      setPlatform: (name: string) => d.system.setPlatform(name),
      setStatusBarHeight: (px: number) => d.system.setStatusBarHeight(px),
    },
    payment: { answer: (outcome: PaymentAnswer, message?: string) => d.payment.answer(outcome, message) },
    scanner: { answer: (text: string) => d.scanner.answerText(text) },
    subscribe: { answer: (a: SubscribeDoubleAnswer) => d.subscribe.answer(a) },
    lifecycle: { background: () => d.lifecycle.background(), foreground: () => d.lifecycle.foreground() },
    /** raises an on-screen keyboard of that height (0 lowers it), as a phone reports one */
    keyboard: { show: (px: number) => d.keyboard.show(px), hide: () => d.keyboard.hide() },
    update: d.update,
    store,
  }
}

export async function setupDemo(): Promise<void> {
  countRequests()
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } })
  const doubles = installDoubles({ keep: KEPT })
  applyInit(doubles, window.__LUMIQO_DEMO_INIT__ ?? {})
  window.__lumiqo = {
    worker,
    http,
    HttpResponse,
    delay,
    ...hooks(doubles),
    router: { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages },
    get lastNavigation() {
      return lastNavigation
    },
    idle,
  }
}
