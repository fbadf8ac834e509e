/*
 * Checks receiptItems twice on small hand-made lists and once on the whole sample. The small lists
 * mix up the order of the bills or hold awkward amounts, so that sorting, month keys and totals
 * can be read straight off the expected rows. The last test pins counts that come from the
 * sample's data and must change together with it.
 */
import { describe, expect, it } from 'vitest'
import { receiptItems } from './bills'
import { RECEIPTS } from './samples'
import type { Receipt } from './samples'

let n = 0
const bill = (time: string, type: 1 | 2, amount: number): Receipt => ({ id: `id-${n++}`, name: '王建国', type, amount, time })

describe('wallet bills', () => {
  it('groups by month, newest month first and newest bill first inside it', () => {
    const groups = receiptItems([
      bill('2026-01-05 10:00:00', 2, 10),
      bill('2026-02-01 08:00:00', 2, 20),
      bill('2026-01-31 23:59:59', 1, 30),
      bill('2026-02-28 09:00:00', 1, 40),
    ])
    expect(groups.map((g) => [g.key, g.value.map((b) => b.time.slice(0, 10))])).toEqual([
      ['2026-02-28', ['2026-02-28', '2026-02-01']],
      ['2026-01-31', ['2026-01-31', '2026-01-05']],
    ])
  })

  it('totals each month to the cent, counting an amount that is no number as 0', () => {
    // The cast gets a text past the type. Number('x') is NaN, which centsOf turns into 0, so
    // January's income stays 5.00.
    const noNumber = (time: string, type: 1 | 2): Receipt => ({ ...bill(time, type, 0), amount: 'x' as unknown as number })
    const groups = receiptItems([
      bill('2026-03-02 10:00:00', 2, 0.1),
      bill('2026-03-01 10:00:00', 2, 0.2),
      bill('2026-02-03 10:00:00', 2, 19.99),
      bill('2026-02-02 10:00:00', 2, 0.01),
      bill('2026-02-01 12:00:00', 1, 1.1),
      bill('2026-02-01 10:00:00', 1, 2.2),
      bill('2026-01-03 10:00:00', 1, 5),
      noNumber('2026-01-02 10:00:00', 1),
      noNumber('2026-01-01 10:00:00', 2),
    ])
    // In cents, February's expense is 1999 + 1 = 2000 and its income 110 + 220 = 330, shown as
    // 20.00 and 3.30.
    expect(groups.map((g) => [g.key, g.expend, g.income])).toEqual([
      ['2026-03-31', '0.30', '0.00'],
      ['2026-02-28', '20.00', '3.30'],
      ['2026-01-31', '0.00', '5.00'],
    ])
  })

  it('holds a sample of 39 bills over three months', () => {
    const groups = receiptItems(RECEIPTS)
    expect(groups.map((g) => g.value.length)).toEqual([15, 12, 12])
    expect(RECEIPTS.filter((r) => r.type === 1)).toHaveLength(14)
    expect(new Set(RECEIPTS.map((r) => r.id)).size).toBe(39)
  })
})
