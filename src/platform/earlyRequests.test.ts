import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { registerTestScreen } from '@test/testScreens'
import { defineComponent, h } from 'vue'
import { common } from '@/api/common'
import { home } from '@/api/home'
import { SIGNED_IN_START_PATHS } from '@/api/paths'
import { urlConfig } from '@/config'
import { getCurrentPages, whenIdle } from '@/platform/router'
import { getToken } from '@/utils/session'
import { StorageKeys } from '@/utils/storage-keys'
import { earlyRequestScript } from './earlyRequests'

const USER = { userUuid: 'u-1', estateUuid: 'e-1', ownerUuid: '', houseUuid: 'h-1' }
const HOUSES = [{ houseUuid: 'h-1', estateUuid: 'e-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }]

/** Answers every call, as `respond` says, and records what went out on the wire. */
function backEnd(respond: (path: string, nth: number) => Response | 'fail') {
  const seen: { path: string; authorization: string | null; type: string | null; body: string }[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      const { headers } = request
      seen.push({ path, authorization: headers.get('authorization'), type: headers.get('content-type'), body: await request.text() })
      const answer = respond(path, seen.filter((s) => s.path === path).length)
      return answer === 'fail' ? HttpResponse.error() : answer
    }),
  )
  return seen
}

const ok = (path: string): Response => HttpResponse.json({ code: 200, data: path.endsWith('getUserHousehold') ? HOUSES : [] })

async function startPage(storage: Record<string, unknown>): Promise<void> {
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  new Function(earlyRequestScript({ apiBase: urlConfig.buildURL, paths: SIGNED_IN_START_PATHS, userinfoKey: StorageKeys.userinfo, tokenKey: StorageKeys.token }))()
  await Promise.all((window.__lqEarlyRequests ?? []).map((e) => e.answer))
}

afterEach(() => {
  window.__lqEarlyRequests = undefined
})

describe('requests sent by the page before the app code', () => {
  it('are the very requests of the catalogue, which takes their answers instead of asking again', async () => {
    const seen = backEnd(ok)
    await startPage({ [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok' })
    expect(seen.map((s) => s.path)).toEqual(SIGNED_IN_START_PATHS.map((p) => `/pnd${p}`))
    expect(JSON.parse(seen[1]!.body)).toEqual({ userUuid: 'u-1', user_uuid: 'u-1', estateUuid: 'e-1', estate_uuid: 'e-1' })
    expect(seen[1]).toMatchObject({ authorization: 'tok', type: 'application/json' })

    await expect(common.getAppSys()).resolves.toEqual([])
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    expect(seen).toHaveLength(2)
    // each answer is taken once: the next call goes out on its own
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    expect(seen).toHaveLength(3)
    expect(seen[2]).toEqual(seen[1])
  })

  it('fall back to a request of its own where one failed on the way', async () => {
    const seen = backEnd((path, nth) => (nth === 1 && path.endsWith('getUserHousehold') ? 'fail' : ok(path)))
    await startPage({ [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok' })
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    expect(seen.map((s) => s.path.split('/').pop())).toEqual(['searchNewest', 'getUserHousehold', 'getUserHousehold'])
  })

  it('answer through the client, so that an expired sign-in still leads to the log-in screen', async () => {
    registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
    backEnd(() => HttpResponse.json({ code: 401, message: '登录信息已过期' }))
    await startPage({ [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok' })
    await expect(home.getHouses({})).rejects.toBeUndefined()
    await whenIdle()
    expect(getToken()).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })

  it.each([
    ['no user', { [StorageKeys.token]: 'tok' }],
    ['a user without id', { [StorageKeys.userinfo]: { phone: '138' }, [StorageKeys.token]: 'tok' }],
    ['no token', { [StorageKeys.userinfo]: USER }],
  ])('are not sent for %s', async (_, storage) => {
    const seen = backEnd(ok)
    await startPage(storage)
    expect(seen).toEqual([])
  })
})
