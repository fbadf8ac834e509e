/*
 * Opens a service's detail page with the query its address would carry, then checks what it shows
 * and where its two exits lead, booking a card or going back. The target pages are stubbed, so the
 * page stack serves as the result, including the query handed on. The failure case swaps the
 * server's answer before opening, since the page loads its data on entry.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { stackPaths, stub } from '@test/shop'
import { OWNER, PICTURES, signedIn } from '@test/residents'

async function openDetail(query: string) {
  signedIn(OWNER, PICTURES)
  stub('/pages/o2o/houseKeeping/index', '/pages/o2o/houseKeeping/comfirmOrder')
  const w = await openScreen('/pages/o2o/houseKeeping/detail' + query)
  await settle()
  return w
}

const tab = (w: Awaited<ReturnType<typeof openDetail>>, name: string) => topPage(w).findAll('.hk-detail__tab').find((t) => t.text() === name)!

describe('service detail', () => {
  it('a service without packages books its base card: one unit at the unit price', async () => {
    const w = await openDetail('?uuid=hs-2&title=深度保洁&currentIndex=1')
    // The full list of loading events is compared, so a second mask would fail here; the next
    // check shows that the one opened was closed again.
    expect(doubles.ui.events.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '正在加载中...' }])
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(topPage(w).find('.common-header').text()).toBe('深度保洁')
    expect(topPage(w).findAll('.hk-detail__combo').map((c) => c.text())).toEqual(['深度保洁298元/1次'])
    await tab(w, '服务评价').trigger('click')
    expect(topPage(w).find('.hk-detail__none').text()).toBe('暂无评论')
    await topPage(w).find('.hk-detail__book').trigger('click')
    await settle()
    // The base card belongs to no package, so package_uuid goes out empty, with quantity 1 and the
    // unit price 298 in place of a package's values.
    expect(stackPaths().at(-1)).toBe(
      '/pages/o2o/houseKeeping/comfirmOrder?Quantity=1&PackagePrice=298&package_uuid=&comboName=%E6%B7%B1%E5%BA%A6%E4%BF%9D%E6%B4%81&uuid=hs-2',
    )
  })

  it('names the packages, books the chosen one and shows the appraisals', async () => {
    const w = await openDetail('?uuid=hs-1&title=日常保洁')
    const cards = topPage(w).findAll('.hk-detail__combo')
    expect(cards.map((c) => c.find('.hk-detail__combo-name').text())).toEqual(['日常保洁', '套餐A', '套餐B'])
    expect(cards[1].text()).toContain('180元/4小时')
    expect(topPage(w).find('.hk-detail__description').html()).toContain('<strong>不满意免费返工</strong>')

    await tab(w, '服务评价').trigger('click')
    const appraisals = topPage(w).findAll('.hk-detail__appraisal')
    expect(appraisals).toHaveLength(2)
    expect(appraisals[0].find('.hk-detail__portrait').attributes('src')).toBe('/image/avatar/u-owner-2.jpg')
    // This appraisal shows an inline SVG instead of an image path like the one above.
    expect(appraisals[1].find('.hk-detail__portrait').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(appraisals[0].find('.hk-detail__date').text()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await appraisals[0].find('.hk-detail__appraise-picture').trigger('click')
    // The preview gets the appraisal's picture list and the position of the tapped one, here 0 in
    // a list of one.
    expect(doubles.media.previews).toEqual([{ urls: ['/image/e-1/appraise/a-1.jpg'], current: 0 }])

    // Card 0 is the base card, so card 2 is the second package: 8 units for 340 under the id pk-2.
    await cards[2].trigger('click')
    await topPage(w).find('.hk-detail__book').trigger('click')
    await settle()
    expect(stackPaths().at(-1)).toContain('?Quantity=8&PackagePrice=340&package_uuid=pk-2&comboName=%E5%A5%97%E9%A4%90B&uuid=hs-1')
  })

  // Back opens the shop at the position the page was given. Without one the parameter is sent
  // empty, which the shop reads as 0, the entry for all services. The stack must hold the target
  // alone, so the detail page is not left beneath it.
  it.each([
    ['from the shop, to its category', '?uuid=hs-1&title=x&currentIndex=2', '/pages/o2o/houseKeeping/index?currentIndex=2'],
    ['from a banner, to "全部服务"', '?uuid=hs-1&title=x', '/pages/o2o/houseKeeping/index?currentIndex='],
  ])('back goes %s', async (_name, query, target) => {
    const w = await openDetail(query)
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    expect(stackPaths()).toEqual([target])
  })

  it('a failed load closes the mask and shows the empty state', async () => {
    // The failure sits in the body's code field; the HTTP status itself stays 200, so the page
    // must not take a delivered response for success.
    server.use(http.post('*/pnd/livingService/houseService/serviceItems/search/*', () => HttpResponse.json({ code: 500, message: '服务不存在' })))
    const w = await openDetail('?uuid=nope&title=x')
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(topPage(w).find('.hk-detail__book').exists()).toBe(false)
    expect(topPage(w).text()).toContain('暂无记录')
  })
})
