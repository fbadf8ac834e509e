/*
 * Checks the request client from two sides. One half hands ready-made answers straight to
 * settleAnswer and compares the outcome, its value and the toasts; the other sends real calls
 * through request to msw handlers and looks at what reached the wire, what was stored and which
 * screen is open. The tests share browser storage, the page stack, the Vuex-style store and the
 * toast double, so many first open a screen, seed storage and reset the toasts, then act, and wait
 * with settle before asserting. The last group covers answers that arrive after the sign-in they
 * were sent under has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { openScreen, settle } from '@test/screen'
import { keyEntries } from '@test/storage'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { endSignIn, signOut } from '@/utils/session'
import { noRequestsInFlight } from '@/platform/http'
import { request, settle as settleAnswer, toldByClient } from './request'
import type { HttpAnswer } from '@/platform/http'

/**
 * The wildcard stands for the origin; /pnd is the base that request puts before a relative address
 * such as /x.
 */
const API = '*/pnd'
const answer = (data: unknown, statusCode = 200): HttpAnswer => ({ statusCode, header: {}, data })
/**
 * The letters D, M and G differ so that an expected value shows which field was picked. The extra
 * fields are spread last and override them, as in env(300, { message: '' }), which forces the
 * fallback to data.
 */
const env = (code: unknown, extra: Record<string, unknown> = {}) => ({ code, data: 'D', message: 'M', msg: 'G', ...extra })

/** Records what went out on the wire. */
function record(respond: () => Response = () => HttpResponse.json({ code: 200, data: 'ok' })) {
  // The list is handed back while still empty and grows in order of arrival, so callers read it
  // only after awaiting their requests.
  const seen: { url: string; method: string; headers: Headers; body: string }[] = []
  // Matching any method and any host lets the full addresses of other servers be recorded too, not
  // just those under the base.
  server.use(
    http.all('*', async ({ request: req }) => {
      // The body is kept as raw text because some tests parse it as JSON and another compares a
      // form string.
      seen.push({ url: req.url, method: req.method, headers: req.headers, body: await req.text() })
      // Built anew for each request, since the body of a Response can be read only once.
      return respond()
    }),
  )
  return seen
}

function screen(name: string) {
  return defineComponent({ name, render: () => h('div', name) })
}

beforeEach(() => {
  // These are the routes the tests open or expect to land on; each gets a bare screen that renders
  // its own path.
  for (const p of ['/pages/auth/login', '/pages/index/index', '/pages/index/registration', '/pages/index/reviewStatus', '/pages/auth/register']) {
    registerTestScreen(p, screen(p))
  }
})

afterEach(() => {
  // Runs after a failed assertion as well, so fake timers from one test cannot stall the timeouts
  // of the next.
  vi.useRealTimers()
})

describe('answers', () => {
  // Columns are title, body, HTTP status, whether it resolves, expected value and toasts. The type
  // of the code matters: number 200 unwraps to data, while text "200" gives back the whole answer.
  it.each([
    ['200 resolves with data', env(200), 200, true, 'D', []],
    ['text "200" resolves with the whole answer', env('200'), 200, true, 'whole', []],
    ['number 0 resolves with the whole answer', env(0), 200, true, 'whole', []],
    ['201 toasts message, rejects with data', env(201), 200, false, 'D', ['M']],
    ['302 toasts message, rejects with data', env(302), 200, false, 'D', ['M']],
    ['403 toasts message, rejects with data', env(403), 200, false, 'D', ['M']],
    ['300 rejects with message', env(300), 200, false, 'M', []],
    ['300 without message rejects with data', env(300, { message: '' }), 200, false, 'D', []],
    ['500 toasts and rejects with message', env(500), 200, false, 'M', ['M']],
    ['500 without message uses data', env(500, { message: '' }), 200, false, 'D', ['D']],
    ['"2" resolves with the envelope', env('2'), 200, true, 'envelope', []],
    ['"3" rejects with msg', env('3'), 200, false, 'G', []],
    ['"-1" rejects with msg', env('-1'), 200, false, 'G', []],
    ['a 404 page without code', '<html>404</html>', 404, false, '网页失踪了，正在寻回中~', ['网页失踪了，正在寻回中~']],
    ['a 502 page without code', '<html>502</html>', 502, false, '服务器奔溃了，正在处理中~', ['服务器奔溃了，正在处理中~']],
    ['503 without code', { nothing: 1 }, 503, false, '服务器奔溃了，正在处理中~', ['服务器奔溃了，正在处理中~']],
    ['2xx without code resolves with the whole answer', { nothing: 1 }, 204, true, 'whole', []],
    ['a body that is not JSON counts as no code', '<html>oops</html>', 200, true, 'whole', []],
    ['400 without code toasts and rejects with the status', { nothing: 1 }, 400, false, '请求失败（HTTP 400）', ['请求失败（HTTP 400）']],
    ['a 403 page without code', '<html>403</html>', 403, false, '请求失败（HTTP 403）', ['请求失败（HTTP 403）']],
    ['a 413 page without code', '<html>413</html>', 413, false, '请求失败（HTTP 413）', ['请求失败（HTTP 413）']],
    ['a 429 page without code', '<html>429</html>', 429, false, '请求失败（HTTP 429）', ['请求失败（HTTP 429）']],
  ])('%s', (_, body, status, ok, value, toasts) => {
    const a = answer(body, status)
    const r = settleAnswer(a)
    expect(r.ok).toBe(ok)
    // 'whole' and 'envelope' are markers, not values: the first means the answer with its
    // statusCode and header, the second only its body. Other entries, such as 'D', are compared as
    // they stand.
    const expected = value === 'whole' ? a : value === 'envelope' ? body : value
    expect(r.value).toEqual(expected)
    expect(doubles.ui.toasts()).toEqual(toasts)
    // a caller that shows failures itself leaves the error pages, which the client has shown
    if (!ok && status !== 200) expect(toldByClient(r.value)).toBe(true)
  })

  it('code "0" cases', async () => {
    // Only timeouts are faked; setInterval stays real, so the poll timer set below is not driven
    // by the advancing clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The data text and, for 'other', the open page and the stored user decide the branch. For
    // example, 'other' on the index page toasts and stays when a user is stored, but goes to
    // log-in without a toast when none is.
    const cases: { data: string; bottom?: string; user?: boolean; toast: string[]; lands: string }[] = [
      { data: '未提交审核信息', bottom: '/pages/index/index', toast: [], lands: 'pages/index/registration' },
      { data: '审核中', bottom: '/pages/index/index', toast: [], lands: 'pages/index/reviewStatus' },
      { data: '未通过', bottom: '/pages/index/index', toast: [], lands: 'pages/index/reviewStatus' },
      { data: 'other', bottom: '/pages/auth/login', toast: ['G'], lands: 'pages/auth/login' },
      { data: 'other', bottom: '/pages/auth/register', toast: ['G'], lands: 'pages/auth/register' },
      { data: 'other', bottom: '/pages/index/index', user: true, toast: ['G'], lands: 'pages/index/index' },
      { data: 'other', bottom: '/pages/index/index', toast: [], lands: 'pages/auth/login' },
    ]
    for (const c of cases) {
      await openScreen(c.bottom!)
      // The cases share storage: without the clear in the other branch, the last case would still
      // find the user stored by the one before it.
      if (c.user) setStorageSync('userinfo', { userUuid: 'u1' })
      else localStorage.clear()
      doubles.ui.reset()
      // A timer must be in the store beforehand, or a null afterwards would not show that the
      // branch stopped the poll. The interval is long enough never to fire during the test.
      store.commit('SET_TIMER', setInterval(() => undefined, 1e9))
      const r = settleAnswer(answer(env('0', { data: c.data })))
      // The outcome is there at once and is the same for each case, even where the move to another
      // screen comes later.
      expect(r).toEqual({ ok: false, value: 'G' })
      // 699 ms plus the 1 ms below makes exactly 700, which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(699)
      await settle()
      // the review states wait 700 ms; nothing else is delayed
      const delayed = ['未提交审核信息', '审核中', '未通过'].includes(c.data)
      // Routes carry no leading slash, hence the slice. At 699 ms a review state must still show
      // the starting page, while the other cases have already landed.
      expect(getCurrentPages()[0].route).toBe(delayed ? c.bottom!.slice(1) : c.lands)
      await vi.advanceTimersByTimeAsync(1)
      await settle()
      expect(getCurrentPages().map((p) => p.route), c.data + ' ' + c.bottom).toEqual([c.lands])
      expect(doubles.ui.toasts()).toEqual(c.toast)
      // only the last case, without a stored user, stops the poll
      expect(store.state.news.timer === null).toBe(c.lands === 'pages/auth/login' && c.bottom !== '/pages/auth/login')
      store.commit('SET_TIMER', null)
    }
  })
})

describe('toasts show only text', () => {
  const BUSY = '系统忙，请稍后再试'
  // Hides the outer record function within this group; here it is a plain object standing for a
  // message that is not text.
  const record = { reason: 'x' }
  // Numbers are shown as text, so 12 becomes '12'. Objects and lists give the busy text, except
  // for code 401, which falls back to its own expiry text.
  it.each([
    ['201 with a record as message', env(201, { message: record }), [BUSY]],
    ['302 with a list as message', env(302, { message: ['a'] }), [BUSY]],
    ['403 with a number as message', env(403, { message: 12 }), ['12']],
    ['500 with a record as message', env(500, { message: record }), [BUSY]],
    ['500 falling back to a list as data', env(500, { message: '', data: ['a', 'b'] }), [BUSY]],
    ['500 falling back to a number as data', env(500, { message: '', data: 7 }), ['7']],
    ['"0" with a record as msg', env('0', { data: 'other', msg: record }), [BUSY]],
    ['401 with a record as message', env(401, { message: record }), ['登录信息已过期，请重新登录']],
    ['401 with a list as message', env(401, { message: [] }), ['登录信息已过期，请重新登录']],
    ['401 with a text message', env(401, { message: '请重新登录' }), ['请重新登录']],
  ])('%s', async (_, body, toasts) => {
    await openScreen('/pages/index/index')
    // The '"0"' row depends on this user: without one, that answer on the index page leads to
    // log-in and shows no toast.
    setStorageSync('userinfo', { userUuid: 'u1' })
    doubles.ui.reset()
    settleAnswer(answer(body))
    // The 401 rows toast only after the move to log-in, so the toasts cannot be read straight
    // away.
    await settle()
    expect(doubles.ui.toasts()).toEqual(toasts)
  })
})

describe('requests', () => {
  it('fills each id pair only when neither name holds a value', async () => {
    setStorageSync('userinfo', { userUuid: 'U', estateUuid: 'E', ownerUuid: 'O', houseUuid: 'H' })
    const seen = record()
    await request({ url: '/a', data: { user_uuid: 'mine', estateUuid: '', owner_uuid: 0 } })
    await request({ url: '/b', data: { ownerUuid: false } })
    // An exact comparison, so it also shows that userUuid was not added beside 'mine'. The empty
    // estateUuid and the 0 in owner_uuid count as no value, so both names of those pairs are
    // filled.
    expect(JSON.parse(seen[0].body)).toEqual({ user_uuid: 'mine', estateUuid: 'E', estate_uuid: 'E', ownerUuid: 'O', owner_uuid: 'O' })
    expect(JSON.parse(seen[1].body)).toMatchObject({ userUuid: 'U', user_uuid: 'U', ownerUuid: 'O', owner_uuid: 'O' })
    // The stored house id is not one of the filled pairs; a call that needs it has to pass it.
    expect(JSON.parse(seen[1].body)).not.toHaveProperty('houseUuid')
  })

  it('adds nothing without a user, and only "-1" for the guest', async () => {
    const seen = record()
    await request({ url: '/a' })
    // '-1' is a non-empty text and is sent under both names, while the empty estate and owner ids
    // are left out. A GET has no body, so the fields show up in the query.
    setStorageSync('userinfo', { UserName: '游客', userUuid: '-1', estateUuid: '', ownerUuid: '' })
    await request({ url: '/a', method: 'GET' })
    expect(JSON.parse(seen[0].body)).toEqual({})
    expect(new URL(seen[1].url).search).toBe('?userUuid=-1&user_uuid=-1')
  })

  it('builds the address: base, full addresses unchanged, encoded query', async () => {
    const seen = record()
    await request({ url: '/x', query: { a: 'b c', d: 'e&f' } })
    await request({ url: 'https://iot.example/iot/y' })
    await request({ url: '/proxy/http-like/z' })
    // Only /x gains the base. Encoding the & as %26 keeps 'e&f' one value instead of splitting it
    // into a second parameter.
    expect(seen.map((s) => new URL(s.url).pathname + new URL(s.url).search)).toEqual([
      '/pnd/x?a=b%20c&d=e%26f',
      '/iot/y',
      '/proxy/http-like/z',
    ])
    expect(seen[1].url).toBe('https://iot.example/iot/y')
  })

  it('sends the raw token, none for the two log-in paths, JSON by default and form when told', async () => {
    setStorageSync('token', 'T1')
    // Storage keeps values as JSON, so the token lies there in quotes; the header must carry it
    // without them.
    expect(localStorage.getItem('token')).toBe('"T1"')
    const seen = record()
    await request({ url: '/p' })
    await request({ url: '/miniProgram/register/Encrypt' })
    await request({ url: '/miniProgram/system/wxLogin' })
    // The caller's own Authorization is overruled: the fourth header expected below is T1, not x.
    await request({ url: '/f', data: { phone: '1', pwd: 'a b' }, header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'x' } })
    // An empty text means the header was sent without a value; a header left out would read as
    // null.
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['T1', '', '', 'T1'])
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[3].body).toBe('phone=1&pwd=a+b')
    expect(seen.every((s) => s.method === 'POST')).toBe(true)
  })

  it('keeps the token off plain-http addresses of other hosts', async () => {
    setStorageSync('token', 'T1')
    const seen = record()
    await request({ url: 'http://10.1.2.3:8089/stopTalk', method: 'GET' })
    await request({ url: 'http://127.0.0.1:8089/stopTalk', method: 'GET' })
    // Here the header is absent altogether, not empty. The loopback address below is plain http
    // too but keeps the token.
    expect(seen[0].headers.has('authorization')).toBe(false)
    expect(seen[1].headers.get('authorization')).toBe('T1')
  })

  it('times out after 10 s with the busy toast', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post(`${API}/slow`, async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const p = request({ url: '/slow' })
    // Both handlers are attached before the clock moves, so the rejection is never left unhandled
    // while the timers advance.
    const outcome = p.then(() => 'resolved', (e) => e)
    // No toast may show at 9999 ms; the one further millisecond completes the 10 s limit.
    await vi.advanceTimersByTimeAsync(9999)
    expect(doubles.ui.toasts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatchObject({ reason: 'timeout' })
    expect(doubles.ui.toasts()).toEqual(['系统忙，请稍后再试'])
  })

  it('a transport failure toasts and rejects', async () => {
    server.use(http.post(`${API}/down`, () => HttpResponse.error()))
    // The reason differs from that of a timeout, though the user sees the same toast.
    await expect(request({ url: '/down' })).rejects.toMatchObject({ reason: 'network' })
    expect(doubles.ui.toasts()).toEqual(['系统忙，请稍后再试'])
  })

  it('401 removes exactly the four keys, relaunches log-in, then toasts once; a second 401 sent before it changes nothing', async () => {
    await openScreen('/pages/index/index')
    const keep = { userImgUrl: '/img/', cid: 'c1', isAgreePrivacy: true, runningState: 'front' }
    // userImgUrl and baseImgUrl are both seeded with picture paths, but only the second may be
    // removed.
    for (const [k, v] of keyEntries({ userinfo: { userUuid: 'u' }, token: 'T', houses: [], baseImgUrl: '/img/e/', ...keep })) setStorageSync(k, v)
    // With an empty message the toast falls back to the fixed expiry text, while the rejection
    // carries msg.
    server.use(http.post(`${API}/who`, () => HttpResponse.json({ code: 401, message: '', msg: 'expired' })))
    const outcomes: unknown[] = []
    // Both requests leave before either is answered. They are not awaited, because one of them
    // never settles and the test would hang.
    for (const p of [request({ url: '/who' }), request({ url: '/who' })]) p.catch((e) => outcomes.push(e))
    await noRequestsInFlight()
    await settle()
    // A single entry shows that the second 401 neither resolved nor rejected its caller.
    expect(outcomes).toEqual(['expired'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
    expect(doubles.ui.toasts()).toEqual(['登录信息已过期，请重新登录'])
    for (const k of ['userinfo', 'token', 'houses', 'baseImgUrl'] as const) expect(getStorageSync(k)).toBe('')
    for (const [k, v] of keyEntries(keep)) expect(getStorageSync(k)).toEqual(v)
  })

  // A header value cannot hold a line break or characters beyond Latin-1. The request must still
  // go out, with an empty header and no toast, instead of failing on the stored token.
  it.each([
    ['a stored token with a line break', 'T1\r\nX-Other: 1'],
    ['a stored token outside Latin-1', 'T1令牌'],
    ['a stored token far longer than any', 'T'.repeat(5000)],
  ])('sends %s as no token', async (_, token) => {
    setStorageSync('token', token)
    const seen = record()
    await request({ url: '/p' })
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual([''])
    expect(doubles.ui.toasts()).toEqual([])
  })
})

describe('a sign-in that ends while a request is on its way', () => {
  /** Holds the answers of /late until `release` is called. */
  function held(response: () => Response) {
    // The promise runs its callback at once, so release is assigned before held returns.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // A later handler for the same path takes precedence, so each round of the loop gets its own
    // answer.
    server.use(http.post(`${API}/late`, async () => {
      await gate
      return response()
    }))
    return () => release()
  }

  const ends: [string, () => unknown][] = [
    ['log-out', () => signOut()],
    ['a new log-in', () => endSignIn()],
    ['a 401 of another request', () => request({ url: '/expired' }).catch(() => undefined)],
  ]

  it.each(ends)('%s: its answer, whatever it is, settles nothing and shows nothing', async (_, end) => {
    await openScreen('/pages/index/index')
    setStorageSync('userinfo', { userUuid: 'u-a' })
    setStorageSync('token', 'T-A')
    server.use(http.post(`${API}/expired`, () => HttpResponse.json({ code: 401, message: '', msg: 'expired' })))
    // Success, server error, expiry and transport failure each take a different path in the
    // client. They are functions so that the response is built only on release.
    const answers = [
      () => HttpResponse.json({ code: 200, data: 'A' }),
      () => HttpResponse.json({ code: 500, message: '坏了' }),
      () => HttpResponse.json({ code: 401, message: '', msg: 'expired' }),
      () => HttpResponse.error(),
    ]
    const settled: unknown[] = []
    for (const answer of answers) {
      const release = held(answer)
      // Not awaited, as the promise is expected to stay pending; either outcome would land in the
      // list.
      request({ url: '/late' }).then(
        (v) => settled.push(v),
        (e) => settled.push(e),
      )
      await end()
      await settle()
      // A second user is signed in before the old answer is let through. If the late 401 were
      // treated as current, it would remove T-B, which the check below would catch.
      setStorageSync('userinfo', { userUuid: 'u-b' })
      setStorageSync('token', 'T-B')
      // Ending the sign-in can toast by itself, as the 401 of /expired does, so those toasts are
      // dropped first.
      doubles.ui.reset()
      release()
      // Waits until the late answer has really come in; otherwise the empty toast list would prove
      // nothing.
      await noRequestsInFlight()
      await settle()
      expect(doubles.ui.toasts()).toEqual([])
      expect(getStorageSync('token')).toBe('T-B')
    }
    expect(settled).toEqual([])
  })

  it('nothing is sent between a sign-out and the log-in screen; then requests go out again', async () => {
    await openScreen('/pages/index/index')
    setStorageSync('token', 'T-A')
    const seen = record()
    // Deliberately not awaited yet, so the next request falls between the sign-out and the log-in
    // screen.
    const out = signOut()
    let settled = false
    void request({ url: '/tokenless' }).finally(() => (settled = true))
    await out
    await request({ url: '/after' })
    await settle()
    expect(seen.map((s) => new URL(s.url).pathname)).toEqual(['/pnd/after'])
    // The blocked call is neither sent later nor rejected; its promise stays pending, so code
    // waiting on it does not continue.
    expect(settled).toBe(false)
  })

  it('a review state answered before the sign-in ended relaunches nothing once it has', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openScreen('/pages/index/index')
    // Starts the 700 ms wait that would end on the review screen.
    settleAnswer(answer(env('0', { data: '审核中' })))
    await signOut()
    // Moves past the moment at which the pending relaunch would have replaced the log-in screen.
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })
})
