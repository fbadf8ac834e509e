// A count-down of whole seconds on the phone's monotonic clock: it tells every second that begins, the
// second that has begun counting as left, and ends once at 0; it stops with the component or scope that
// made it. Setting the phone's clock moves nothing, and a late wake-up catches up with the seconds gone.
import { getCurrentScope, onScopeDispose } from 'vue'

const SECOND_MS = 1000

export interface SecondsCountDownHooks {
  /** a second began; `left` counts it (from the start value down to 0) */
  onSecond?: (left: number) => void
  onEnd?: () => void
}

export interface SecondsCountDown {
  /** starts from `seconds`, replacing the one that ran; 0 or less ends with the first second */
  start(seconds: number): void
  stop(): void
  /** a count-down runs */
  running(): boolean
}

export function useSecondsCountDown(hooks: SecondsCountDownHooks): SecondsCountDown {
  let timer: ReturnType<typeof setTimeout> | undefined
  let startedAt = 0
  let from = 0
  let told = 0

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    const sinceStart = performance.now() - startedAt
    const gone = Math.floor(sinceStart / SECOND_MS)
    const left = Math.max(0, from - gone)
    if (left !== told) {
      told = left
      hooks.onSecond?.(left)
    }
    if (gone >= Math.max(from, 1)) {
      timer = undefined
      hooks.onEnd?.()
      return
    }
    timer = setTimeout(tick, Math.ceil((gone + 1) * SECOND_MS - sinceStart))
  }

  function start(seconds: number): void {
    stop()
    from = seconds > 0 ? Math.floor(seconds) : 0
    startedAt = performance.now()
    told = from
    timer = setTimeout(tick, SECOND_MS)
    hooks.onSecond?.(from)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop, running: () => timer !== undefined }
}
