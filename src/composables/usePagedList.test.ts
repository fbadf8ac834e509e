/*
 * Runs `usePagedList` on fake timers, so that the gap between a page's answer and its append can
 * be stepped through to the millisecond. The first group scripts its pages up front through
 * `paging`, where every answer comes without delay. The later groups use `backend`, which holds
 * each answer until the test releases it, so that answers can also arrive out of order or fail
 * late. After moving the clock, the tests compare the shown rows, the state flags and the page
 * numbers asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch } from 'vue'
import type { PageArg } from '@/api/shared'
import { usePagedList } from './usePagedList'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Hands out the scripted pages in order, with an `Error` entry becoming a rejected fetch. Once the
 * script is used up a page is empty, which counts as a short page and so ends the list.
 */
function paging(pages: (number[] | Error)[], extra: { afterAppend?: (r: number[]) => number[] } = {}) {
  const asked: PageArg[] = []
  const firstPages = vi.fn()
  // The list registers its clean-up only when an effect scope is active. Making it inside this one
  // lets a test drop it with `scope.stop()`, without mounting a component.
  const scope = effectScope()
  const p = scope.run(() =>
    usePagedList<number, number>({
      size: 10,
      fetch: async (page) => {
        asked.push(page)
        const next = pages.shift() ?? []
        if (next instanceof Error) throw next
        return next
      },
      toRow: (n) => n,
      onFirstPage: firstPages,
      ...extra,
    }),
  )!
  return { p, asked, firstPages, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('feed paging', () => {
  it('appends a page 1000 ms after its answer and asks for the next page only after a full one', async () => {
    const { p, asked, firstPages } = paging([rows(1, 10), rows(11, 9)])
    // Not awaited: the promise settles only after the append delay, and that needs the clock moved
    // by the lines below.
    void p.loadMore()
    // The async advance also lets the fetch promise settle, so the append timer is set at 0 ms and
    // is still one millisecond short here.
    await vi.advanceTimersByTimeAsync(999)
    expect(p.items.value).toEqual([])
    expect(p.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(p.items.value).toEqual(rows(1, 10))
    expect(p.finished.value).toBe(false)
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toEqual(rows(1, 19))
    expect(p.finished.value).toBe(true)
    expect(asked).toEqual([{ pageindex: 1, pagesize: 10 }, { pageindex: 2, pagesize: 10 }])
    // Page 2 has been appended too, so one call shows that the hook belongs to page 1 alone.
    expect(firstPages).toHaveBeenCalledTimes(1)
  })

  it('a pull-down empties the rows when its page 1 arrives and starts over', async () => {
    const { p, asked, firstPages } = paging([rows(1, 10), rows(11, 10), rows(100, 3)])
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    // Raised by hand in place of the pull-down control, because the composable only ever lowers
    // this flag.
    p.refreshing.value = true
    void p.refresh()
    // Advancing by 0 ms delivers the answer without letting any of the append delay pass, which
    // exposes the moment when the old rows are gone and the new ones not yet there.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.items.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toEqual([100, 101, 102])
    expect(p.refreshing.value).toBe(false)
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 1])
    expect(firstPages).toHaveBeenCalledTimes(2)
  })

  it('a pull-down while a further page waits for its append drops that page', async () => {
    const { p, asked } = paging([rows(1, 10), rows(11, 10), rows(1, 10)])
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    void p.loadMore()
    // Page 2 has been answered and is halfway through its delay. Its timer still fires at 1000 ms
    // but finds itself stale, while the restart appends at 1500 ms.
    await vi.advanceTimersByTimeAsync(500)
    void p.refresh()
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.items.value).toEqual(rows(1, 10))
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 1])
    expect(p.loading.value).toBe(false)
  })

  it('a next page asked for the moment a page ends is loaded, not swallowed with the list left loading', async () => {
    const { p, asked } = paging([rows(1, 10), rows(11, 10), rows(21, 3)])
    // the paging list asks again as soon as loading drops while its end is still in view
    watch(p.loading, (busy) => {
      // With a sync flush this runs inside `end()`, at the assignment that lowers `loading`. The
      // call gets through only because `end()` lowers its internal `busy` flag first, and
      // `finished` can be relied on because it is set before `end()`.
      if (!busy && !p.finished.value) void p.loadMore()
    }, { flush: 'sync' })
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(3000)
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 3])
    expect([p.items.value.length, p.loading.value, p.finished.value]).toEqual([23, false, true])
  })

  it('a failed page ends with an error, keeps the rows and asks for the same page again', async () => {
    const { p, asked } = paging([rows(1, 10), new Error('busy'), rows(11, 2)])
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    // This one can be awaited without moving the clock, since a failure ends at once unless
    // `failuresEndLate` is set.
    await p.loadMore()
    expect(p.error.value).toBe(true)
    expect(p.loading.value).toBe(false)
    expect(p.items.value).toEqual(rows(1, 10))
    p.error.value = false
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    // Only an append moves the delivered count, so after the failure it is still 1 and the next
    // request is page 2 again.
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 2])
    expect(p.items.value).toHaveLength(12)
  })

  it('counts the page as delivered before a filter drops rows, and a dropped list appends nothing later', async () => {
    const { p, scope } = paging([rows(1, 10), rows(11, 10)], { afterAppend: (r) => r.filter((n) => n % 2 === 0) })
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toEqual([2, 4, 6, 8, 10])
    // The answer held 10 records for a size of 10, so more may follow. Judging by the 5 rows left
    // after the filter would have ended the list here.
    expect(p.finished.value).toBe(false)
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(0)
    // Page 2 has arrived and waits for its append; stopping the scope clears that timer, so the 5
    // rows stay as they are.
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toHaveLength(5)
  })
})

/** A back end of `total` rows whose answers the test releases one by one. */
function backend(total: number) {
  const asked: [number, number][] = []
  const pending: { resolve: () => void; reject: () => void }[] = []
  const fetchPage = (page: number, size: number) => {
    asked.push([page, size])
    return new Promise<number[]>((resolve, reject) => {
      pending.push({
        // With 45 rows and size 20, page 3 starts at 41 and holds min(20, 45 - 40) = 5 rows. Page
        // 4 would get max(0, -15) = 0.
        resolve: () => resolve(rows((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size)))),
        reject: () => reject(new Error('failed')),
      })
    })
  }
  return { asked, pending, fetchPage }
}

const noticeList = (b: ReturnType<typeof backend>, failuresEndLate = false) =>
  usePagedList<number>({ size: 20, fetch: (p) => b.fetchPage(p.pageindex, p.pagesize), toRow: (n) => n, failuresEndLate })

/**
 * Releases one held answer, the oldest unless `index` says otherwise, and lets the code behind the
 * fetch run up to its next wait. The append delay is left for the test to pass.
 */
async function answer(b: ReturnType<typeof backend>, how: 'resolve' | 'reject' = 'resolve', index = 0) {
  b.pending.splice(index, 1)[0]![how]()
  await vi.advanceTimersByTimeAsync(0)
}

/** A list of 45 rows whose first page is shown. */
async function firstPageShown(failuresEndLate = false) {
  const b = backend(45)
  const list = noticeList(b, failuresEndLate)
  void list.refresh()
  await answer(b)
  await vi.advanceTimersByTimeAsync(1000)
  return { b, list }
}

describe('paged notice list', () => {
  it('pages 45 rows as 20, 20 and 5, each appearing 1000 ms after its answer, then ends', async () => {
    const b = backend(45)
    const list = noticeList(b)
    void list.refresh()
    await answer(b)
    await vi.advanceTimersByTimeAsync(999)
    expect(list.items.value).toEqual([])
    expect(list.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.items.value).toEqual(rows(1, 20))
    expect([list.loading.value, list.finished.value]).toEqual([false, false])

    // Page 2 is full and brings the total to 40; page 3 brings 5 rows, fewer than 20, and so sets
    // `finished`.
    for (const expected of [40, 45]) {
      void list.loadMore()
      await answer(b)
      await vi.advanceTimersByTimeAsync(1000)
      expect(list.items.value).toEqual(rows(1, expected))
    }
    expect(list.finished.value).toBe(true)
    expect(b.asked).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
  })

  it('a restart empties the list when its answer arrives, and drops the answers and appends of before', async () => {
    const { b, list } = await firstPageShown()
    void list.loadMore() // page 2 in flight
    void list.refresh() // shown again
    await answer(b, 'resolve', 0) // the stale page 2 arrives
    expect(list.items.value).toEqual(rows(1, 20))
    await answer(b) // page 1 of the restart: emptied at once
    expect(list.items.value).toEqual([])
    void list.refresh() // a pull-down during the 1000 ms wait
    // Passes the append time of the earlier restart while the answer to the newest one is still
    // held, so any row showing now would come from a stale append.
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual([])
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual(rows(1, 20))
    expect(b.asked.map(([p]) => p)).toEqual([1, 2, 1, 1])
  })

  it('a failed page is reported as an error and asked for again', async () => {
    const { b, list } = await firstPageShown()
    void list.loadMore()
    await answer(b, 'reject')
    expect([list.loading.value, list.error.value, list.finished.value]).toEqual([false, true, false])
    void list.loadMore()
    // Checked without any wait, because `load` clears the error before its first `await`.
    expect(list.error.value).toBe(false)
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual(rows(1, 40))
    expect(b.asked.map(([p]) => p)).toEqual([1, 2, 2])
  })
})

describe('a list whose failures end late', () => {
  it('keeps loading for the append delay after a failure, then ends with an error and the page number asked', async () => {
    const { b, list } = await firstPageShown(true)
    void list.loadMore()
    await answer(b, 'reject')
    // `pageNum` moves when a page is asked for, not when it is appended, so it reads 2 although
    // page 2 failed.
    expect([list.loading.value, list.error.value, list.pageNum.value]).toEqual([true, false, 2])
    await vi.advanceTimersByTimeAsync(1000)
    expect([list.loading.value, list.error.value, list.items.value.length]).toEqual([false, true, 20])
  })

  it('a restart while a failure waits makes that failure stale', async () => {
    const b = backend(45)
    const list = noticeList(b, true)
    void list.refresh()
    await answer(b, 'reject')
    void list.refresh()
    await vi.advanceTimersByTimeAsync(1000)
    // The delay of the failure has run out, but its load is stale and returns before touching the
    // flags. `loading` is true on behalf of the restart, whose answer is still held.
    expect([list.loading.value, list.error.value]).toEqual([true, false])
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual(rows(1, 20))
  })
})
