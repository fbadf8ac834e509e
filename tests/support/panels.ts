// Shared steps of the main screen's panel tests: answers of the fake back end and a resident fixture.
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { registerTestScreen } from '@test/testScreens'
import { store, stopStatusPoll } from '@/store'

export const ok = (data: unknown) => ({ code: 200, data, message: '成功', msg: '成功' })

export interface Recorded {
  /** request bodies in the order they arrived */
  bodies: Record<string, unknown>[]
  authorization: string[]
}

/**
 * Answers POST <path> under the API base with the given envelopes in turn (the last repeats) and
 * records what was sent.
 */
export function answer(path: string, ...envelopes: unknown[]): Recorded {
  const rec: Recorded = { bodies: [], authorization: [] }
  server.use(
    http.post(`*/pnd${path}`, async ({ request }) => {
      rec.bodies.push(((await request.json().catch(() => ({}))) ?? {}) as Record<string, unknown>)
      rec.authorization.push(request.headers.get('Authorization') ?? '')
      return HttpResponse.json(envelopes[Math.min(rec.bodies.length - 1, envelopes.length - 1)] as JsonBodyType)
    }),
  )
  return rec
}

export const PATHS = {
  houses: '/miniProgram/system/getUserHousehold',
  ads: '/miniProgram/advertisement/search',
  status: '/miniProgram/system/MyInfoStatus',
  family: '/miniProgram/family/getUnreadFamilyMessage',
} as const

export const house1 = { houseUuid: 'h-1', estateUuid: 'e-1', ownerUuid: 'o-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301', device_uid: 'd-1' }
export const house2 = { houseUuid: 'h-2', estateUuid: 'e-2', ownerUuid: 'o-2', regionName: '杭州市', estateName: '西溪里', houseName: '3-1-502' }

export const statusAnswer = (over: Record<string, unknown> = {}) =>
  ok({ isUnreadMessage: 'N', isUnreadReply: 'N', isUnreadAnnounce: 'N', isUnreadReceivable: 'N', credentialsRemind: [], ...over })

/** Puts a plain screen at each address, so that navigation to it can be seen. */
export function stubScreens(...paths: string[]): void {
  for (const path of paths) registerTestScreen(path, defineComponent({ name: 'Stub', render: () => h('div', { class: 'stub' }, path) }))
}

/** The app store is shared by every test: stop its poll and empty what the panels fill. */
export function resetStore(): void {
  stopStatusPoll(store)
  store.commit('SET_CREDENTIALLIST', [])
  store.commit('SET_APPUPDATING', false)
  store.commit('SET_MESSAGE', false)
  store.commit('SET_REPLY', false)
}
