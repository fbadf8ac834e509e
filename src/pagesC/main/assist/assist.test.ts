/*
 * Drives the device shop through its mounted screens: the tabbed list, the detail and the order. A
 * device travels between the screens as two address parameters, its tab and its position within
 * that tab, so the cases open addresses directly or tap through and then read the address on top
 * of the router's stack. Expected texts come from the fixed catalogue, and the order's total
 * follows the months typed while its other rows stay constant.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'

describe('assistive-device shop', () => {
  it('shows every device with its count line on "全部"', async () => {
    const w = await openScreen('/pagesC/main/assist/index')
    expect(topPage(w).find('.common-header__title').text()).toBe('辅助商城')
    expect(topPage(w).findAll('.care-device__count').map((c) => c.text())).toEqual(['已出售1具', '已租借1具', '已申领1具'])
  })

  it('"辅具申领" shows only the claim device, whose detail opens with its positions', async () => {
    const w = await openScreen('/pagesC/main/assist/index')
    // Tabs are picked by position: 3 is the fourth one, whose single device is the claim device.
    await topPage(w).findAll('.care-tabs__tab')[3].trigger('click')
    const devices = topPage(w).findAll('.care-device')
    expect(devices.map((d) => d.find('.care-device__title').text())).toEqual(['铝合金拐杖1'])
    await devices[0].trigger('click')
    await settle()
    // The index counts within the tapped tab. The same device stands at tab 0, index 2 as well,
    // but a tap under the claim tab must hand on 3 and 0.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/main/assist/detail',
      options: { currentTab: '3', currentIndex: '0' },
    })
    expect(topPage(w).find('.care-device-detail__title').text()).toBe('铝合金拐杖1')
  })
})

describe('device detail', () => {
  // Rows two and three reach the same crutch by different addresses: index 1 under the full list,
  // index 0 under the rental tab. The wording of both count lines follows the device's type.
  it.each([
    ['0', '0', '9成新二手手动轮椅', '￥1000', ['可出售 1000具', '已出售 1具']],
    ['0', '1', '铝合金拐杖', '￥50', ['可租借 1000具', '已租借 1具']],
    ['2', '0', '铝合金拐杖', '￥50', ['可租借 1000具', '已租借 1具']],
    ['0', '2', '铝合金拐杖1', '￥10', ['可申领 1000具', '已申领 1具']],
  ])('tab %s, position %s shows "%s"', async (tab, index, title, price, counts) => {
    const w = await openScreen(`/pagesC/main/assist/detail?currentTab=${tab}&currentIndex=${index}`)
    const page = topPage(w)
    expect(page.find('.care-device-detail__title').text()).toBe(title)
    expect(page.find('.care-device-detail__price').text()).toBe(price)
    expect(page.findAll('.care-device-detail__counts span').map((s) => s.text())).toEqual(counts)
    await page.find('.care-button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesC/main/assist/pay',
      options: { currentTab: tab, currentIndex: index },
    })
  })

  // An address without parameters, an index past the tab's single device and a tab past the four
  // existing ones each leave no device to show.
  it.each(['', '?currentTab=1&currentIndex=1', '?currentTab=9&currentIndex=0'])('opened with "%s" shows the empty state', async (q) => {
    for (const screen of ['detail', 'pay']) {
      const w = await openScreen(`/pagesC/main/assist/${screen}${q}`)
      expect(topPage(w).find('.no-data').exists()).toBe(true)
    }
  })
})

describe('device order', () => {
  it('asks 100 a month plus the deposit, while the fixed rows stay', async () => {
    const w = await openScreen('/pagesC/main/assist/pay?currentTab=0&currentIndex=0')
    const total = () => topPage(w).find('.care-device-order__total').text()
    const fixed = () => topPage(w).findAll('.fixed-rows .care-device-order__row').map((r) => r.text())
    const rows = ['押金50元', '租金400元', '实付金额450元', '补贴0元', '配送费0元']
    // One month is filled in at the start: 100 * 1 + 50 = 150.
    expect(total()).toBe('￥150')
    expect(fixed()).toEqual(rows)
    const input = topPage(w).find('.care-device-order__input')
    // Empty text and text that is no number count as 0 months, which leaves the deposit of 50; 12
    // months give 100 * 12 + 50 = 1250.
    for (const [typed, shown] of [['3', '￥350'], ['', '￥50'], ['12', '￥1250'], ['两个月', '￥50']]) {
      await input.setValue(typed)
      expect(total()).toBe(shown)
      // The field keeps the raw text, even where the total treats it as 0, so typing is not
      // rewritten under the user.
      expect((input.element as HTMLInputElement).value).toBe(typed)
    }
    expect(fixed()).toEqual(rows)
  })

  it('shows the rental terms for a device that is for sale too', async () => {
    const w = await openScreen('/pagesC/main/assist/pay?currentTab=1&currentIndex=0')
    const text = topPage(w).text()
    expect(text).toContain('辅具名称：9成新二手手动轮椅')
    expect(text).toContain('100元/1月')
    expect(text).toContain('请选择具体时间')
  })
})
