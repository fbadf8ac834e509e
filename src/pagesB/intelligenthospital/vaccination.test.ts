/*
 * Drives the vaccination screens through the test harness, from the institution list to the page
 * of one institution. The first test follows one row through its two separate tap targets: the
 * telephone line, which dials and stays, and the row itself, which pushes the next page with the
 * name as an option. The second opens that page directly and checks its second tab.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/runtime/router'
import { openScreen, settle, topPage } from '@test/screen'
import { doubles } from '@test/setup'

describe('vaccination', () => {
  it('dials from the telephone line, opens the vaccine page from the row', async () => {
    await openScreen('/pagesB/intelligenthospital/hospitalList')
    const row = topPage().findAll('[data-test="institution"]')[1]
    expect(row.find('.row__stats').text()).toBe('预约量：41km')
    await row.find('[data-test="phone"]').trigger('click')
    await settle()
    expect(doubles.phone.dialled).toEqual(['057186005678'])
    // One page on the stack shows that the tap on the telephone line did not also count as a tap
    // on the row around it.
    expect(getCurrentPages()).toHaveLength(1)

    await row.find('.row__open').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pagesB/intelligenthospital/main',
      options: { name: '湖滨社区卫生服务站' },
    })
    // The page is looked up again because the tap has put a new one on top; the old row belongs to
    // the list underneath.
    const badges = topPage().findAll('[data-test="vaccine"] .badge')
    expect(badges.map((b) => [b.text(), b.classes('badge--open')])).toEqual([
      ['无号', false],
      ['预约', true],
    ])
  })

  it('lists the six brief titles in order, each with its own icon', async () => {
    await openScreen('/pagesB/intelligenthospital/main?name=x')
    await topPage().findAll('.tabs__item')[1].trigger('click')
    const rows = topPage().findAll('[data-test="brief"]')
    expect(rows.map((r) => r.text())).toEqual([
      '免疫程序表',
      '服务流程',
      '注意事项和不良反应后处理原则',
      '接种门诊分布信息（计免、犬伤）',
      '库存公告',
      '门诊放号及预约须知',
    ])
    // A set drops repeated sources, so two titles sharing an icon would give 5 or less.
    expect(new Set(rows.map((r) => r.find('.row__icon').attributes('src'))).size).toBe(6)
  })
})
