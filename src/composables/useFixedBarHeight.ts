import { onBeforeUnmount, onMounted, ref } from 'vue'
import type { Ref } from 'vue'

/**
 * The height of a bar fixed over the screen, followed as it changes (larger text makes it grow), so
 * that the box keeping its place in the page can match it; 0 until it is measured. A bar that is not
 * drawn (its screen hidden beneath another) keeps the height it had: measuring none there would
 * redraw the hidden screen for nothing, and once more as it returns.
 * With `place`, the box that keeps the bar's place at a height of its own, the height stays 0 while
 * the bar fits in that box, so that a screen opening at the ordinary text size is laid out once.
 */
export function useFixedBarHeight(bar: Readonly<Ref<HTMLElement | undefined>>, place?: Readonly<Ref<HTMLElement | undefined>>): Ref<number> {
  const height = ref(0)
  let watcher: ResizeObserver | undefined
  onMounted(() => {
    if (typeof ResizeObserver === 'undefined' || !bar.value) return
    watcher = new ResizeObserver(() => {
      const drawn = bar.value?.offsetHeight ?? 0
      if (drawn === 0) return
      if (place && height.value === 0 && drawn <= (place.value?.offsetHeight ?? 0)) return
      height.value = drawn
    })
    watcher.observe(bar.value)
  })
  onBeforeUnmount(() => watcher?.disconnect())
  return height
}
