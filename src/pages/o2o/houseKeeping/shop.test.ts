/*
 * Checks the shop's small pure helpers: reading a category position from the address, picking its
 * icon, building the cards of a service and cutting an appraisal's time to its day. Most cases sit
 * at the edges, where a value falls back or runs out.
 */
import { describe, expect, it } from 'vitest'
import { appraisalDay, buildComboList, categoryIcon, readIndex } from './shop'

const service = { uuid: 's-1', name: '日常保洁', image_path: '', unit_price: 50, unit: '小时', person_group_uuid: '', person_group_name: '' }

describe('housekeeping shop', () => {
  // Missing, non-numeric, negative and fractional positions become 0, the entry for all services,
  // so a bad address still selects something.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    ['x', 0],
    ['-1', 0],
    ['1.5', 0],
  ])('reads the position %s as %s', (text, n) => {
    expect(readIndex(text)).toBe(n)
  })

  it.each([
    [0, true, 'icons-jiazheng_quanbu'],
    [0, false, 'icons-jiazheng_quanbu_blank'],
    [3, true, 'icons-jiazheng_fuwu3'],
    [8, false, 'icons-jiazheng_fuwu8_blank'],
    [9, true, undefined],
  ])('category %s (current %s) shows %s', (position, current, icon) => {
    expect(categoryIcon(position, current)).toBe(icon)
  })

  it('a service without packages has only its base card', () => {
    expect(buildComboList(service, [])).toEqual([{ uuid: '', price: 50, quantity: 1, name: '日常保洁' }])
  })

  it('names packages from A on, after the base card', () => {
    const packages = [
      { id: 1, uuid: 'pk-1', price: 180, quantity: 4 },
      { id: 2, uuid: 'pk-2', price: 340, quantity: 8 },
    ]
    expect(buildComboList(service, packages).map((c) => `${c.name}:${c.uuid}`)).toEqual(['日常保洁:', '套餐A:pk-1', '套餐B:pk-2'])
    // Card 0 is the base card, so slice(26) leaves packages 26 and 27: the first takes the last
    // letter, Z, and the next falls back to its number.
    const many = Array.from({ length: 27 }, (_, i) => ({ id: i, uuid: `p${i}`, price: 1, quantity: 1 }))
    expect(buildComboList(service, many).slice(26).map((c) => c.name)).toEqual(['套餐Z', '套餐27'])
  })

  it('an appraisal shows the date part of its time', () => {
    expect(appraisalDay('2026-03-02T10:20:00')).toBe('2026-03-02')
    expect(appraisalDay('2026-03-02')).toBe('2026-03-02')
  })
})
