/*
 * Runs groupEstates and letterAt on small hand-made inputs. The grouping cases go through the real
 * pinyin conversion, so the expected order and spellings depend on its readings of the names. The
 * index bar cases need no estates: they put the bar's top edge at 100 and rely on the step of 20
 * px per letter.
 */
import { describe, expect, it } from 'vitest'
import type { EstateRecord } from '@/api/indexDomain'
import { groupEstates, letterAt } from './estates'

const estate = (estateUuid: string, estateName: string, fullName = '浙江省杭州市'): EstateRecord => ({ estateUuid, estateName, fullName })

describe('groupEstates', () => {
  it('sorts by pinyin and groups by initial, each estate decorated', () => {
    // Within C, "changanyuan" sorts before "cuihuhuayuan" although 翠湖花园 was given first: the whole
    // spelling is compared, not just the initial.
    const groups = groupEstates([
      estate('e1', '阳光小区'),
      estate('e2', '翠湖花园', '浙江省杭州市西湖区'),
      estate('e3', '碧水湾'),
      estate('e4', '长安苑'),
      estate('e5', '云栖里'),
    ])
    expect(groups.map((g) => [g.name, g.items.map((e) => e.estateName)])).toEqual([
      ['B', ['碧水湾']],
      ['C', ['长安苑', '翠湖花园']],
      ['Y', ['阳光小区', '云栖里']],
    ])
    expect(groups[1].items[1]).toMatchObject({
      estateUuid: 'e2',
      regionName: '浙江省杭州市西湖区',
      spell: 'cuihuhuayuan',
      index: 'C',
      fc: '翠',
    })
  })

  it('keeps the answer order of estates spelt alike, and passes other fields through', () => {
    // Both names spell "heyuan", so the comparison gives 0 and the stable sort decides.
    const groups = groupEstates([
      { ...estate('first', '和园'), extra: 1 },
      estate('second', '禾园'),
    ])
    expect(groups).toHaveLength(1)
    expect(groups[0].items.map((e) => e.estateUuid)).toEqual(['first', 'second'])
    expect(groups[0].items[0].extra).toBe(1)
  })

  it('files a Latin name under its letter and a name starting with a digit under "#"', () => {
    const groups = groupEstates([estate('a', 'abc公寓'), estate('d', '1号院'), estate('l', '绿城')])
    expect(groups.map((g) => g.name)).toEqual(['#', 'A', 'L'])
    expect(groups[1].items[0].fc).toBe('A')
    expect(groups[2].items[0].spell).toBe('lvcheng')
  })

  it('gives no groups for no estates', () => {
    expect(groupEstates([])).toEqual([])
  })
})

describe('letterAt', () => {
  // 119.9 is 19.9 px down, floor(19.9 / 20) = 0, so A; 620 gives 26, one past Z.
  it.each([
    [100, 100, undefined],
    [99, 100, undefined],
    [100.5, 100, 'A'],
    [119.9, 100, 'A'],
    [120, 100, 'B'],
    [619.9, 100, 'Z'],
    [620, 100, undefined],
    [900, 100, undefined],
  ])('y %s on a bar at %s gives %s', (y, top, letter) => {
    expect(letterAt(y, top)).toBe(letter)
  })
})
