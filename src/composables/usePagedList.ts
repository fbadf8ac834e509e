// Paging of the lists that show each page a fixed time after its answer: page 1 empties the rows
// when it arrives, a page shorter than the page size is the last one, and a restart drops the
// answers and appends of the loads before it.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import type { PageArg } from '@/api/shared'
import { latestOnly } from '@/composables/latestOnly'

export const APPEND_DELAY = 1000

export interface PagedListOptions<R, T> {
  size: number
  /** one page of records; a rejection ends the load with an error */
  fetch: (page: PageArg) => Promise<R[]>
  toRow: (record: R) => T
  /** runs when a page-1 answer has arrived, right after the rows were emptied */
  onFirstPage?: () => void
  /** runs after every append, on the whole list */
  afterAppend?: (rows: T[]) => T[]
  /** a failed page too ends only after the append delay, instead of at once */
  failuresEndLate?: boolean
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** a page request or its append is running (the paging list's v-model:loading) */
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  /** the pull-down indicator (the pull-to-refresh's v-model); every load's end lowers it */
  refreshing: Ref<boolean>
  /** the number of the page asked for last */
  pageNum: Ref<number>
  /** the page after the last one appended; ignored while a load runs */
  loadMore(): Promise<void>
  /** page 1 again (a show or a pull-down) */
  refresh(): Promise<void>
}

export function usePagedList<R, T = R>(opts: PagedListOptions<R, T>): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const pageNum = ref(0)
  const nextLoad = latestOnly()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let delivered = 0
  let busy = false

  function later(): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, APPEND_DELAY)
      timers.add(t)
    })
  }

  function end(): void {
    busy = false
    loading.value = false
    refreshing.value = false
  }

  async function load(num: number): Promise<void> {
    const isCurrent = nextLoad()
    busy = true
    loading.value = true
    error.value = false
    pageNum.value = num
    let records: R[]
    try {
      const answer = await opts.fetch({ pageindex: num, pagesize: opts.size })
      records = Array.isArray(answer) ? answer : []
    } catch {
      if (opts.failuresEndLate) await later()
      if (!isCurrent()) return
      error.value = true
      end()
      return
    }
    if (!isCurrent()) return
    if (num === 1) {
      items.value = []
      opts.onFirstPage?.()
    }
    await later()
    if (!isCurrent()) return
    items.value.push(...records.map(opts.toRow))
    if (opts.afterAppend) items.value = opts.afterAppend(items.value)
    delivered = num
    finished.value = records.length < opts.size
    end()
  }

  function loadMore(): Promise<void> {
    return busy ? Promise.resolve() : load(delivered + 1)
  }

  function refresh(): Promise<void> {
    delivered = 0
    finished.value = false
    return load(1)
  }

  // a list that is dropped appends nothing later
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))

  return { items, loading, finished, error, refreshing, pageNum, loadMore, refresh }
}
