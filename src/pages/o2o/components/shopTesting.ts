// Shared steps of the shop and order screen tests: the seeded owner signed in, stand-in screens and
// the bodies the screens sent to the fake back end.
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { getCurrentPages, registerTestScreen } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'

export function signIn(): void {
  setStorageSync('token', 'demo-token-owner')
  setStorageSync('userinfo', {
    userUuid: 'u-owner-1', ownerUuid: 'o-1', estateUuid: 'e-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明',
    regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301',
  })
  setStorageSync('baseImgUrl', '/image/e-1/')
  setStorageSync('userImgUrl', '/image/')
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
let listening = false

/** Every request the screens send from now on, in the order they went out. */
export function recordSent(): Sent[] {
  sent.length = 0
  if (!listening) {
    listening = true
    server.events.on('request:start', ({ request }) => {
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
    })
  }
  return sent
}

afterEach(() => {
  sent.length = 0
})

/** The bodies sent to paths that begin like this. */
export const bodiesTo = (list: Sent[], pathStart: string) => list.filter((s) => s.path.startsWith(pathStart)).map((s) => s.body)

/** The stack as full addresses, bottom first. */
export const stackPaths = () => getCurrentPages().map((p) => p.fullPath)
