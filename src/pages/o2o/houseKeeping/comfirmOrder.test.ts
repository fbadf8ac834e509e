/*
 * Drives the booking page through its two stages, a form to fill in and a confirmation that places
 * the order. The opener signs in a resident, stubs the payment page, starts recording requests and
 * then waits for the staff list, so a test begins with a form that can be booked. Cases that
 * depend on free slots fix the clock before opening, because the day tabs and hours follow the
 * current time. Results are read from the toasts, the recorded order bodies and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until, tap } from '@test/screen'
import { bodiesTo, recordSent, stackPaths, stub } from '@test/shop'
import { OWNER, PICTURES, signedIn } from '@test/residents'

const BOOKING = '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=%E5%A5%97%E9%A4%90A&uuid=hs-1'

async function openBooking(address = BOOKING) {
  signedIn(OWNER, PICTURES)
  stub('/pages/o2o/houseKeeping/payOrder')
  const sent = recordSent()
  const w = await openScreen(address)
  // The staff choice appears only after loading, so acting earlier would meet an unfinished form.
  // No test clicks this radio, yet the order below carries sp-1: the single person offered is
  // already chosen.
  await vi.waitFor(() => expect(topPage(w).findAll('.van-radio')).toHaveLength(1))
  return { w, sent }
}

const page = (w: VueWrapper) => topPage(w)
/**
 * The assertion only satisfies the type checker; if no button has exactly this text, the result is
 * undefined and its use fails the test.
 */
const button = (w: VueWrapper, text: string) => page(w).findAll('button').find((b) => b.text() === text)!
const title = (w: VueWrapper) => page(w).find('.common-header').text()

// Restores the real clock even when a test fails midway, so a faked date can't leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('housekeeping booking', () => {
  it('checks phone, address and visit time in that order before it confirms', async () => {
    const { w } = await openBooking()
    expect(title(w)).toBe('填写信息')
    expect(page(w).find('.hk-booking__price').text()).toBe('180元/4小时')
    expect(page(w).find('.van-radio').text()).toBe('王阿姨')

    // Each confirm gets one check further: a short number stops at the phone, a full one at the
    // empty address, and a filled address at the missing visit time. One toast per tap shows that
    // checking ends at the first failure.
    await page(w).find('input[name="phone"]').setValue('1380013')
    await tap(button(w, '确认'))
    await page(w).find('input[name="phone"]').setValue('13800138000')
    await tap(button(w, '确认'))
    await page(w).find('input[name="address"]').setValue('1栋2单元301')
    await tap(button(w, '确认'))
    expect(doubles.ui.toasts()).toEqual(['请输入正确的手机号', '请输入联系人地址', '请选择上门时间'])
    expect(title(w)).toBe('填写信息')
  })

  it('picks a free slot, confirms, locks the form and sends one order for a burst of taps', async () => {
    // Only Date is faked. Real timeouts keep running, so waiting for the page still works while
    // "now" is under the test's control.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero here, so 2 is March: the clock stands at 14:05 on 10 March 2026.
    vi.setSystemTime(new Date(2026, 2, 10, 14, 5))
    const { w, sent } = await openBooking()
    await page(w).find('input[name="phone"]').setValue('13800138000')
    await page(w).find('input[name="address"]').setValue('1栋2单元301')

    await page(w).find('[data-test="door-time"]').trigger('click')
    await vi.waitFor(() => expect(page(w).find('.hk-picker').exists()).toBe(true))
    expect(bodiesTo(sent, '/livingService/houseService/servicePerson/getHouseServicePersonlOrderTimes')).toEqual([
      expect.objectContaining({ service_person_uuid: 'sp-1' }),
    ])
    expect(page(w).findAll('.hk-picker__tab').map((t) => t.text())).toEqual(['今天03-10', '明天03-11', '周四03-12', '周五03-13', '周六03-14', '周日03-15'])
    // The hour must be past 14, so today's slots begin at 15:00.
    expect(page(w).findAll('.hk-picker__slot').map((s) => s.text())).toEqual(['15:00', '16:00', '17:00'])
    expect(page(w).find('input[name="phone"]').attributes('disabled')).toBeDefined()

    await page(w).findAll('.hk-picker__tab')[1].trigger('click')
    // The position refers to the tab just chosen: entry 1 is 09:00 tomorrow, whereas in today's
    // list it would be 16:00.
    await page(w).findAll('.hk-picker__slot')[1].trigger('click')
    await tap(button(w, '确定选择'))
    expect(page(w).find('.hk-picker').exists()).toBe(false)
    expect(page(w).find('[data-test="door-time"]').text()).toContain('2026-03-11 09:00')

    await tap(button(w, '确认'))
    expect(page(w).find('.page-loading').exists()).toBe(true)
    await until(() => title(w) === '确认订单')
    expect(title(w)).toBe('确认订单')
    expect(page(w).find('input[name="phone"]').attributes('disabled')).toBeDefined()
    expect(page(w).find('input[name="address"]').attributes('disabled')).toBeDefined()
    expect(page(w).find('[data-test="order-content"]').text()).toBe('日常保洁-套餐A')
    // Once confirmed, the visit time is locked like the two inputs, so this click must leave the
    // picker closed.
    await page(w).find('[data-test="door-time"]').trigger('click')
    await settle()
    expect(page(w).find('.hk-picker').exists()).toBe(false)

    // The clicks follow one another without waiting for the payment page. Exactly one recorded
    // order then shows that the later clicks sent nothing.
    for (let i = 0; i < 3; i++) await button(w, '提交订单').trigger('click')
    await vi.waitFor(() => expect(stackPaths()[0]).toMatch(/^\/pages\/o2o\/houseKeeping\/payOrder/))
    const orders = bodiesTo(sent, '/livingService/houseService/serviceOrder/add')
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({
      house_uuid: 'h-1', owner_name: '李明', owner_phone: '13800138000', service_items_uuid: 'hs-1', setl_meal: '4小时', quantity: 4,
      unit: '小时', price: '180', package_uuid: 'pk-1', service_person_uuid: 'sp-1', door_time: '2026-03-11 09:00:00', adress: '1栋2单元301',
    })
    expect(stackPaths()[0]).toMatch(/^\/pages\/o2o\/houseKeeping\/payOrder\?orderId=ho-\d+&price=180&orderNum=HK\d+$/)
  })

  it('"X" closes the picker without a choice; a day without free slots chooses nothing', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // At 18:00 no working hour is past the current one, but it is not yet 20:30, so the first tab
    // is still today and stays empty.
    vi.setSystemTime(new Date(2026, 2, 10, 18, 0))
    const { w } = await openBooking()
    await page(w).find('[data-test="door-time"]').trigger('click')
    await vi.waitFor(() => expect(page(w).find('.hk-picker').exists()).toBe(true))
    expect(page(w).findAll('.hk-picker__slot')).toHaveLength(0)
    await tap(button(w, '确定选择'))
    expect(doubles.ui.toasts()).toEqual(['请选择上门时间'])
    expect(page(w).find('.hk-picker').exists()).toBe(true)
    await page(w).find('.hk-picker__close').trigger('click')
    await settle()
    expect(page(w).find('.hk-picker').exists()).toBe(false)
    expect(page(w).find('[data-test="door-time"]').text()).toContain('请选择时间 >')
  })

  it('a package without a price the server gave as a number is confirmed but never ordered', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 10, 14, 5))
    // Without the price in the address the form still works and shows an empty amount before the
    // unit; the lock only takes effect in the confirmation stage.
    const { w, sent } = await openBooking(BOOKING.replace('&PackagePrice=180', ''))
    expect(page(w).find('.hk-booking__price').text()).toBe('元/4小时')
    await page(w).find('input[name="phone"]').setValue('13800138000')
    await page(w).find('input[name="address"]').setValue('1栋2单元301')
    await page(w).find('[data-test="door-time"]').trigger('click')
    await vi.waitFor(() => expect(page(w).find('.hk-picker').exists()).toBe(true))
    await page(w).findAll('.hk-picker__slot')[0].trigger('click')
    await tap(button(w, '确定选择'))
    await tap(button(w, '确认'))
    await until(() => title(w) === '确认订单')
    expect(button(w, '提交订单').attributes('disabled')).toBeDefined()
    // Taps the disabled button anyway: no order may be recorded, and the booking page must remain
    // the only one on the stack.
    await tap(button(w, '提交订单'))
    expect(bodiesTo(sent, '/livingService/houseService/serviceOrder/add')).toEqual([])
    expect(stackPaths()).toEqual([BOOKING.replace('&PackagePrice=180', '')])
  })
})
