/*
 * Runs the fee list screen against the mock back end and checks the requests it sends as well as
 * what it renders. Sign-in state is put in place before the screen opens, and request recording
 * also starts first so that the loads made on opening are caught. Taps are followed by `settle`
 * before the page stack or the record is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { guestUserInfo } from '@/utils/session'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { parseFeeRecord } from './fees'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }

function signIn(): void {
  signedIn(owner)
}

const tab = (title: string) => topPage().findAll('.fee-list__tab').find((t) => t.text() === title)!
/**
 * Picks the first card container that is visible, so cards belonging to a hidden tab are not
 * counted.
 */
const visibleCards = () => topPage().findAll('.fee-list__cards').find((c) => c.isVisible())!.findAll('.fee-card')

// The mock server is shared by the tests, so listeners left on it would go on hearing the requests
// of later ones.
afterEach(() => server.events.removeAllListeners())

describe('fee list', () => {
  it('shows a guest only "前往登录", asks nothing, and the button leads to the log-in screen', async () => {
    setStorageSync('userinfo', guestUserInfo)
    const sent = recordRequests()
    await openScreen('/pages/home/payment/index')
    expect(topPage().text()).toBe('前往登录')
    expect(sent).toEqual([])
    await topPage().find('button').trigger('click')
    await settle()
    // The log-in screen is the only page left on the stack, so there is no fee list beneath it to
    // go back to.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })

  it('opened on the paid tab shows the paid fees, and still loads the unpaid ones and marks them seen', async () => {
    signIn()
    const sent = recordRequests()
    await openScreen('/pages/home/payment/index?currentTab=1')
    expect(tab('缴费记录').classes()).toContain('is-active')
    expect(topPage().find('.fee-list__place').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    // The comparison is ordered: the opened paid tab asks first, then the unpaid list, then the
    // read mark. A trailing '/undefined/undefined' is cut from a path before comparing. The paid
    // search identifies the house by name, the other two by its uuid.
    expect(sent.map((r) => [r.path.replace(/\/undefined\/undefined$/, ''), r.body])).toEqual([
      ['/property/billingOperation/paid/search', expect.objectContaining({ house_name: '1-2-301', status: '已收' })],
      ['/property/billingOperation/receivable/search', expect.objectContaining({ house_uuid: 'h-1', status: '未收' })],
      ['/miniProgram/propertyPayment/receivableIsRead', expect.objectContaining({ houseUuid: 'h-1' })],
    ])
    // Reads the mock database itself, which shows that the read mark took effect and was not
    // merely sent.
    expect(db.houses.find((h) => h.houseUuid === 'h-1')!.feesUnseen).toBe(false)
    const names = visibleCards().map((c) => c.find('.fee-card__name').text())
    // "物业费" reads as "物业管理费", an unknown kind as "其他"
    expect(names).toEqual(expect.arrayContaining(['物业管理费', '停车费', '其他']))
    // `arrayContaining` accepts extra and repeated names, so the length is what pins the number of
    // cards.
    expect(names).toHaveLength(4)
  })

  it('an unpaid card shows its fee and opens the detail with the amount due and the record', async () => {
    signIn()
    await openScreen('/pages/home/payment/index')
    expect(tab('待缴费用').classes()).toContain('is-active')
    const water = visibleCards().find((c) => c.find('.fee-card__name').text() === '水费')!
    expect(water.find('.fee-card__money').text()).toBe('45.6')
    expect(water.find('.fee-card__mark').text()).toMatch(/^\d{4}年\d{2}月水费$/)
    expect(water.find('.fee-card__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await water.trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/home/payment/detail')
    // The same amount that the card displays goes to the detail as `p`, with `s` as '0' for
    // unpaid.
    expect(top.options).toMatchObject({ s: '0', p: '45.6' })
    expect(parseFeeRecord(top.options.obj)).toMatchObject({ uuid: 'f-2', item_name: '水费' })
  })

  it('tapping a tab selects it and loads its list again', async () => {
    signIn()
    const sent = recordRequests()
    await openScreen('/pages/home/payment/index')
    await tab('缴费记录').trigger('click')
    await settle()
    await tab('缴费记录').trigger('click')
    await settle()
    // The screen opened on the unpaid tab, so both requests come from the taps. The second tap
    // hits a tab that is already active and must still load.
    expect(sent.filter((r) => r.path.includes('/paid/search'))).toHaveLength(2)
    expect(visibleCards()[0].find('.fee-card__money').classes()).toContain('is-paid')
  })
})
