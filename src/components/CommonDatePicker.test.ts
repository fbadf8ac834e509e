/*
 * Drives the date picker under a frozen clock the way a user would: a tap on the slot content
 * opens the sheet, taps on options move the wheels, and the confirm button emits `changePicker`.
 * The helpers share one wrapper and depend on order, since `pick` and `done` act on columns and
 * buttons that are there once `openIt` has run. The cases cover the range of years, the day kept
 * when a month gets shorter, and what survives a dismissal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import CommonDatePicker from './CommonDatePicker.vue'

type Columns = { showYear?: boolean; showMonth?: boolean; showDay?: boolean }
const ALL: Columns = { showYear: true, showMonth: true, showDay: true }

function mountPicker(columns: Columns, today: Date) {
  // Fakes only Date, so real timers keep running and awaiting the pending promises still works.
  // The day has to be set before mounting, because the picker takes its range of years then.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(today)
  return mount(CommonDatePicker, {
    props: columns,
    slots: { default: '<span class="face">选择</span>' },
    attachTo: document.body,
  })
}

async function openIt(w: VueWrapper) {
  await w.find('.face').trigger('click')
  await flushPromises()
}

function column(w: VueWrapper, i: number) {
  // `i` counts the rendered columns from 0, so 1 is the month and 2 the day when all three are
  // shown.
  return w.findAll('.van-picker-column')[i].findAll('.van-picker-column__item')
}

async function pick(w: VueWrapper, i: number, text: string) {
  const item = column(w, i).find((o) => o.text() === text)
  if (!item) throw new Error(`no option ${text} in column ${i}`)
  await item.trigger('click')
  await flushPromises()
}

async function done(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * Lists the first argument of each emission in order, so a second confirmation appears as a second
 * entry.
 */
const emitted = (w: VueWrapper) => w.emitted('changePicker')?.map((e) => e[0])

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('CommonDatePicker', () => {
  it('with year and month columns confirms this month unmoved, over an 11-year wheel', async () => {
    const w = mountPicker({ showYear: true, showMonth: true }, new Date(2026, 2, 10))
    await openIt(w)
    expect(w.findAll('.van-picker-column')).toHaveLength(2)
    // With today in 2026 the wheel runs from 2016 to 2026, ten years back plus the current one.
    expect(column(w, 0).map((o) => o.text())).toEqual(Array.from({ length: 11 }, (_, i) => `${2016 + i}年`))
    expect(column(w, 1)).toHaveLength(12)
    await done(w)
    // The month is reported from 0, so March is 2, and the day is '' because no day column is
    // shown.
    expect(emitted(w)).toEqual([[2026, 2, '']])
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('keeps the years of the day the screen opened after the turn of the year', async () => {
    const w = mountPicker({ showYear: true, showMonth: true }, new Date(2026, 11, 31, 23, 59))
    // The clock passes midnight between mounting and opening. A range computed on opening would
    // end in 2027.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 1))
    await openIt(w)
    expect(column(w, 0).map((o) => o.text()).at(-1)).toBe('2026年')
    expect(column(w, 0)).toHaveLength(11)
  })

  it.each([
    ['31 March, then April', new Date(2026, 2, 31), 1, '4月', 30, [2026, 3, 30]],
    ['29 February of a leap year, then a common year', new Date(2024, 1, 29), 0, '2023年', 28, [2023, 1, 28]],
  ])('%s confirms the last day of the new month', async (_, today, col, option, days, expected) => {
    const w = mountPicker(ALL, today)
    await openIt(w)
    await pick(w, col, option)
    expect(column(w, 2)).toHaveLength(days)
    // The bound value has to move along with the options: a 31 left over from March would name no
    // option in April.
    expect(w.findComponent({ name: 'van-date-picker' }).props('modelValue')[2]).toBe(String(days))
    await done(w)
    expect(emitted(w)).toEqual([expected])
  })

  it.each([
    ['取消', (w: VueWrapper) => w.find('.van-picker__cancel').trigger('click')],
    ['a tap on the shade', (w: VueWrapper) => w.find('.van-overlay').trigger('click')],
  ])('%s drops the moved wheels and keeps the last confirmed date', async (_, dismiss) => {
    const w = mountPicker(ALL, new Date(2026, 2, 10))
    await openIt(w)
    await pick(w, 1, '5月')
    await done(w)
    await openIt(w)
    await pick(w, 0, '2020年')
    await pick(w, 1, '2月')
    await pick(w, 2, '29日')
    await dismiss(w)
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(false)
    await openIt(w)
    // The last confirmed month, May, has 31 days; wheels still on the abandoned February 2020
    // would show 29.
    expect(column(w, 2)).toHaveLength(31)
    await done(w)
    expect(emitted(w)).toEqual([[2026, 4, 10], [2026, 4, 10]])
  })
})
