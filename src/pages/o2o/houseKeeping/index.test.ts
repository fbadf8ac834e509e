/*
 * Opens the housekeeping shop and follows the selected category from the address to the service
 * search and on to the detail page. Recorded search bodies show which category was asked for,
 * while the rendered cells show what came of it. Several cases replace a server answer to test
 * empty, malformed or overlong lists; they do so before opening when the first load must see it,
 * and afterwards when only a later search should.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { openScreen, settle, topPage } from '@test/screen'
import { bodiesTo, recordSent, stackPaths, stub } from '@test/shop'
import { OWNER, PICTURES, signedIn } from '@test/residents'

const SERVICES = '/livingService/houseService/serviceItems/search/'

async function openShop(query = '') {
  signedIn(OWNER, PICTURES)
  // Recording has to start before the page opens, or the search sent on entry would be missed.
  const sent = recordSent()
  const w = await openScreen('/pages/o2o/houseKeeping/index' + query)
  await settle()
  return { w, sent }
}

describe('housekeeping shop', () => {
  it('opens on "全部服务" and lists every service of the estate', async () => {
    const { w, sent } = await openShop()
    const page = topPage(w)
    expect(page.findAll('.hk-shop__category').map((c) => c.text())).toEqual(['全部服务', '日常保洁', '家电清洗', '维修安装'])
    expect(page.find('.hk-shop__category.is-current').text()).toBe('全部服务')
    // All services means a search with an empty category id. Comparing the whole list also proves
    // that opening sends a single search.
    expect(bodiesTo(sent, SERVICES)).toEqual([expect.objectContaining({ service_category_uuid: '', status: '上架' })])
    expect(page.findAll('.hk-shop__service').map((s) => s.text())).toEqual(['日常保洁50元/1小时', '深度保洁298元/1次', '空调清洗120元/1台', '水管维修80元/1次'])
  })

  it('opened with currentIndex 2 selects the second category and passes the position to the detail', async () => {
    stub('/pages/o2o/houseKeeping/detail')
    const { w, sent } = await openShop('?currentIndex=2')
    // Cell 0 stands for all services, so position 2 is the second real category, the one searched
    // as hc-2.
    expect(topPage(w).find('.hk-shop__category.is-current').text()).toBe('家电清洗')
    expect(bodiesTo(sent, SERVICES)).toEqual([expect.objectContaining({ service_category_uuid: 'hc-2' })])
    await topPage(w).find('.hk-shop__service').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['/pages/o2o/houseKeeping/detail?title=%E7%A9%BA%E8%B0%83%E6%B8%85%E6%B4%97&uuid=hs-3&currentIndex=2'])
  })

  it('a position past the categories falls back to "全部服务"; a category without services shows the empty state', async () => {
    // Three categories follow the leading cell, so the highest valid position is 3 and 7 is
    // treated as 0.
    const { w, sent } = await openShop('?currentIndex=7')
    expect(topPage(w).find('.hk-shop__category.is-current').text()).toBe('全部服务')
    // Replaced only after the first load, so it is the search started by the click below that
    // comes back empty.
    server.use(http.post(`*/pnd${SERVICES}*`, () => HttpResponse.json({ code: 200, data: { list: [] } })))
    await topPage(w).findAll('.hk-shop__category')[3].trigger('click')
    await settle()
    expect(bodiesTo(sent, SERVICES).at(-1)).toMatchObject({ service_category_uuid: 'hc-3' })
    expect(topPage(w).text()).toContain('暂无记录')
  })

  // The last two columns are the expected category cells and the number of services. Each list
  // fails on its own: without categories the four services still show, and without services the
  // category strip stays complete.
  it.each([
    ['categories', '*/pnd/livingService/houseService/serviceCategory/search/*', ['全部服务'], 4],
    ['services', `*/pnd${SERVICES}*`, ['全部服务', '日常保洁', '家电清洗', '维修安装'], 0],
  ])('a list of %s that is a record lists nothing and leaves no placeholder', async (_name, path, strip, services) => {
    // The list is a single record where an array is expected, inside an answer that otherwise
    // reports success.
    server.use(http.post(path, () => HttpResponse.json({ code: 200, data: { list: { uuid: 'x', name: '记录' } } })))
    const { w } = await openShop()
    const page = topPage(w)
    expect(page.findAll('.hk-shop__category').map((c) => c.text())).toEqual(strip)
    expect(page.findComponent({ name: 'PageLoading' }).exists()).toBe(false)
    expect(page.findAll('.hk-shop__service')).toHaveLength(services)
    if (!services) expect(page.text()).toContain('暂无记录')
  })

  it('the ninth category has a title without an icon', async () => {
    const list = Array.from({ length: 9 }, (_, i) => ({ uuid: `c${i + 1}`, name: `类${i + 1}` }))
    server.use(http.post('*/pnd/livingService/houseService/serviceCategory/search/*', () => HttpResponse.json({ code: 200, data: { list } })))
    const { w } = await openShop()
    const cells = topPage(w).findAll('.hk-shop__category')
    // With the leading cell at 0, cell 8 is the eighth category and still has an icon, in its
    // blank form because the first cell is the current one. Cell 9 is the ninth and has only its
    // title.
    expect(cells[8].find('.glyph-icon').classes()).toContain('icons-jiazheng_fuwu8_blank')
    expect(cells[9].text()).toBe('类9')
    expect(cells[9].find('.glyph-icon').exists()).toBe(false)
  })
})
