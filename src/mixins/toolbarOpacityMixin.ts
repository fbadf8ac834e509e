// Header toolbar that fades in while a tall header scrolls away.
import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { metrics } from '@/utils/metrics'

/** A scroll event of a list (its own scrollTop), of a scroll view (detail.scrollTop) or of the DOM (target). */
export interface ScrollEventLike {
  scrollTop?: unknown
  detail?: { scrollTop?: unknown } | unknown
  target?: unknown
}

export interface ToolbarOpacity {
  /** height in px of the tall header's background, fixed when the screen is created */
  bgHeight: Ref<number>
  /** the last scroll offset in px */
  scrollTop: Ref<number>
  /** the toolbar opacity, for the tall header */
  bgOpacity: ComputedRef<number>
  toolbarOpacity: ComputedRef<number>
  /** style text of the toolbar */
  toobarStyle: ComputedRef<string>
  onScroll(event: ScrollEventLike): void
}

function numericScrollTop(holder: unknown): number | undefined {
  const v = (holder as { scrollTop?: unknown } | null)?.scrollTop
  return typeof v === 'number' ? v : undefined
}

export function toolbarOpacityMixin(): ToolbarOpacity {
  const bgHeight = ref(3.5 * metrics.CustomBar)
  const scrollTop = ref(0)

  const toolbarOpacity = computed(() => {
    const d = bgHeight.value - scrollTop.value - metrics.CustomBar
    const r = 0.6 * bgHeight.value
    if (d < 0) return 1
    if (d > r) return 0
    return (r - d) / r
  })

  const bgOpacity = computed(() => toolbarOpacity.value)

  const toobarStyle = computed(() => {
    const opacity = toolbarOpacity.value
    let style = `height:${metrics.CustomBar + 50}px;padding-top:${metrics.StatusBar}px;box-shadow:none;`
    if (opacity > 0 && opacity <= 1) {
      style += `opacity:${opacity};background-color:#fff;box-shadow:0 2px 6px rgba(0,0,0,0.06);`
    }
    return style
  })

  function onScroll(event: ScrollEventLike): void {
    const own = numericScrollTop(event)
    if (own !== undefined && own !== 0) scrollTop.value = own
    else if (event.detail && typeof event.detail === 'object') scrollTop.value = numericScrollTop(event.detail) ?? -1
    else scrollTop.value = numericScrollTop(event.target) ?? -1
  }

  return { bgHeight, scrollTop, bgOpacity, toolbarOpacity, toobarStyle, onScroll }
}
