// Paging of the notice list: page 1 restarts, further pages append a fixed time after their answer.
import { ref } from 'vue'
import type { Ref } from 'vue'

export interface PagedListOptions {
  pageSize: number
  /** ms between an answer and its rows appearing */
  appendDelay: number
}

export function usePagedList<T>(fetchPage: (pageindex: number, pagesize: number) => Promise<T[]>, opts: PagedListOptions) {
  const items = ref([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  let lastPage = 0
  // a restart makes every answer and pending append of the pages before it stale
  let generation = 0

  async function load(pageindex: number): Promise<void> {
    const own = generation
    loading.value = true
    error.value = false
    let list: T[]
    try {
      list = await fetchPage(pageindex, opts.pageSize)
    } catch {
      if (own !== generation) return
      loading.value = false
      error.value = true
      return
    }
    if (own !== generation) return
    if (pageindex === 1) items.value = []
    setTimeout(() => {
      if (own !== generation) return
      items.value = [...items.value, ...list]
      lastPage = pageindex
      loading.value = false
      finished.value = list.length < opts.pageSize
    }, opts.appendDelay)
  }

  /** Page 1 again (a show or a pull-down). */
  function restart(): Promise<void> {
    generation += 1
    lastPage = 0
    finished.value = false
    return load(1)
  }

  /** The page after the last one appended (the list reached its end). */
  function loadMore(): Promise<void> {
    return load(lastPage + 1)
  }

  return { items, loading, finished, error, restart, loadMore }
}
