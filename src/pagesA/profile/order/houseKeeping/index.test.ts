/*
 * Opens the housekeeping order list on its tabs and checks what it requests, which rows and
 * buttons it shows and where its buttons lead. openList starts recording before the screen opens,
 * so the tests can compare the requests of a tab in their order.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { recordSent, stackPaths, stub } from '@test/shop'
import { OWNER, PICTURES, signedIn } from '@test/residents'

const HK = '/livingService/houseService'

async function openList(query = '') {
  signedIn(OWNER, PICTURES)
  const sent = recordSent()
  const w = await openScreen('/pagesA/profile/order/houseKeeping/index' + query)
  // By now the sweeps and the search are over, so `sent` is complete for the tab.
  await vi.waitFor(() => expect(topPage(w).find('.page-loading').exists()).toBe(false))
  return { w, sent }
}

/**
 * Shortens a request to its method and its path without the common prefix, such as PUT
 * /afterService/afterSerUpdate.
 */
const calls = (sent: ReturnType<typeof recordSent>) => sent.map((s) => `${s.method} ${s.path.replace(HK, '')}`)
const row = (w: VueWrapper, text: string) => topPage(w).findAll('[data-test="order"]').find((r) => r.text().includes(text))!

describe('housekeeping order list', () => {
  // -1 is read as tab 0, while 9 stays 9 and loads like it through the empty filter. Tab 4
  // searches the after-sale records, also with an empty filter but with no sweeps.
  it.each([
    ['0', ['POST /serviceOrder/autoCancel', 'PUT /afterService/afterSerUpdate', 'POST /serviceOrder/search/undefined/undefined'], ''],
    ['1', ['POST /serviceOrder/autoCancel', 'POST /serviceOrder/search/undefined/undefined'], '待支付'],
    ['2', ['POST /serviceOrder/search/undefined/undefined'], '已支付'],
    ['3', ['PUT /afterService/afterSerUpdate', 'POST /serviceOrder/search/undefined/undefined'], '已完成'],
    ['4', ['POST /afterService/search/undefined/undefined'], ''],
    ['-1', ['POST /serviceOrder/autoCancel', 'PUT /afterService/afterSerUpdate', 'POST /serviceOrder/search/undefined/undefined'], ''],
    ['9', ['POST /serviceOrder/autoCancel', 'PUT /afterService/afterSerUpdate', 'POST /serviceOrder/search/undefined/undefined'], ''],
  ])('tab %s awaits its sweeps before its search', async (tab, expected, filter) => {
    const { w, sent } = await openList(`?currentTab=${tab}`)
    expect(calls(sent)).toEqual(expected)
    // The search is the last request, after the sweeps.
    expect(sent.at(-1)!.body).toMatchObject({ order_status: filter })
    const marked = topPage(w).findAll('.hk-orders__tab.is-current').map((t) => t.text())
    // No tab is marked for 9, as the strip ends at 4; for -1 Math.max points to 全部.
    expect(marked).toEqual(Number(tab) === 9 ? [] : [['全部', '待支付', '待服务', '待评价', '售后'][Math.max(0, Number(tab))]])
  })

  it('shows a row by its state, with the buttons of that state', async () => {
    const { w } = await openList()
    const texts = topPage(w).findAll('[data-test="order"]').map((r) => [r.find('.hk-orders__status').text(), r.findAll('button').map((b) => b.text())])
    expect(texts).toContainEqual(['已支付', ['服务完成确认']])
    expect(texts).toContainEqual(['已完成', ['申请售后', '服务评价']])
    // An unpaid row has no buttons; paying and cancelling are offered in the detail.
    expect(texts).toContainEqual(['待支付', []])
    expect(row(w, '售后完成').find('.hk-orders__price').text()).toBe('120/1台')
  })

  it('"服务完成确认" asks, confirms the order and reloads the tab', async () => {
    // Holds the delayed reload until the 500 ms are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { w, sent } = await openList('?currentTab=2')
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await topPage(w).find('[data-test="order"] button').trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['操作成功']))
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '服务完成确认', confirmText: '是', cancelText: '否' } })
    expect(sent.find((s) => s.method === 'PUT')?.body).toMatchObject({ uuid: 'ho-2', statusUpdate: '已完成' })
    await vi.advanceTimersByTimeAsync(500)
    // The real timers come back for the wait on the reload, which finds the tab empty once the
    // order is confirmed.
    vi.useRealTimers()
    await vi.waitFor(() => expect(topPage(w).text()).toContain('暂无记录'))
  })

  it('the child screens carry the tab; an after-sale row hands over its state and a null answer as "null"', async () => {
    stub('/pagesA/profile/order/houseKeeping/afterSaleDetail')
    const { w } = await openList('?currentTab=4')
    await row(w, '售后受理中').find('button').trigger('click')
    await settle()
    // The missing answer travels as the text "null", and the state is percent-encoded.
    expect(stackPaths()).toEqual([
      '/pagesA/profile/order/houseKeeping/afterSaleDetail?orderId=ho-6&approvalResult=null&state=%E5%94%AE%E5%90%8E%E5%8F%97%E7%90%86%E4%B8%AD&currentTab=4',
    ])
  })
})
