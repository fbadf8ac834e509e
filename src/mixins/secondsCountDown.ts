// A count-down of whole seconds on Vant's count-down: it tells every second that begins, the second
// that has begun counting as left, and ends once at 0; it stops with the component or scope that made it.
import { getCurrentScope, onScopeDispose } from 'vue'
import { useCountDown } from '@vant/use'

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
  let counting = false
  let fromZero = false
  const timer = useCountDown({
    time: 0,
    onChange: (c) => hooks.onSecond?.(fromZero ? 0 : Math.ceil(c.total / 1000)),
    onFinish: () => {
      counting = false
      hooks.onEnd?.()
    },
  })

  function start(seconds: number): void {
    fromZero = !(seconds > 0)
    timer.reset(fromZero ? 1000 : Math.floor(seconds) * 1000)
    counting = true
    timer.start()
  }

  function stop(): void {
    counting = false
    timer.pause()
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { start, stop, running: () => counting }
}
