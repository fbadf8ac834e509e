/*
 * Checks the calendar's month grids and its endless strip of three pages as plain functions,
 * without mounting a component. startCalendar makes a state, settlePage and tapDay hand back the
 * next one, and the tests pass it on from call to call. The pages form a ring: the one after the
 * shown page holds the next month and the one before it the previous, with 0 following 2. The base
 * day and today are given as fixed dates.
 */
import { describe, expect, it } from 'vitest'
import {
  cellTone,
  dateInit,
  formatTime,
  isToday,
  parseDateText,
  settlePage,
  shownRows,
  startCalendar,
  tapDay,
  todayOf,
} from './calendarGrid'
import type { CalendarState, DayCell, PageIndex } from './calendarGrid'

const texts = (cells: DayCell[]) => cells.map((c) => c.dateString)
/**
 * Reads the month off the sixteenth cell. A grid has at most six leading days, so that cell is a
 * day from the 10th to the 16th of the page's own month, while the first and last cells may belong
 * to its neighbours.
 */
const monthOf = (s: CalendarState, p: PageIndex) => `${s.pages[p][15].year}-${s.pages[p][15].month}`
/**
 * The date must be in the grid of that page; otherwise the result is undefined in spite of the
 * "!".
 */
const cellAt = (s: CalendarState, p: PageIndex, date: string) => s.pages[p].find((c) => c.dateString === date)!

describe('month grid', () => {
  it.each([
    // February 2027: 28 days from a Monday still gets a fifth row, 1 to 7 March
    { y: 2027, m: 2, cells: 35, first: '2027-02-01', last: '2027-03-07' },
    // a 31-day month from a Friday (January 2027): six rows, the sixth 1 to 7 February
    { y: 2027, m: 1, cells: 42, first: '2026-12-28', last: '2027-02-07' },
    // a 30-day month from a Sunday (November 2026): six leading days of October, the 1st on Sunday
    { y: 2026, m: 11, cells: 42, first: '2026-10-26', last: '2026-12-06' },
    // month numbers roll over: 13 is January of the next year, 0 December of the year before
    { y: 2026, m: 13, cells: 42, first: '2026-12-28', last: '2027-02-07' },
    { y: 2027, m: 0, cells: 35, first: '2026-11-30', last: '2027-01-03' },
  ])('$y-$m has $cells cells from $first to $last', ({ y, m, cells, first, last }) => {
    const grid = dateInit(y, m)
    expect(grid).toHaveLength(cells)
    expect(grid[0].dateString).toBe(first)
    expect(grid[grid.length - 1].dateString).toBe(last)
    // the sixteenth cell always belongs to the page's own month
    const own = new Date(y, m - 1, 1)
    // The Date constructor rolls months over in the same way: month 13 of 2026 gives index 12,
    // January 2027, and month 0 of 2027 gives index -1, December 2026.
    expect([grid[15].year, grid[15].month]).toEqual([own.getFullYear(), own.getMonth() + 1])
  })

  it('puts the 1st of a Sunday month in the Sunday column after six leading days', () => {
    // JavaScript numbers Sunday 0, but the rows here begin on Monday, so a Sunday comes seventh
    // and needs six days before it, not none.
    const grid = dateInit(2026, 11)
    expect(texts(grid.slice(0, 7))).toEqual([
      '2026-10-26', '2026-10-27', '2026-10-28', '2026-10-29', '2026-10-30', '2026-10-31', '2026-11-01',
    ])
  })

  it('reads and writes local calendar dates, and marks only well-formed bookable days', () => {
    // Half past midnight local time: east of Greenwich the UTC date would still be 9 March, so a
    // text made from UTC would fail there.
    expect(formatTime(new Date(2026, 2, 10, 0, 30))).toBe('2026-03-10')
    expect(formatTime(parseDateText('2027-2-3')!)).toBe('2027-02-03')
    // Date itself would roll 30 February over to 2 March; the parser has to refuse it instead.
    expect(parseDateText('2027-02-30')).toBeUndefined()
    // "2027-2-3" marks the cell 2027-02-03 though the texts differ, and "soon" is passed over
    // without an error.
    const marked = dateInit(2027, 2, ['2027-2-3', 'soon']).filter((c) => c.spot)
    expect(texts(marked)).toEqual(['2027-02-03'])
  })
})

describe('strip of three pages', () => {
  it('starts on the base month with the next month after it and the previous one before it', () => {
    const s = startCalendar(new Date(2027, 0, 20))
    // Page 2 comes before page 0 in the ring, so it holds December 2026 from the start.
    expect([monthOf(s, 0), monthOf(s, 1), monthOf(s, 2)]).toEqual(['2027-1', '2027-2', '2026-12'])
    expect(s.selectDay).toEqual({ year: 2027, month: 1, day: 20, dateString: '2027-01-20' })
    expect(s.currMonthIndex).toBe(0)
  })

  it('swiping back from January lands on December of the year before and rebuilds page 1 for November', () => {
    const s = settlePage(startCalendar(new Date(2027, 0, 20)), 2)
    expect(s.currMonthIndex).toBe(2)
    expect([s.selectDay.year, s.selectDay.month]).toEqual([2026, 12])
    // Page 0 follows page 2 and already held January, the month after December; page 1 comes
    // before page 2 and has to change from February to November.
    expect([monthOf(s, 0), monthOf(s, 1)]).toEqual(['2027-1', '2026-11'])
  })

  it('wraps around without end: three swipes forward come back to page 0, three months ahead', () => {
    let s = startCalendar(new Date(2026, 10, 15))
    // The shown month goes from November to December on page 1, January on page 2 and February on
    // page 0, so both the year and the ring wrap on the way.
    for (const c of [1, 2, 0] as PageIndex[]) s = settlePage(s, c)
    expect(s.currMonthIndex).toBe(0)
    expect([s.selectDay.year, s.selectDay.month]).toEqual([2027, 2])
    expect([monthOf(s, 1), monthOf(s, 2)]).toEqual(['2027-3', '2027-1'])
  })

  it.each([
    { base: new Date(2027, 0, 31), day: 28, text: '2027-02-28' },
    { base: new Date(2028, 0, 31), day: 29, text: '2028-02-29' },
  ])('clamps a selected 31 January to $text after a swipe to February', ({ base, day, text }) => {
    // February has no 31st, and a plain Date would roll over into March; the day is cut to the
    // month's last, 28 or, in the leap year 2028, 29.
    const s = settlePage(startCalendar(base), 1)
    expect(s.selectDay.day).toBe(day)
    expect(s.selectDay.dateString).toBe(text)
  })

  it('gives the strip the rows of the shown page', () => {
    const s = startCalendar(new Date(2027, 1, 10))
    expect(shownRows(s)).toBe(5)
    // Page 2 is January 2027 with 42 cells, so the strip has to grow from five rows to six.
    expect(shownRows(settlePage(s, 2))).toBe(6)
  })
})

describe('day taps', () => {
  const today = new Date(2027, 1, 10)
  const spot = ['2027-02-10']

  it('selects a bookable day of the shown month', () => {
    const s = startCalendar(today, spot)
    const { state, outcome } = tapDay(s, cellAt(s, 0, '2027-02-10'), spot)
    expect(outcome).toEqual({
      kind: 'select',
      bookable: true,
      detail: { year: 2027, month: 2, day: 10, dateString: '2027-02-10' },
    })
    expect(state.selectDay.dateString).toBe('2027-02-10')
  })

  it('selects a day without schedule but reports it as not bookable', () => {
    const s = startCalendar(today, spot)
    // The day is still selected; bookable: false is what lets the caller answer with a toast
    // instead of a booking.
    const { state, outcome } = tapDay(s, cellAt(s, 0, '2027-02-20'), spot)
    expect(outcome).toMatchObject({ kind: 'select', bookable: false })
    expect(state.selectDay.day).toBe(20)
  })

  it.each([
    { base: new Date(2027, 3, 10), date: '2027-05-02', page: 1, month: '2027-5' },
    { base: new Date(2027, 3, 10), date: '2027-03-29', page: 2, month: '2027-3' },
    { base: new Date(2027, 0, 10), date: '2027-02-07', page: 1, month: '2027-2' },
    { base: new Date(2027, 0, 10), date: '2026-12-28', page: 2, month: '2026-12' },
  ])('a tap on the grey day $date moves the strip to page $page without selecting it', ({ base, date, page, month }) => {
    const s = startCalendar(base, spot)
    // All four dates are in the base month's own grid: April 2027 runs from 29 March to 2 May,
    // January 2027 from 28 December to 7 February.
    const { state, outcome } = tapDay(s, cellAt(s, 0, date), spot)
    expect(outcome).toEqual({ kind: 'move', page })
    expect(state.currMonthIndex).toBe(page)
    expect(monthOf(state, state.currMonthIndex)).toBe(month)
    expect([state.selectDay.year, state.selectDay.month].join('-')).toBe(month)
    // The selection keeps its day number in the new month: a tap on 2 May shows May with the 10th
    // selected, not the 2nd.
    expect(state.selectDay.day).toBe(10)
  })
})

describe('cell appearance', () => {
  it('on page 0 greys days before today and days of other months, and paints bookable days', () => {
    const today = todayOf(new Date(2027, 1, 10))
    const s = startCalendar(new Date(2027, 1, 10), ['2027-02-10', '2027-02-05'])
    expect(cellTone(s, 0, cellAt(s, 0, '2027-02-10'), today)).toBe('spot')
    // 5 February is in the bookable list but lies before today, and grey wins over the mark.
    expect(cellTone(s, 0, cellAt(s, 0, '2027-02-05'), today)).toBe('grey')
    expect(cellTone(s, 0, cellAt(s, 0, '2027-02-11'), today)).toBe('normal')
    expect(cellTone(s, 0, cellAt(s, 0, '2027-03-01'), today)).toBe('grey')
  })

  it('keeps the day-number test on page 0 for a later month, but not on pages 1 and 2', () => {
    const today = todayOf(new Date(2026, 10, 15))
    let s = startCalendar(new Date(2026, 10, 15))
    s = settlePage(s, 1)
    expect(cellTone(s, 1, cellAt(s, 1, '2026-12-03'), today)).toBe('normal')
    // Two more swipes forward, to January on page 2 and to February 2027 on page 0, so the next
    // check is made on page 0 again.
    s = settlePage(settlePage(s, 2), 0)
    expect(cellTone(s, 0, cellAt(s, 0, '2027-02-03'), today)).toBe('grey')
    // the grey day is still a day of the selected month: it is selectable
    expect(tapDay(s, cellAt(s, 0, '2027-02-03'), ['2027-02-03']).outcome).toMatchObject({ kind: 'select', bookable: true })
  })

  it('labels today also where it leads the next month, grey', () => {
    const last = new Date(2026, 8, 30)
    const today = todayOf(last)
    const s = settlePage(startCalendar(last), 1)
    // October 2026 begins on a Thursday, so its grid opens with 28 to 30 September, and today is
    // the last of these three.
    const lead = cellAt(s, 1, '2026-09-30')
    expect(isToday(lead, today)).toBe(true)
    // Being today doesn't lift the grey: the cell still belongs to another month than its page.
    expect(cellTone(s, 1, lead, today)).toBe('grey')
  })
})
