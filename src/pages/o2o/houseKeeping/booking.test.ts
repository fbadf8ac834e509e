/*
 * Pins the list and date rules behind a booking, with fixed clock times so that the results don't
 * depend on the day of the run. Staff matching and the order body are tested alone. The slot cases
 * chain the functions: tabs built from one moment and visits grouped by day both go into the slot
 * filter, together with that same moment.
 */
import { describe, expect, it } from 'vitest'
import { dayjs } from '@/utils/dayjs'
import { bookedByDay, buildCrew, dayTabs, homeDateOf, offeredSlots, orderBody } from './booking'

const at = (text: string) => dayjs(text)

describe('offered staff', () => {
  const service = { uuid: 's-1', person_group_uuid: 'a,b,c', person_group_name: '甲,乙,丙' }
  it.each([
    ['the estate order, without the inactive', [{ uuid: 'c' }, { uuid: 'a' }], ['c:丙', 'a:甲']],
    ['an estate list naming one twice', [{ uuid: 'a' }, { uuid: 'a' }], ['a:甲']],
    ['no active staff', [{ uuid: 'x' }], []],
  ])('%s', (_name, estate, expected) => {
    expect(buildCrew(service, estate).map((c) => `${c.ServicePersonID}:${c.Name}`)).toEqual(expected)
  })

  // Splitting an empty string would yield one empty id, which would match the empty uuid in this
  // estate list; the guard in buildCrew turns it into no ids at all.
  it('a service without staff offers nobody', () => {
    expect(buildCrew({ uuid: 's-1', person_group_uuid: '', person_group_name: '' }, [{ uuid: '' }])).toEqual([])
  })
})

describe('day tabs', () => {
  // The switch comes at 20 × 60 + 30 = 1230 minutes: 20:29 is minute 1229 and keeps today, 20:30
  // reaches the limit and starts with tomorrow.
  it.each([
    ['20:29', '2026-03-10 20:29', ['今天', '明天', '周四'], '03-10'],
    ['20:30', '2026-03-10 20:30', ['明天', '周四', '周五'], '03-11'],
    ['23:10', '2026-03-10 23:10', ['明天', '周四', '周五'], '03-11'],
  ])('at %s', (_name, now, titles, first) => {
    const tabs = dayTabs(at(now))
    expect(tabs).toHaveLength(6)
    expect(tabs.slice(0, 3).map((t) => t.title)).toEqual(titles)
    expect(tabs[0].date).toBe(first)
  })

  it('writes month and day on two digits', () => {
    expect(dayTabs(at('2026-10-10 09:00'))[0].date).toBe('10-10')
    expect(dayTabs(at('2026-03-05 09:00'))[0].date).toBe('03-05')
  })

  it('a day of the new year carries that year', () => {
    const tabs = dayTabs(at('2026-12-30 10:00'))
    // The fourth tab from 30 December is 2 January. Its "MM-DD" text has lost the year, so
    // homeDateOf must format the tab's full day.
    expect(homeDateOf(tabs[3], '09:00')).toBe('2027-01-02 09:00')
  })
})

describe('slots of a day', () => {
  const now = at('2026-03-10 14:05')
  const tabs = dayTabs(now)
  const work = ['07:30', '08:00', '14:30', '15:00']

  it('today offers hours past the current one, the other days hours past 7', () => {
    const offered = tabs.map((t, i) => offeredSlots(work, {}, t, i, now))
    // Only the hour counts: at 14:05 the limit is 14, so 14:30 is not past it. On the other days
    // 07:30 drops out the same way, because 7 is not past 7.
    expect(offered[0]).toEqual(['15:00'])
    for (const day of offered.slice(1)) expect(day).toEqual(['08:00', '14:30', '15:00'])
  })

  it('a booked visit takes its slot from its own day only', () => {
    const booked = bookedByDay(['2026-03-12 15:00:00', '2026-03-12 08:00:00', '2026-04-01 09:00:00'])
    expect(booked['03-12']).toEqual(['15:00', '08:00'])
    const offered = tabs.map((t, i) => offeredSlots(work, booked, t, i, now))
    expect(offered[2]).toEqual(['14:30'])
    expect(offered[3]).toEqual(['08:00', '14:30', '15:00'])
  })

  it('late in the evening the first tab is tomorrow and counts from 7', () => {
    const late = at('2026-03-10 21:00')
    // The tab index is 0, yet the limit must be 7 and not 21: the late check tells that this first
    // tab is no longer today.
    expect(offeredSlots(work, {}, dayTabs(late)[0], 0, late)).toEqual(['08:00', '14:30', '15:00'])
  })
})

describe('order body', () => {
  it('joins quantity and unit, reads the quantity as a whole number and appends the seconds', () => {
    const body = orderBody({
      houseUuid: 'h-1', nickName: '李明', phone: '13800138000', address: '1栋', serviceUuid: 's-1', unit: '小时',
      quantity: '1', price: '50', packageUuid: '', personUuid: 'sp-1', homeDate: '2026-03-11 09:00',
    })
    expect(body).toEqual({
      house_uuid: 'h-1', owner_name: '李明', owner_phone: '13800138000', service_items_uuid: 's-1', setl_meal: '1小时',
      quantity: 1, unit: '小时', price: '50', package_uuid: '', service_person_uuid: 'sp-1', door_time: '2026-03-11 09:00:00', adress: '1栋',
    })
    // toEqual ignores the order of keys, so the field order needs this separate comparison.
    expect(Object.keys(body)).toEqual([
      'house_uuid', 'owner_name', 'owner_phone', 'service_items_uuid', 'setl_meal', 'quantity', 'unit', 'price', 'package_uuid',
      'service_person_uuid', 'door_time', 'adress',
    ])
  })
})
