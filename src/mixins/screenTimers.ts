// Timers owned by one screen: every one of them stops when the screen closes, so that no late
// redirect replaces a screen the user has moved on to.
import { onUnmounted } from 'vue'

export interface ScreenTimers {
  /** runs `fn` once after `ms` */
  later(fn: () => void, ms: number): void
  /** runs `fn` every `ms` until stopped; replaces the screen's previous repeating timer */
  every(fn: () => void, ms: number): void
  /** stops the repeating timer */
  stop(): void
}

export function useScreenTimers(): ScreenTimers {
  const once = new Set<ReturnType<typeof setTimeout>>()
  let repeating: ReturnType<typeof setInterval> | undefined

  const stop = (): void => {
    if (repeating !== undefined) clearInterval(repeating)
    repeating = undefined
  }

  onUnmounted(() => {
    stop()
    for (const t of once) clearTimeout(t)
    once.clear()
  })

  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        once.delete(t)
        fn()
      }, ms)
      once.add(t)
    },
    every(fn, ms) {
      stop()
      repeating = setInterval(fn, ms)
    },
    stop,
  }
}
