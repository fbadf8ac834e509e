// Shared steps of the shop and order screen tests: the buyer signed in, stand-in screens and
// the bodies the screens sent to the fake back end.
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { fakeCountDownClock } from '@test/countDownClock'
import { PICTURES, signedIn } from '@test/residents'

/** The buyer the flash-sale and supermarket tests sign in. */
export const BUYER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', nickName: '李明', phone: '13800138000' }

/**
 * Every test of the calling file runs on fake timers with `buyer` signed in, the picture base stored
 * and plain screens at `standIns`; the fake back end's listeners end with each test.
 */
export function shopTestBed(standIns: readonly string[] = [], buyer: Record<string, string> = BUYER): void {
  beforeEach(() => {
    fakeCountDownClock('setInterval', 'clearInterval')
    signedIn(buyer, { baseImgUrl: PICTURES.baseImgUrl })
    stub(...standIns)
  })
  afterEach(() => vi.useRealTimers())
}

/** Plain screens at these addresses, so that navigation to them can be seen. */
export function stub(...paths: string[]): void {
  for (const path of paths) registerTestScreen(path, defineComponent({ render: () => h('div', { class: 'stub' }, path) }))
}

export interface Sent {
  method: string
  /** the path under "/pnd" */
  path: string
  body: Record<string, unknown>
}

const sent: Sent[] = []

function record({ request }: { request: Request }): void {
  const entry: Sent = { method: request.method, path: new URL(request.url).pathname.replace(/^\/pnd/, ''), body: {} }
  sent.push(entry)
  void request
    .clone()
    .text()
    .then((t) => {
      try {
        entry.body = t ? JSON.parse(t) : {}
      } catch {
        entry.body = {}
      }
    })
}

/** Every request the screens send from now on, in the order they went out. */
export function recordSent(): Sent[] {
  sent.length = 0
  // listened to once, however often a test asks
  server.events.removeListener('request:start', record)
  server.events.on('request:start', record)
  return sent
}

afterEach(() => {
  sent.length = 0
})

/** The bodies sent to paths that begin like this. */
export const bodiesTo = (list: Sent[], pathStart: string) => list.filter((s) => s.path.startsWith(pathStart)).map((s) => s.body)

/** The stack as full addresses, bottom first. */
export const stackPaths = () => getCurrentPages().map((p) => p.fullPath)
