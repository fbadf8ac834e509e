/*
 * Opens the fee detail as a signed-in resident and checks what it shows for an unpaid and a paid
 * fee, then follows a payment through to its end. The fee reaches the page entirely through the
 * query: the status, the amount and the record as JSON. Payment goes from the button to the order
 * request, then to the payment double with the prepay id from the answer. The doubles record
 * payment requests, toasts and loading events, and the tests read these records beside the page
 * stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { openScreen, topPage, until } from '@test/screen'
import { signedIn } from '@test/residents'
import { getCurrentPages, pageUrl } from '@/runtime/router'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }

const record = {
  Num: 3,
  uuid: 'f-3',
  item_name: '电费',
  abstract: '2023-05电费',
  receivable_money: '120.00',
  receivable_time: '2023-06-01 23:59:00',
  receipts_money: '120.00',
  receipt_time: '2023-05-20 10:05:00',
  create_time: '2023-05-01 08:00:00',
}

async function openDetail(s: string): Promise<void> {
  signedIn(owner)
  // `p` is the amount due whichever status is passed, which is harmless here since the record has
  // 120.00 both as due and as paid.
  await openScreen(pageUrl('/pages/home/payment/detail', { s, p: record.receivable_money, obj: JSON.stringify(record) }))
}

/**
 * Both helpers are functions so that the top page is looked up afresh at every call, after it has
 * rendered or been replaced.
 */
const rows = () => topPage().findAll('.fee-detail__row').map((r) => r.text())
const payButtons = () => topPage().findAll('.fee-detail__button')

describe('fee detail', () => {
  it('shows an unpaid fee with its amount as a number, its due time and the WeChat button', async () => {
    await openDetail('0')
    expect(topPage().find('.fee-detail__name').text()).toBe('电费')
    // The query carries '120.00'; as a number it loses its trailing zeros.
    expect(topPage().find('.fee-detail__price').text()).toBe('120')
    expect(topPage().text()).not.toContain('交易成功')
    expect(rows()).toEqual([
      '住址信息:杭州市 翠湖花园 1-2-301',
      '缴费说明:2023年05月电费',
      '出账日期:2023-05-01 08:00:00',
      '最迟应还时间:2023-06-01 23:59:00',
    ])
    expect(payButtons().map((b) => b.text())).toEqual(['微信支付'])
  })

  it('shows a paid fee as done with its payment time and no pay buttons', async () => {
    await openDetail('1')
    expect(topPage().find('.fee-detail__done').text()).toBe('交易成功')
    expect(rows()).toContain('缴费时间:2023年05月20日 10:05')
    // A row's text joins label and value, so the absence of the due-time row has to be checked by
    // prefix.
    expect(rows().some((r) => r.startsWith('最迟应还时间'))).toBe(false)
    expect(payButtons()).toHaveLength(0)
  })

  it('offers no button when the platform has no WeChat channel', async () => {
    doubles.payment.providers = ['alipay']
    await openDetail('0')
    expect(payButtons()).toHaveLength(0)
  })

  it('pays the amount in its shortest form and then shows the paid tab in place of the detail', async () => {
    const asked: URL[] = []
    server.use(
      http.get('*/pnd/weiXin/appPay', ({ request }) => {
        asked.push(new URL(request.url))
        return HttpResponse.json({ PrepayId: 'p-1' })
      }),
    )
    await openDetail('0')
    await payButtons()[0].trigger('click')
    // Index 0 is the bottom of the stack. The detail was the only page opened, so the list
    // appearing there means it took the detail's place.
    await until(() => getCurrentPages()[0].route === 'pages/home/payment/index')
    expect(asked.map((u) => u.searchParams.get('total_fee'))).toEqual(['120'])
    expect(doubles.payment.requests).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p-1' } }])
    expect(doubles.ui.toasts()).toContain('支付成功!')
    expect(doubles.ui.loadingOpen()).toBe(false)
    const pages = getCurrentPages()
    expect(pages).toHaveLength(1)
    expect(pages[0]).toMatchObject({ route: 'pages/home/payment/index', options: { currentTab: '1' } })
  })

  it('stays on the detail, usable again, when the order request fails or the payment is cancelled', async () => {
    server.use(http.get('*/pnd/weiXin/appPay', () => HttpResponse.json({}, { status: 500 })))
    await openDetail('0')
    await payButtons()[0].trigger('click')
    // The failure is reported in a modal, so the wait looks for that event; no payment may have
    // been requested by then.
    await vi.waitFor(() => expect(doubles.ui.events.some((e) => e.kind === 'modal' && e.options.content === '获得订单信息失败')).toBe(true))
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(doubles.payment.requests).toEqual([])

    // Dropping the 500 handler lets the mock server's standard handlers answer the second order
    // request, so this attempt gets as far as the payment itself.
    server.resetHandlers()
    doubles.payment.answer('cancelled')
    // The first attempt already logged its own loading events. Without emptying the log, the wait
    // below could be satisfied by an old `hideLoading`.
    doubles.ui.events.length = 0
    await payButtons()[0].trigger('click')
    await vi.waitFor(() => expect(doubles.ui.events.at(-1)).toEqual({ kind: 'hideLoading' }))
    // The failed order never reached the payment double, so the single request belongs to the
    // cancelled attempt.
    expect(doubles.payment.requests).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual([])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/payment/detail')
  })
})
