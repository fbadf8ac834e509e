/*
 * Checks the bill list screen against the mock back end: the month it opens on, the choice of
 * another month, a failed load and answers that arrive out of order. `openBills` signs an owner in
 * and opens the screen, which loads the current month at once. Later months are chosen by emitting
 * the picker's own event. A replaced answer is installed after opening, so the first load still
 * shows the seeded bills.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/utils'
import { openScreen, settle, topPage, until } from '@test/screen'
import { dayjs } from '@/utils/dayjs'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', houseName: '1-2-301' }

async function openBills(): Promise<void> {
  signedIn(owner)
  await openScreen('/pagesA/profile/receipt/index')
}

/**
 * Leaves out whatever else the screen requests.
 */
const countCalls = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path.includes('GetReceivableCountList'))

describe('bill list', () => {
  it("opens on this month's paid bills with the month's spending", async () => {
    const sent = recordRequests()
    await openBills()
    // The expected texts are worked out from today's date, so the test does not depend on the
    // month it runs in.
    const now = dayjs()
    expect(countCalls(sent).map((r) => r.body)).toEqual([
      expect.objectContaining({ houseUuid: 'h-1', period: now.format('YYYY-MM'), status: '已收' }),
    ])
    expect(topPage().find('.receipt__month').text()).toBe(`${now.year()}年${now.month() + 1}月`)
    const rows = topPage().findAll('.receipt__row')
    // Sorted because the order of the rows is not what this line checks.
    expect(rows.map((r) => r.find('.receipt__money').text()).sort()).toEqual(['-150', '-368.5'])
    // the raw kind, not its display name
    expect(rows.map((r) => r.find('.receipt__name').text()).sort()).toEqual(['停车费', '物业费'])
    // Adding a month through the date library also carries December over to January.
    const due = now.add(1, 'month')
    expect(rows[0].find('.receipt__time').text()).toBe(`${due.month() + 1}月1日 23:59`)
    // The two paid bills add up: 150 + 368.5 = 518.5.
    expect(topPage().find('.receipt__totals').text()).toBe('支出：518.5收入：0')
  })

  it('a month chosen on the picker asks for its period; a month without bills shows the empty state and zeros', async () => {
    const sent = recordRequests()
    await openBills()
    server.use(http.post('*/pnd/miniProgram/propertyPayment/GetReceivableCountList/*', () => ok({ data1: { list: [] }, data2: [] })))
    // The picker counts months from 0, so 9 stands for October and the period becomes 2023-10.
    topPage().findComponent({ name: 'CommonDatePicker' }).vm.$emit('changePicker', [2023, 9, ''])
    await settle()
    expect(countCalls(sent).at(-1)!.body).toMatchObject({ period: '2023-10' })
    expect(topPage().find('.receipt__month').text()).toBe('2023年10月')
    expect(topPage().find('.no-data').text()).toBe('暂无记录')
    expect(topPage().find('.receipt__totals').text()).toBe('支出：0收入：0')
  })

  it('a failed load keeps the rows and the totals', async () => {
    await openBills()
    server.use(http.post('*/pnd/miniProgram/propertyPayment/GetReceivableCountList/*', () => fail(500, '服务器错误')))
    topPage().findComponent({ name: 'CommonDatePicker' }).vm.$emit('changePicker', [2023, 4, ''])
    await settle()
    // The two rows and the total of the first load are still there; a failure must not empty the
    // list.
    expect(topPage().findAll('.receipt__row')).toHaveLength(2)
    expect(topPage().find('.receipt__totals').text()).toBe('支出：518.5收入：0')
  })

  it('a month answered after a later choice leaves the later month on screen', async () => {
    await openBills()
    let releaseFirst = () => {}
    // The promise runs its callback at once, so `releaseFirst` is already the real resolver when
    // the handler waits on it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    const periods: unknown[] = []
    server.use(
      http.post('*/pnd/miniProgram/propertyPayment/GetReceivableCountList/*', async ({ request }) => {
        const { period } = (await request.json()) as { period: string }
        periods.push(period)
        // June is answered immediately with no bills, while May stays open until the test releases
        // it.
        if (period !== '2023-05') return ok({ data1: { list: [] }, data2: [] })
        await firstHeld
        return ok({ data1: { list: [{ uuid: 'late', receipts_money: 99, receivable_type: '水费' }] }, data2: [{ receiptsMoneyCount: 99 }] })
      }),
    )
    const picker = topPage().findComponent({ name: 'CommonDatePicker' })
    // Two choices in a row without waiting: first May (4), then June (5).
    picker.vm.$emit('changePicker', [2023, 4, ''])
    picker.vm.$emit('changePicker', [2023, 5, ''])
    // Both requests must have reached the back end before May is released, or the answers would
    // not arrive in reverse order.
    await until(() => periods.length === 2)
    await settle()
    releaseFirst()
    await settle()
    // The May answer, with its bill of 99, arrived last but must change neither the month, the
    // rows nor the total.
    expect(topPage().find('.receipt__month').text()).toBe('2023年6月')
    expect(topPage().findAll('.receipt__row')).toHaveLength(0)
    expect(topPage().find('.receipt__totals').text()).toBe('支出：0收入：0')
  })
})
