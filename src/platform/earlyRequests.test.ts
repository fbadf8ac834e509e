/*
 * Runs the page's inline start script in the test environment and checks that later API calls take
 * its answers instead of asking again. A mocked back end logs each request that goes out; the
 * script leaves its own requests in window.__lqEarlyRequests, and calls such as home.getHouses
 * claim them from there. The length and order of the log therefore show whether a call was served
 * from that list or went out itself. The back end has to be set up before the page starts, because
 * the script sends its requests at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { registerTestScreen } from '@test/testScreens'
import { defineComponent, h } from 'vue'
import { common } from '@/api/common'
import { home } from '@/api/home'
import { APP_VERSION_PATH, HOME_START_PATHS, SIGNED_IN_START_PATHS } from '@/api/paths'
import { urlConfig } from '@/config'
import { ENTRY_PAGE } from '@/config/pages'
import { getCurrentPages, whenIdle } from '@/runtime/router'
import { endSignIn, getToken } from '@/utils/session'
import { StorageKeys } from '@/utils/storage-keys'
import { TOKEN_MAX_LENGTH, startScript } from '@/api/startRequests'

const USER = { userUuid: 'u-1', estateUuid: 'e-1', ownerUuid: '', houseUuid: 'h-1' }
const HOUSES = [{ houseUuid: 'h-1', estateUuid: 'e-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }]

/** Answers every call, as `respond` says, and records what went out on the wire. */
function backEnd(respond: (path: string, nth: number) => Response | 'fail') {
  // The handler goes on filling this array after it is returned, so a test reads the requests made
  // up to that moment.
  const seen: { path: string; authorization: string | null; type: string | null; body: string }[] = []
  server.use(
    http.all('*', async ({ request }) => {
      const path = new URL(request.url).pathname
      const { headers } = request
      seen.push({ path, authorization: headers.get('authorization'), type: headers.get('content-type'), body: await request.text() })
      // The request is already in the list when it is counted, so nth is 1 for the first request
      // to a path.
      const answer = respond(path, seen.filter((s) => s.path === path).length)
      // An error response makes fetch itself reject, as a lost connection does, unlike an answer
      // with an error status.
      return answer === 'fail' ? HttpResponse.error() : answer
    }),
  )
  return seen
}

const ok = (path: string): Response => HttpResponse.json({ code: 200, data: path.endsWith('getUserHousehold') ? HOUSES : [] })

/**
 * Signed-in paths come first, the order in which the script sends them; the tests compare the log
 * with this order.
 */
const START_PATHS = [...SIGNED_IN_START_PATHS, ...HOME_START_PATHS]

/** Runs the page's inline lines for a start on `hash`, and waits for their answers. */
async function startPage(storage: Record<string, unknown>, hash = ''): Promise<void> {
  // Values are stored as JSON because the script parses what it reads: the token tok is stored
  // with its quotes.
  for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
  // Replacing the state sets the hash without a navigation, and an empty hash clears the one
  // before.
  history.replaceState(null, '', location.pathname + location.search + hash)
  const send = {
    apiBase: urlConfig.buildURL,
    paths: SIGNED_IN_START_PATHS,
    homePaths: HOME_START_PATHS,
    entryPage: ENTRY_PAGE,
    userinfoKey: StorageKeys.userinfo,
    tokenKey: StorageKeys.token,
  }
  const script = startScript({ send })
  // Runs the text in the global scope, as an inline script would; the list is in place when this
  // returns, since only the answers are asynchronous.
  new Function(script)()
  // Without a list there is nothing to wait for. A failed request resolves to null instead of
  // rejecting, so it cannot break the wait.
  await Promise.all((window.__lqEarlyRequests ?? []).map((e) => e.answer))
}

const SIGNED_IN = { [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok' }

afterEach(() => {
  // A leftover list could answer a call in the next test and keep it off the wire.
  window.__lqEarlyRequests = undefined
  history.replaceState(null, '', location.pathname + location.search)
})

describe('requests sent by the page before the app code', () => {
  it('are the very requests of the catalogue, which takes their answers instead of asking again', async () => {
    const seen = backEnd(ok)
    await startPage(SIGNED_IN)
    expect(seen.map((s) => s.path)).toEqual(START_PATHS.map((p) => `/pnd${p}`))
    // Each id goes out under both its names. The empty ownerUuid is skipped, and houseUuid is not
    // among the id pairs, so neither appears.
    expect(JSON.parse(seen[1]!.body)).toEqual({ userUuid: 'u-1', user_uuid: 'u-1', estateUuid: 'e-1', estate_uuid: 'e-1' })
    expect(seen[1]).toMatchObject({ authorization: 'tok', type: 'application/json' })

    await expect(common.getAppSys()).resolves.toEqual([])
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    // Still the two requests of the script: both calls above were answered from the list.
    expect(seen).toHaveLength(2)
    // each answer is taken once: the next call goes out on its own
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    expect(seen).toHaveLength(3)
    // The request the client builds itself equals the one sent ahead in path, token, content type
    // and body; a difference would make the client refuse the early answer.
    expect(seen[2]).toEqual(seen[1])
  })

  it('fall back to a request of its own where one failed on the way', async () => {
    // Only the first household request fails. Its early answer is then null, so the client goes on
    // to fetch, and that second request gets the houses.
    const seen = backEnd((path, nth) => (nth === 1 && path.endsWith('getUserHousehold') ? 'fail' : ok(path)))
    await startPage(SIGNED_IN)
    await expect(home.getHouses({})).resolves.toEqual(HOUSES)
    expect(seen.map((s) => s.path.split('/').pop())).toEqual(['searchNewest', 'getUserHousehold', 'getUserHousehold'])
  })

  it('answer through the client, so that an expired sign-in still leads to the log-in screen', async () => {
    registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
    // The expiry is told by the code in the body, while the HTTP status stays 200, so the early
    // answer has to pass through the same handling as a fetched one.
    backEnd(() => HttpResponse.json({ code: 401, message: '登录信息已过期' }))
    await startPage(SIGNED_IN)
    await expect(home.getHouses({})).rejects.toBeUndefined()
    await whenIdle()
    expect(getToken()).toBe('')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })

  // Each row lacks something the script insists on: a user object with an id, or a token that fits
  // a header. The last token has 4097 characters, one more than the limit.
  it.each([
    ['no user', { [StorageKeys.token]: 'tok' }],
    ['a user without id', { [StorageKeys.userinfo]: { phone: '138' }, [StorageKeys.token]: 'tok' }],
    ['no token', { [StorageKeys.userinfo]: USER }],
    ['a token with a line break', { [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok\r\nX-Evil: 1' }],
    ['a token outside Latin-1', { [StorageKeys.userinfo]: USER, [StorageKeys.token]: 'tok令牌' }],
    ['a token far longer than any', { [StorageKeys.userinfo]: USER, [StorageKeys.token]: 't'.repeat(TOKEN_MAX_LENGTH + 1) }],
  ])('are not sent for %s', async (_, storage) => {
    const seen = backEnd(ok)
    await startPage(storage)
    expect(seen).toEqual([])
  })

  // Only an empty hash, or the entry page with no panel or with home, counts as the home panel.
  // The encoded row shows that values are decoded before comparing: %6F2o becomes o2o, which is
  // not home.
  it.each([
    ['no address', '', true],
    ['the main screen', `#${ENTRY_PAGE}`, true],
    ['the main screen on its home panel', `#${ENTRY_PAGE}?currentPage=home`, true],
    ['the main screen on the profile panel', `#${ENTRY_PAGE}?currentPage=profile`, false],
    ['the main screen on the commerce panel, encoded', `#${ENTRY_PAGE}?from=x&currentPage=%6F2o`, false],
    ['the visitor pass', '#/pagesA/profile/OwnerQrCode?qrcodeVal=pass-1', false],
    ['another screen', '#/pages/home/payment/index', false],
  ])('ask for the houses only on a start that shows the home panel: %s', async (_, hash, houses) => {
    const seen = backEnd(ok)
    await startPage(SIGNED_IN, hash)
    expect(seen.map((s) => s.path)).toEqual((houses ? START_PATHS : SIGNED_IN_START_PATHS).map((p) => `/pnd${p}`))
  })

  it('serve only the first request to their address: one that differs asks itself, and so does every later one', async () => {
    const seen = backEnd(ok)
    await startPage(SIGNED_IN)
    // The extra field makes the body differ, yet the call still removes the early entry for that
    // address. The plain call after it finds none left, which makes three household requests: one
    // early and two of the client's own.
    await home.getHouses({ houseUuid: 'h-2' })
    await home.getHouses({})
    expect(seen.map((s) => s.path.split('/').pop())).toEqual(['searchNewest', 'getUserHousehold', 'getUserHousehold', 'getUserHousehold'])
  })

  it('are dropped when the sign-in ends', async () => {
    const seen = backEnd(ok)
    await startPage(SIGNED_IN)
    endSignIn()
    // With the list gone, the call below has to send its own request, seen as the additional
    // version path at the end of the log.
    expect(window.__lqEarlyRequests ?? []).toEqual([])
    await common.getAppSys()
    expect(seen.map((s) => s.path)).toEqual([...START_PATHS, APP_VERSION_PATH].map((p) => `/pnd${p}`))
  })
})
