// Timers owned by one screen: every one of them stops when the screen closes, so that no late
// redirect replaces a screen the user has moved on to.
import { onUnmounted } from 'vue'
import { stack, usePage } from '@/runtime/router'

export interface ScreenTimers {
  /** runs `fn` once after `ms` */
  later(fn: () => void, ms: number): void
  /** moves away after `ms`, but only if this screen is still the top one by then */
  leave(move: () => unknown, ms: number): void
  /** runs `fn` every `ms` until stopped; replaces the screen's previous repeating timer */
  every(fn: () => void, ms: number): void
  /** stops the repeating timer */
  stop(): void
}

export function useScreenTimers(): ScreenTimers {
  const page = usePage()
  const once = new Set<ReturnType<typeof setTimeout>>()
  let repeating: ReturnType<typeof setInterval> | undefined

  const stop = (): void => {
    if (repeating !== undefined) clearInterval(repeating)
    repeating = undefined
  }

  const later = (fn: () => void, ms: number): void => {
    const t = setTimeout(() => {
      once.delete(t)
      fn()
    }, ms)
    once.add(t)
  }

  onUnmounted(() => {
    stop()
    for (const t of once) clearTimeout(t)
    once.clear()
  })

  return {
    later,
    leave(move, ms) {
      later(() => {
        // a screen opened on top, or the resident gone back past this one, keeps the stack as it is
        if (page && stack[stack.length - 1] !== page) return
        void move()
      }, ms)
    },
    every(fn, ms) {
      stop()
      repeating = setInterval(fn, ms)
    },
    stop,
  }
}
