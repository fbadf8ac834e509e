/*
 * Covers the health tab, the measurement entry page and the warning limits through the rendered
 * screens. The tests open a page by its address, act on it by taps and typing, and read rows and
 * input values back with small helpers. Several expectations guard the same rule, that entered
 * values belong to one visit or one drawing of a tab and do not reach the fixed content behind it.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'

type Page = ReturnType<typeof topPage>
const rowTitles = (page: Page) => page.findAll('.care-record__title').map((t) => t.text())
/**
 * Reads the live value of the input element; the HTML attribute would not follow what is typed.
 */
const values = (page: Page) => page.findAll<HTMLInputElement>('.care-record__input').map((i) => i.element.value)

describe('health tab', () => {
  it('offers "+" on the three tiles with manual entry, and opens entry with the title unencoded', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=health')
    const tiles = topPage(w).findAll('.care-target')
    expect(tiles.filter((t) => t.find('.care-target__add').exists()).map((t) => t.attributes('data-title'))).toEqual([
      '血压/脉率',
      '血糖',
      '血脂',
    ])
    expect(tiles[7].text()).toContain('umol/L')
    await tiles[0].find('.care-target__add').trigger('click')
    await settle()
    // The title contains a slash, yet it has to arrive as one whole option and not be split as
    // part of the path.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pagesC/health/record', options: { title: '血压/脉率' } })
  })
})

describe('measurement entry', () => {
  // The last two cases give no rows: 心率 has no manual entry, and a trailing space makes the title
  // differ from the known one.
  it.each([
    ['血糖', ['血糖值']],
    ['血压/脉率', ['收缩压', '舒张压']],
    ['血脂', ['血清总胆固醇', '血清高密度脂蛋白', '血清低密度脂蛋白', '血清甘油三酯']],
    ['心率', []],
    ['血糖 ', []],
  ])('"%s" shows the rows %j, all at 0', async (title, rows) => {
    // Encoding carries the slash and the trailing space through the query unchanged.
    const w = await openScreen('/pagesC/health/record?title=' + encodeURIComponent(title))
    const page = topPage(w)
    // The wrapper's text() trims, so the expected title is trimmed as well.
    expect(page.find('.common-header__title').text()).toBe(title.trim())
    expect(rowTitles(page)).toEqual(rows)
    expect(values(page)).toEqual(rows.map(() => '0'))
    expect(page.find('.care-button').text()).toBe('保存')
  })

  // Columns are the case name, the texts typed in order, the buttons tapped in order, and the
  // value shown at the end.
  it.each([
    ['a fresh "-" leaves 0', [], ['-'], '0'],
    ['"+" twice and "-" once give 1', [], ['+', '+', '-'], '1'],
    ['typed 5 and "+" give 6', ['5'], ['+'], '6'],
    ['typed 0 and "-" stay 0', ['3', '0'], ['-'], '0'],
    ['an emptied field counts as 0', ['4', ''], ['+'], '1'],
    ['text that is no number counts as 0', ['abc'], ['-'], '0'],
  ])('%s', async (_, typed, taps, shown) => {
    const w = await openScreen('/pagesC/health/record?title=血糖')
    const input = topPage(w).find('.care-record__input')
    // Each text replaces the one before, so ['3', '0'] goes through 3 and ends at 0; the "-" that
    // follows may not take it below 0.
    for (const t of typed) await input.setValue(t)
    for (const tap of taps) await topPage(w).find(tap === '+' ? '.step-plus' : '.step-minus').trigger('click')
    expect(values(topPage(w))).toEqual([shown])
  })

  it('starts again from 0 on the next visit', async () => {
    const w = await openScreen('/pagesC/home/index?currentPage=health')
    // Pushed on top of the home screen so that the back button has a page to return to.
    await pushScreen('/pagesC/health/record?title=血糖')
    await topPage(w).find('.care-record__input').setValue('7')
    await topPage(w).find('.common-header__back').trigger('click')
    await settle()
    await pushScreen('/pagesC/health/record?title=血糖')
    expect(values(topPage(w))).toEqual(['0'])
  })
})

describe('warning limits', () => {
  const tabs = (page: Page) => page.findAll('.care-tabs__tab')

  // Separators stand between rows, so there is one fewer than rows: three rows for blood sugar
  // give two.
  it.each([
    [0, 2, 1, 'mmHg'],
    [1, 3, 2, 'mmol/L'],
    [2, 1, 0, '℃'],
    [4, 1, 0, 'μmol/L'],
    [6, 1, 0, '次/分钟'],
  ])('tab %d shows %d rows with %d separators in %s', async (tab, rows, separators, unit) => {
    const w = await openScreen('/pagesC/health/warning')
    await tabs(topPage(w))[tab].trigger('click')
    const page = topPage(w)
    expect(page.findAll('.care-warning__row')).toHaveLength(rows)
    expect(page.findAll('.care-warning__separator')).toHaveLength(separators)
    expect(page.find('.care-warning__unit').text()).toBe(unit)
    expect(page.find('.care-tabs__tab.is-current').text()).toBe(tabs(page)[tab].text())
  })

  // Typed limits live in the drawn inputs of a tab; switching away and back has to show the fixed
  // figures again.
  it('forgets typed limits when its tab is drawn again', async () => {
    const w = await openScreen('/pagesC/health/warning')
    const fields = () => topPage(w).findAll<HTMLInputElement>('.care-warning__input').map((i) => i.element.value)
    // Two rows with the highest limit before the lowest: 240 and 160 for each pressure.
    expect(fields()).toEqual(['240', '160', '240', '160'])
    await topPage(w).find('.care-warning__input').setValue('999')
    await tabs(topPage(w))[1].trigger('click')
    expect(fields()).toEqual(['34', '34', '34', '34', '34', '34'])
    await tabs(topPage(w))[0].trigger('click')
    expect(fields()).toEqual(['240', '160', '240', '160'])
  })
})
