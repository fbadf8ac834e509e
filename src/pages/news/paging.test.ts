/*
 * Exercises useFeedPaging without a screen, using plain numbers as rows. Each test scripts the
 * answers in advance, starts a load, and moves the fake clock past the append delay to see the
 * rows. The helper also records the pages asked for and the page-1 callbacks, which shows when
 * paging repeats, restarts or stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { PageArg } from '@/api/shared'
import { useFeedPaging } from './paging'

/**
 * Counts up from the given number: rows(11, 9) is 11 to 19, one short of a full page of 10.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Answers are used up front to back, one per request. An Error rejects the fetch, and a request
 * beyond the script gets an empty page.
 */
function paging(pages: (number[] | Error)[], extra: { afterAppend?: (r: number[]) => number[] } = {}) {
  const asked: PageArg[] = []
  const firstPages = vi.fn()
  // The composable registers its timer cleanup only inside an effect scope, so the last test needs
  // this one to stop.
  const scope = effectScope()
  const p = scope.run(() =>
    useFeedPaging<number, number>({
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
    // Not awaited: the promise resolves only when the append timer fires, and that waits for the
    // clock to be moved below.
    void p.loadMore()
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
    expect(firstPages).toHaveBeenCalledTimes(1)
  })

  it('a pull-down empties the rows when its page 1 arrives and starts over', async () => {
    const { p, asked, firstPages } = paging([rows(1, 10), rows(11, 10), rows(100, 3)])
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    p.refreshing.value = true
    void p.refresh()
    // A step of 0 ms lets the answer arrive without firing the append timer, which exposes the
    // moment when the old rows are gone and the new ones not yet in.
    await vi.advanceTimersByTimeAsync(0)
    expect(p.items.value).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toEqual([100, 101, 102])
    expect(p.refreshing.value).toBe(false)
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 1])
    expect(firstPages).toHaveBeenCalledTimes(2)
  })

  it('a failed page ends with an error, keeps the rows and asks for the same page again', async () => {
    const { p, asked } = paging([rows(1, 10), new Error('busy'), rows(11, 2)])
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    // This one can be awaited, since a rejected fetch returns before any timer is set.
    await p.loadMore()
    expect(p.error.value).toBe(true)
    expect(p.loading.value).toBe(false)
    expect(p.items.value).toEqual(rows(1, 10))
    // loadMore does not clear the error itself, so the test does it before retrying.
    p.error.value = false
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    // The page number advances only in the append, so the failed page 2 is asked for again.
    expect(asked.map((a) => a.pageindex)).toEqual([1, 2, 2])
    expect(p.items.value).toHaveLength(12)
  })

  it('counts the page as delivered before a filter drops rows, and a dropped list appends nothing later', async () => {
    // The end is judged by the 10 records received, not by the 5 even numbers kept, which would
    // look like a short last page.
    const { p, scope } = paging([rows(1, 10), rows(11, 10)], { afterAppend: (r) => r.filter((n) => n % 2 === 0) })
    void p.loadMore()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toEqual([2, 4, 6, 8, 10])
    expect(p.finished.value).toBe(false)
    void p.loadMore()
    // Brings page 2 to where its append timer is pending; stopping the scope then clears that
    // timer.
    await vi.advanceTimersByTimeAsync(0)
    scope.stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.items.value).toHaveLength(5)
  })
})
