/*
 * Runs the health home through the app's router and checks what the top page shows. Each test
 * opens the home by its path, with the starting tab in the currentPage query, then works on the
 * rendered page and reads either the page or the router's page stack. Clicks that may navigate are
 * followed by settle() before the stack is read.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime/router'
import { openScreen, settle, topPage, tap } from '@test/screen'
import FamilyDoctor from './components/FamilyDoctor.vue'

/**
 * Gives a list, so no selected entry reads as [] and a second one would fail the comparison too.
 */
const current = () => topPage().findAll('.bottom-bar__item[aria-selected="true"]').map((e) => e.text())
const top = () => getCurrentPages().at(-1)!

describe('health home tabs', () => {
  // A missing key and an empty one both land on the main tab; only a non-empty unknown key, tested
  // below, gives no tab.
  it.each([
    { query: '', body: '.health-main', entry: ['就医'] },
    { query: '?currentPage=', body: '.health-main', entry: ['就医'] },
    { query: '?currentPage=familydoctor', body: '.family-doctor', entry: ['家医'] },
    { query: '?currentPage=mine', body: '.mine', entry: ['我的'] },
  ])('opens "$query" on $entry', async ({ query, body, entry }) => {
    await openScreen('/pagesB/home/index' + query)
    expect(topPage().find(body).exists()).toBe(true)
    expect(current()).toEqual(entry)
  })

  it('shows only header and bar for an unknown page key until an entry is tapped', async () => {
    await openScreen('/pagesB/home/index?currentPage=elsewhere')
    expect(topPage().find('.health-home__body').element.children).toHaveLength(0)
    expect(current()).toEqual([])
    await topPage().find('[data-current="mine"]').trigger('click')
    expect(topPage().find('.mine').exists()).toBe(true)
    expect(current()).toEqual(['我的'])
  })

  it('builds a tab body afresh on every switch', async () => {
    const w = await openScreen('/pagesB/home/index')
    await tap('[data-current="familydoctor"]')
    // Vue numbers every component instance anew, so a different uid after coming back proves a new
    // instance, not a cached one.
    const first = w.findComponent(FamilyDoctor).vm.$.uid
    await tap('[data-current="main"]')
    expect(w.findComponent(FamilyDoctor).exists()).toBe(false)
    await tap('[data-current="familydoctor"]')
    expect(w.findComponent(FamilyDoctor).vm.$.uid).not.toBe(first)
  })

  it('leaves the section for the commerce panel in one step, from any tab', async () => {
    await openScreen('/pagesB/home/index?currentPage=familydoctor')
    const header = topPage().findComponent({ name: 'CommonHeader' })
    expect(header.props('backURL')).toBe('/pages/index/index?currentPage=o2o')
    expect(header.text()).toContain('社区医疗')
  })
})

describe('family-doctor tab', () => {
  it('opens the monitoring page with exactly the tile title', async () => {
    await openScreen('/pagesB/home/index?currentPage=familydoctor')
    const tile = topPage().find('[data-tile="尿酸"]')
    expect(tile.text()).toContain('点击管理血酸')
    await tile.trigger('click')
    await settle()
    expect(top().route).toBe('pagesB/survey/survey')
    // toEqual compares the whole query, so an additional parameter would fail as well.
    expect(top().options).toEqual({ backText: '尿酸' })
  })

  it.each([
    { button: '申请签约', route: 'pagesB/sign/uploadIdcard/uploadIdcard' },
    { button: '体检登记', route: 'pagesB/sign/newupload/newupload' },
  ])('"$button" opens $route on top', async ({ button, route }) => {
    await openScreen('/pagesB/home/index?currentPage=familydoctor')
    await topPage().findAll('.action').find((b) => b.text() === button)!.trigger('click')
    await settle()
    // Comparing the full stack shows that the home stays underneath and is not replaced.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesB/home/index', route])
  })

  it('leaves the introduction tiles without action', async () => {
    await openScreen('/pagesB/home/index?currentPage=familydoctor')
    for (const title of ['优惠政策', '签约点查询', '服务包介绍', '签约流程']) {
      await topPage().find(`[data-tile="${title}"]`).trigger('click')
    }
    // Settling first lets a navigation begun by any of the four clicks reach the stack before it
    // is counted.
    await settle()
    expect(getCurrentPages()).toHaveLength(1)
  })
})
