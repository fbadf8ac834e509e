/*
 * Checks how the city table is grouped, how it falls back on unknown settings, and how it is
 * searched by name or pinyin.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_PROVINCE, cityTable, searchCities } from './cities'

describe('cityTable', () => {
  it('groups the province by initial in alphabetical order, cities in table order', () => {
    const { cities } = cityTable('浙江省', '')
    const letters = Object.keys(cities)
    // Object keys keep insertion order, so this proves that the groups were added alphabetically.
    expect(letters).toEqual([...letters].sort())
    expect(cities.H.map((c) => c.name)).toEqual(['杭州市', '湖州市'])
    expect(cities.Z.map((c) => c.name)).toEqual(['舟山市'])
    expect(Object.values(cities).flat().every((c) => c.spell[0].toUpperCase() in cities)).toBe(true)
  })

  // 杭州市 exists, but not in 福建省, so the quick choice falls to that province's first city.
  it.each([
    ['a quick city by name', '福建省', '厦门市', '厦门市'],
    ['a quick city by code', '福建省', '350200', '厦门市'],
    ['an unknown quick city: the first city', '福建省', '杭州市', '福州市'],
    ['an unknown province: the default one', '火星省', '', '杭州市'],
  ])('%s', (_, province, quick, hot) => {
    const table = cityTable(province, quick)
    expect(table.hotCities.map((c) => c.name)).toEqual([hot])
    // The quick city is also listed in its letter group.
    expect(Object.values(table.cities).flat()).toContainEqual(table.hotCities[0])
  })

  it('falls back to the default province while the setting is empty', () => {
    expect(cityTable('', '')).toEqual(cityTable(DEFAULT_PROVINCE, ''))
  })
})

describe('searchCities', () => {
  const table = cityTable('浙江省', '')
  // Results follow the letter groups: 州 finds H, H, Q, T, W. Names match anywhere, pinyin only
  // from its start, and blanks around "hang" are dropped.
  it.each([
    ['州', ['杭州市', '湖州市', '衢州市', '台州市', '温州市']],
    ['Ning', ['宁波市']],
    [' hang ', ['杭州市']],
    ['', []],
    ['北京', []],
  ])('"%s" finds %j', (text, names) => {
    expect(searchCities(table, text).map((c) => c.name)).toEqual(names)
  })
})
