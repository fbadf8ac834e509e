// Paging of the feed lists: page 1 empties the rows when it arrives, every page is appended 1000 ms
// after its answer, and a page shorter than the page size is the last one.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'
import type { PageArg } from '@/api/shared'

export const APPEND_DELAY = 1000

export interface FeedPagingOptions<R, T> {
  size: number
  /** one page of records; a rejection ends the load with an error */
  fetch: (page: PageArg) => Promise<R[]>
  toRow: (record: R) => T
  /** runs when a page-1 answer has arrived, right after the rows were emptied */
  onFirstPage?: () => void
  /** runs after every append, on the whole list */
  afterAppend?: (rows: T[]) => T[]
}

export interface FeedPaging<T> {
  items: Ref<T[]>
  /** a page request or its append is running (the paging list's v-model:loading) */
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  /** the pull-down indicator (the pull-to-refresh's v-model) */
  refreshing: Ref<boolean>
  /** the paging list reached its end: the next page */
  loadMore(): Promise<void>
  /** pull-down: the paging starts again at page 1 */
  refresh(): Promise<void>
}

export function useFeedPaging<R, T>(opts: FeedPagingOptions<R, T>): FeedPaging<T> {
  const items = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  let nextPage = 1
  // one page at a time from the end of the list; a pull-down may start beside it
  let paging = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  async function loadPage(num: number): Promise<void> {
    loading.value = true
    let records: R[]
    try {
      const answer = await opts.fetch({ pageindex: num, pagesize: opts.size })
      records = Array.isArray(answer) ? answer : []
    } catch {
      error.value = true
      loading.value = false
      refreshing.value = false
      return
    }
    if (num === 1) {
      items.value = []
      opts.onFirstPage?.()
    }
    await new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        items.value.push(...records.map(opts.toRow))
        if (opts.afterAppend) items.value = opts.afterAppend(items.value)
        nextPage = num + 1
        finished.value = records.length < opts.size
        loading.value = false
        refreshing.value = false
        resolve()
      }, APPEND_DELAY)
      timers.add(t)
    })
  }

  async function loadMore(): Promise<void> {
    if (paging) return
    paging = true
    try {
      await loadPage(nextPage)
    } finally {
      paging = false
    }
  }

  function refresh(): Promise<void> {
    nextPage = 1
    finished.value = false
    error.value = false
    return loadPage(1)
  }

  // a list that is dropped appends nothing later
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout))

  return { items, loading, finished, error, refreshing, loadMore, refresh }
}
