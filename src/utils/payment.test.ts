/*
 * Runs the payment helpers against a mocked back end and recording doubles of the platform's
 * payment and UI. A goPay test signs a resident in, sets the order answer, pays, and then reads
 * what was requested, shown and returned. The order of UI events counts as much as the outcome,
 * because the loading mask has to be gone before a dialog or the caller's success step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { signedIn } from '@test/residents'
import { browserHttp, setHttpImpl } from '@/platform/http'
import type { HttpRequest } from '@/platform/http'
import { ORDER_FAILED_TEXT, PAID_TEXT, WECHAT_CHANNEL, getOrderInfo, getPaySetting, goPay, keyToLower } from './payment'

function signIn(estateUuid = 'e-1') {
  signedIn({ userUuid: 'u-owner-1', estateUuid, houseUuid: 'h-1' })
}

/** Answers the pay order with the given status and body and records the requests it got. */
function payOrderAnswers(status: number, body: Record<string, unknown> = { AppId: 'wx-1', PrepayId: 'p-9', Package: { Value: 'Sign=WXPay' } }) {
  // The array is handed out empty and fills as requests arrive, so it is read only after the call
  // under test has been awaited.
  const seen: Request[] = []
  server.use(
    http.get('*/pnd/weiXin/appPay', ({ request }) => {
      seen.push(request)
      return HttpResponse.json(body, { status })
    }),
  )
  return seen
}

// One test below replaces the HTTP client for the whole module; without this reset the tests after
// it would not reach the mocked back end.
afterEach(() => setHttpImpl(browserHttp))

describe('keyToLower', () => {
  it.each([
    ['capitals become lower case', { AppId: 1, nonceStr: 'n' }, { appid: 1, noncestr: 'n' }],
    ['nested objects are left alone', { Outer: { Inner: 1 } }, { outer: { Inner: 1 } }],
    ['the later of two keys that differ in case wins', { sign: 'a', SIGN: 'b' }, { sign: 'b' }],
    ['a body that is not an object gives an empty object', 'oops', {}],
    ['null gives an empty object', null, {}],
  ])('%s', (_name, input, expected) => {
    expect(keyToLower(input)).toEqual(expected)
  })
})

describe('getOrderInfo', () => {
  it('asks with exactly the estate, the pay type and the amount, in that order, and no token', async () => {
    signIn('e 1&x')
    const seen = payOrderAnswers(200)
    const answer = await getOrderInfo(120)
    expect(answer.statusCode).toBe(200)
    const url = new URL(seen[0].url)
    expect(url.pathname).toBe('/pnd/weiXin/appPay')
    // searchParams decodes the values, so "e 1&x" coming back whole shows that its space and "&"
    // were encoded and did not split the query.
    expect([...url.searchParams.entries()]).toEqual([
      ['estateUuid', 'e 1&x'],
      ['payType', '微信APP'],
      ['total_fee', '120'],
    ])
    expect(url.search).toContain('payType=%E5%BE%AE%E4%BF%A1APP')
    expect(seen[0].headers.get('Authorization')).toBeNull()
  })

  it('goes straight through the HTTP client with the 60000 ms time-out and no body', async () => {
    signIn()
    const sent: HttpRequest[] = []
    // This client keeps the request instead of sending it, because the time-out is not visible on
    // the server's side.
    setHttpImpl({
      request: async (req) => {
        sent.push(req)
        return { ok: true, answer: { statusCode: 200, header: {}, data: {} } }
      },
    })
    await getOrderInfo(120.5)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', headers: {}, timeout: 60000 })
    expect(sent[0].data).toBeUndefined()
    // 120.5 goes out with its decimal part, and the end anchor shows that nothing follows the
    // amount.
    expect(sent[0].url).toMatch(/total_fee=120\.5$/)
  })
})

describe('goPay', () => {
  it('hands the lower-cased order to "wxpay", shows the toast, closes the mask and runs the success step', async () => {
    signIn()
    payOrderAnswers(200)
    // The mask is checked inside the callback, since after goPay returns nobody could tell whether
    // it closed before or after the success step. A failed expectation here rejects goPay and so
    // fails the test.
    const onSuccess = vi.fn(() => {
      expect(doubles.ui.loadingOpen()).toBe(false)
    })
    const outcome = await goPay({ ...WECHAT_CHANNEL }, { amount: 16.5, onSuccess })
    expect(outcome).toBe('success')
    // Only the top level is lower-cased: Package becomes package, while Value inside it keeps its
    // capital.
    expect(doubles.payment.requests).toEqual([
      { provider: 'wxpay', orderInfo: { appid: 'wx-1', prepayid: 'p-9', package: { Value: 'Sign=WXPay' } } },
    ])
    expect(doubles.ui.events[0]).toEqual({ kind: 'loading', title: '支付中' })
    expect(doubles.ui.toasts()).toEqual([PAID_TEXT])
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('stops with the dialog when the order answer is not 200, whatever its body says', async () => {
    signIn()
    // The body claims code 200 on purpose: the HTTP status 500 alone has to decide.
    payOrderAnswers(500, { code: 200, appId: 'wx-1' })
    const onSuccess = vi.fn()
    const outcome = await goPay({ ...WECHAT_CHANNEL }, { amount: 120, onSuccess })
    expect(outcome).toBe('orderFailed')
    expect(doubles.payment.requests).toEqual([])
    const kinds = doubles.ui.events.map((e) => (e.kind === 'modal' ? `modal:${e.options.content}:${e.options.showCancel}` : e.kind))
    // the mask would block the dialog's button
    expect(kinds).toEqual(['loading', 'hideLoading', `modal:${ORDER_FAILED_TEXT}:false`])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('ends the mask when the order request gets no answer at all', async () => {
    signIn()
    // A network error becomes statusCode 0 in getOrderInfo, so goPay takes the same branch as for
    // a 500 and the mask is closed there.
    server.use(http.get('*/pnd/weiXin/appPay', () => HttpResponse.error()))
    const outcome = await goPay({ ...WECHAT_CHANNEL }, { amount: 120, onSuccess: vi.fn() })
    expect(outcome).toBe('orderFailed')
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(doubles.payment.requests).toEqual([])
  })

  it.each(['cancelled', 'failed'] as const)('closes the mask quietly when the platform payment is %s', async (end) => {
    signIn()
    payOrderAnswers(200)
    doubles.payment.answer(end)
    const onSuccess = vi.fn()
    expect(await goPay({ ...WECHAT_CHANNEL }, { amount: 120, onSuccess })).toBe(end)
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(doubles.ui.toasts()).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
  })
})

describe('getPaySetting', () => {
  it('offers one WeChat channel for "wxpay" and skips other providers', async () => {
    doubles.payment.providers = ['alipay', 'wxpay']
    expect(await getPaySetting()).toEqual([{ name: '微信', id: 'wxpay', loading: false }])
    doubles.payment.providers = ['alipay']
    expect(await getPaySetting()).toEqual([])
  })
})
