/*
 * Drives the paged list against a fake back end under fake timers, so that the arrival of an
 * answer and the appearance of its rows can be stepped separately. A test starts a load without
 * awaiting it, releases the pending request through `answer`, then moves the clock through the
 * append delay. Between those steps it compares the rows, the flags and the log of requested
 * pages. The fake clock has to be installed before a load begins, because the append runs in a
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList } from './pagedList'

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

/** A back end of `total` rows whose answers the test releases one by one. */
function backend(total: number) {
  const asked: [number, number][] = []
  const pending: { resolve: () => void; reject: () => void }[] = []
  const fetchPage = (page: number, size: number) => {
    asked.push([page, size])
    return new Promise<number[]>((resolve, reject) => {
      pending.push({
        // With 45 rows and size 20, page 3 starts at row 41 and gets min(20, 45 - 40) = 5 rows. A
        // page past the end would make the difference negative, which the outer max turns into an
        // empty answer.
        resolve: () => resolve(rows((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size)))),
        reject: () => reject(new Error('failed')),
      })
    })
  }
  return { asked, pending, fetchPage }
}

async function answer(b: ReturnType<typeof backend>, how: 'resolve' | 'reject' = 'resolve', index = 0) {
  // The entry is removed as it is answered, so index 0 is the oldest request still waiting. With
  // nothing waiting this throws, which exposes a load that never asked.
  b.pending.splice(index, 1)[0]![how]()
  // Advancing by 0 ms runs the promise callbacks, so `load` passes its await and sets its append
  // timer while none of the delay is used up.
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('paged notice list', () => {
  it('pages 45 rows as 20, 20 and 5, each appearing 1000 ms after its answer, then ends', async () => {
    const b = backend(45)
    const list = usePagedList(b.fetchPage, { pageSize: 20, appendDelay: 1000 })
    void list.restart()
    await answer(b)
    await vi.advanceTimersByTimeAsync(999)
    expect(list.items.value).toEqual([])
    expect(list.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(list.items.value).toEqual(rows(1, 20))
    expect([list.loading.value, list.finished.value]).toEqual([false, false])

    for (const expected of [40, 45]) {
      void list.loadMore()
      await answer(b)
      await vi.advanceTimersByTimeAsync(1000)
      expect(list.items.value).toEqual(rows(1, expected))
    }
    // Page 3 brought 5 rows, fewer than the page size of 20, and that shortfall is what ends the
    // list.
    expect(list.finished.value).toBe(true)
    expect(b.asked).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
  })

  it('a restart empties the list when its answer arrives, and drops the answers and appends of before', async () => {
    const b = backend(45)
    const list = usePagedList(b.fetchPage, { pageSize: 20, appendDelay: 1000 })
    void list.restart()
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    void list.loadMore() // page 2 in flight
    void list.restart() // shown again
    // Page 2 was asked for first, so it sits at index 0. The restart has already raised the
    // generation, so this answer returns before it touches the rows.
    await answer(b, 'resolve', 0) // the stale page 2 arrives
    expect(list.items.value).toEqual(rows(1, 20))
    await answer(b) // page 1 of the restart: emptied at once
    expect(list.items.value).toEqual([])
    // The rows of page 1 are waiting in a timer here. This restart makes that timer stale, so the
    // list is still empty when it fires.
    void list.restart() // a pull-down during the 1000 ms wait
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual([])
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual(rows(1, 20))
    expect(b.asked.map(([p]) => p)).toEqual([1, 2, 1, 1])
  })

  it('a failed page is reported as an error and asked for again', async () => {
    const b = backend(45)
    const list = usePagedList(b.fetchPage, { pageSize: 20, appendDelay: 1000 })
    void list.restart()
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    void list.loadMore()
    await answer(b, 'reject')
    expect([list.loading.value, list.error.value, list.finished.value]).toEqual([false, true, false])
    // The last page number moves on only when rows are appended, so after the failure it is still
    // 1 and page 2 is requested again. The error flag clears synchronously, before any answer.
    void list.loadMore()
    expect(list.error.value).toBe(false)
    await answer(b)
    await vi.advanceTimersByTimeAsync(1000)
    expect(list.items.value).toEqual(rows(1, 40))
    expect(b.asked.map(([p]) => p)).toEqual([1, 2, 2])
  })
})
