import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/runtime/router'
import { openScreen, topPage, tap } from '@test/screen'
import { doubles } from '@test/setup'

vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return { ...real, settings: { ...real.settings, healthHotline: '400-800-1234' } }
})

// the tabs' last-tap times live as long as the module: every test starts well after the last one
let clock = Date.UTC(2030, 0, 1)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  clock += 3_600_000
  vi.setSystemTime(clock)
})
afterEach(() => vi.useRealTimers())

const notices = () => doubles.ui.events.filter((e) => e.kind === 'modal')
const wait = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('main tab', () => {
  it('shares one throttle among 签到, 候诊, 待缴费 and 已缴费; an ignored tap restarts it', async () => {
    await openScreen('/pagesB/home/index')
    await tap('[data-tile="签到"]')
    expect(notices()).toHaveLength(1)
    expect(notices()[0]).toMatchObject({
      options: { title: '提示', content: '实名登记后才能使用', showCancel: true, confirmText: '去实名' },
    })
    wait(1000)
    await tap('[data-tile="候诊"]')
    wait(1200)
    await tap('[data-tile="待缴费"]')
    expect(notices()).toHaveLength(1)
    wait(1600)
    await tap('[data-tile="已缴费"]')
    expect(notices()).toHaveLength(2)
  })

  it('keeps its last-tap time when the tab is rebuilt', async () => {
    await openScreen('/pagesB/home/index')
    await tap('[data-tile="签到"]')
    await tap('[data-current="familydoctor"]')
    await tap('[data-current="main"]')
    await tap('[data-tile="候诊"]')
    expect(notices()).toHaveLength(1)
  })

  it('shows the notice on every tap of 指引单, the card and the categories, and stays put', async () => {
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await openScreen('/pagesB/home/index')
    for (const s of ['[data-tile="指引单"]', '[data-tile="指引单"]', '[data-test="real-card"]', '[data-tile="中医养生"]']) {
      await tap(s)
    }
    expect(notices()).toHaveLength(4)
    expect(getCurrentPages()).toHaveLength(1)
    expect(topPage().find('.health-main').exists()).toBe(true)
  })

  it('shows the card unmasked and three rows of health categories', async () => {
    await openScreen('/pagesB/home/index')
    expect(topPage().find('[data-test="real-card"]').text()).toContain('身份证：330106880512123')
    const group = topPage().findAll('.tile-box').at(-1)!
    expect(group.text()).toContain('健康资讯')
    expect(group.findAll('.tile')).toHaveLength(6)
    await tap('.member-chip')
    expect(notices()).toHaveLength(0)
  })

  it.each([
    { tile: '检查结果', query: { backName: '检查结果' } },
    { tile: '检验结果', query: { backName: '检验结果' } },
  ])('"$tile" opens the results page titled after it', async ({ tile, query }) => {
    await openScreen('/pagesB/home/index')
    await tap(`[data-tile="${tile}"]`)
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesB/main/signIn/signIn', options: query })
    expect(topPage().find('.common-header').text()).toBe(tile)
  })
})

describe('own-account tab', () => {
  it('throttles its seven controls together, apart from the main tab', async () => {
    await openScreen('/pagesB/home/index')
    await tap('[data-tile="签到"]')
    await tap('[data-current="mine"]')
    await tap('[data-entry="预约单"]')
    expect(notices()).toHaveLength(2)
    wait(1000)
    await tap('[data-entry="亲友圈"]')
    wait(1000)
    await tap('[data-test="user-block"]')
    expect(notices()).toHaveLength(2)
    wait(1501)
    await tap('[data-entry="消息中心"]')
    expect(notices()).toHaveLength(3)
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('answers 注销账号 every time, stores nothing, and does nothing for 全部订单', async () => {
    await openScreen('/pagesB/home/index?currentPage=mine')
    await tap('[data-entry="注销账号"]')
    await tap('[data-entry="注销账号"]')
    await tap('.orders__head')
    expect(notices()).toHaveLength(2)
    expect(localStorage.length).toBe(0)
  })

  it('dials the support hotline on every tap, without notice', async () => {
    await openScreen('/pagesB/home/index?currentPage=mine')
    await tap('.foot__link')
    await tap('.foot__link')
    expect(doubles.phone.dialled).toEqual(['4008001234', '4008001234'])
    expect(notices()).toHaveLength(0)
  })

  it('shows the female badge', async () => {
    await openScreen('/pagesB/home/index?currentPage=mine')
    expect(topPage().find('.user__sex').attributes('data-badge')).toBe('nvbiaoqianicon')
  })
})
