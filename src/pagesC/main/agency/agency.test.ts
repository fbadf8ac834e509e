/*
 * Walks through the institution screens: list, detail, reservation form and back. The name chosen
 * in the list travels in the address and becomes the title of the detail screen, which must still
 * show it after the form above is closed. Further tests open the detail and the form directly by
 * address.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'

const title = (w: Awaited<ReturnType<typeof openScreen>>) => topPage(w).find('.common-header__title')

describe('institutions', () => {
  it('carries the chosen institution to its screen and back from the reservation form', async () => {
    const w = await openScreen('/pagesC/main/agency/index')
    const rows = topPage(w).findAll('.care-agency')
    // Read from the row before leaving the list, so the test does not depend on a particular
    // institution.
    const name = rows[1].find('.care-agency__name').text()
    await rows[1].find('.care-agency__enter').trigger('click')
    await settle()
    expect(title(w).text()).toBe(name)
    // The entry is found by its text, not its position, so reordering the menu does not break the
    // test.
    await topPage(w).findAll('.care-agency-detail__entry').find((e) => e.text() === '预约入住')!.trigger('click')
    await settle()
    expect(title(w).text()).toBe('在线预订')
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    expect(title(w).text()).toBe(name)
  })

  it('shows a name from the address as text', async () => {
    // Encoded because the name holds characters such as "=" and spaces that would otherwise upset
    // the query.
    const w = await openScreen('/pagesC/main/agency/detail?name=' + encodeURIComponent('<img src=x onerror=alert(1)>'))
    expect(title(w).text()).toBe('<img src=x onerror=alert(1)>')
    // Matching text alone is not enough; the absence of an img element shows that the name was not
    // parsed as markup.
    expect(title(w).find('img').exists()).toBe(false)
  })

  it('lists the reservation rows with their labels as written', async () => {
    const w = await openScreen('/pagesC/main/agency/reservation?agencyName=康乐颐养院')
    expect(topPage(w).findAll('.care-reservation__label').map((l) => l.text())).toEqual([
      '入住人：', '身份证号码：', '联系人手机号：', '性别：', '年龄：', '家庭住址：',
      '是否拼房：', '预约房号：', '定金今额：', '收款时间：', '有限期限：', '所属营销人员：',
    ])
  })
})
