import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'

/**
 * The height of a bar fixed over the screen, followed as it changes (larger text makes it grow), so
 * that the box keeping its place in the page can match it; 0 until it is measured.
 */
export function useFixedBarHeight(bar: Readonly<Ref<HTMLElement | undefined>>): Ref<number> {
  const height = ref(0)
  let watcher: ResizeObserver | undefined
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !bar.value) return
    watcher = new ResizeObserver(() => {
      height.value = bar.value?.offsetHeight ?? 0
    })
    watcher.observe(bar.value)
  })
  onBeforeUnmount(() => watcher?.disconnect())
  return height
}
