// The appointment calendar's month pages: three pages on a wrap-around strip, weeks Monday to
// Sunday, all dates local calendar dates (never UTC).

export interface DayCell {
  year: number
  month: number
  day: number
  dateString: string
  spot: boolean
}

export interface SelectedDay {
  year: number
  month: number
  day: number
  dateString: string
}

export interface Today {
  year: number
  month: number
  day: number
}

export type PageIndex = 0 | 1 | 2
export type CellTone = 'spot' | 'normal' | 'grey'

export interface CalendarState {
  pages: [DayCell[], DayCell[], DayCell[]]
  selectDay: SelectedDay
  currMonthIndex: PageIndex
}

export type TapOutcome =
  | { kind: 'move'; page: PageIndex }
  | { kind: 'select'; bookable: boolean; detail: SelectedDay }

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a local date. */
export function formatTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The local date of a "YYYY-MM-DD" (or "YYYY/M/D") text; undefined when the text is not one. */
export function parseDateText(text: string): Date | undefined {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(text)
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(y, mo - 1, d)
  return date.getMonth() === mo - 1 ? date : undefined
}

export function todayOf(date: Date): Today {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** Days of a month; month 13 is January of the next year and 0 December of the previous one. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Bookable day texts in the calendar's own date form; texts that are no date stay as they are. */
export function normaliseSpots(spot: readonly string[]): string[] {
  return spot.map((s) => {
    const d = parseDateText(s)
    return d ? formatTime(d) : s
  })
}

function cellOf(date: Date, spots: readonly string[]): DayCell {
  const dateString = formatTime(date)
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    dateString,
    spot: spots.includes(dateString),
  }
}

/**
 * The grid of one month, row by row from Monday: 7 × ceil((w + d) / 7) cells, w being the weekday of
 * the 1st (Monday 1 … Sunday 7); so a month ending on a Sunday gets one more row of the next month.
 */
export function dateInit(year: number, month: number, spot: readonly string[] = []): DayCell[] {
  const first = new Date(year, month - 1, 1)
  const w = first.getDay() === 0 ? 7 : first.getDay()
  const d = daysInMonth(first.getFullYear(), first.getMonth() + 1)
  const count = 7 * Math.ceil((w + d) / 7)
  const spots = normaliseSpots(spot)
  const cells: DayCell[] = []
  for (let r = 0; r < count; r++) {
    cells.push(cellOf(new Date(first.getFullYear(), first.getMonth(), 1 + r - w + 1), spots))
  }
  return cells
}

/** Marks the bookable cells of every page anew. */
export function setSpot(state: CalendarState, spot: readonly string[]): CalendarState {
  const spots = normaliseSpots(spot)
  const mark = (cells: DayCell[]) => cells.map((c) => ({ ...c, spot: spots.includes(c.dateString) }))
  return { ...state, pages: [mark(state.pages[0]), mark(state.pages[1]), mark(state.pages[2])] }
}

function selectedOf(year: number, month: number, day: number): SelectedDay {
  const date = new Date(year, month - 1, Math.min(day, daysInMonth(year, month)))
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), dateString: formatTime(date) }
}

/** The strip at start: the base month on page 0, the month after on page 1, the month before on page 2. */
export function startCalendar(base: Date, spot: readonly string[] = []): CalendarState {
  const y = base.getFullYear()
  const m = base.getMonth() + 1
  return {
    pages: [dateInit(y, m, spot), dateInit(y, m + 1, spot), dateInit(y, m - 1, spot)],
    selectDay: selectedOf(y, m, base.getDate()),
    currMonthIndex: 0,
  }
}

/**
 * The strip settled on page c: the page after it is rebuilt for the next month, the page before it
 * for the previous one, and the selected day moves into c's month, clamped to its last day.
 */
export function settlePage(state: CalendarState, c: PageIndex, spot: readonly string[] = []): CalendarState {
  const { year: y, month: m } = state.pages[c][15]
  const pages = [...state.pages] as CalendarState['pages']
  pages[((c + 1) % 3) as PageIndex] = dateInit(y, m + 1, spot)
  pages[((c + 2) % 3) as PageIndex] = dateInit(y, m - 1, spot)
  return { pages, selectDay: selectedOf(y, m, state.selectDay.day), currMonthIndex: c }
}

/**
 * A tap on a day: a day of another month moves the strip one page towards it without selecting it;
 * a day of the selected month becomes the selected day, bookable or not.
 */
export function tapDay(
  state: CalendarState,
  cell: DayCell,
  spot: readonly string[] = [],
): { state: CalendarState; outcome: TapOutcome } {
  const sel = state.selectDay
  const c = state.currMonthIndex
  if (cell.year !== sel.year || cell.month !== sel.month) {
    const earlier = cell.year < sel.year || (cell.year === sel.year && cell.month < sel.month)
    const page = ((earlier ? c + 2 : c + 1) % 3) as PageIndex
    return { state: settlePage(state, page, spot), outcome: { kind: 'move', page } }
  }
  const detail: SelectedDay = { year: cell.year, month: cell.month, day: cell.day, dateString: cell.dateString }
  const bookable = normaliseSpots(spot).includes(cell.dateString)
  return { state: { ...state, selectDay: detail }, outcome: { kind: 'select', bookable, detail } }
}

export function isToday(cell: DayCell, today: Today): boolean {
  return cell.year === today.year && cell.month === today.month && cell.day === today.day
}

/**
 * Colour of a cell: only the selected month is drawn in colour; page 0 also greys the days numbered
 * below today's day, whichever month it shows.
 */
export function cellTone(state: CalendarState, page: PageIndex, cell: DayCell, today: Today): CellTone {
  const inSelected = cell.year === state.selectDay.year && cell.month === state.selectDay.month
  if (!inSelected || (page === 0 && cell.day < today.day)) return 'grey'
  return cell.spot ? 'spot' : 'normal'
}

/** Rows of the shown page; the strip is this many 72-unit rows tall. */
export function shownRows(state: CalendarState): number {
  return state.pages[state.currMonthIndex].length / 7
}
