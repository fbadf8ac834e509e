// The three-minute pay count-down shared by the cashiers and the order details.
import { onUnmounted, reactive } from 'vue'
import { timeOf } from '../flashSale/countdown'

export const PAY_WINDOW_SECONDS = 180
export const TICK_MS = 1000

export interface CountDown {
  minute: number
  second: number
}

function wholeOr(text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback
  const n = Number(text)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : fallback
}

/** The time left as a page address hands it over: missing or empty minute means 2, second 59. */
export function readCountDown(minute?: string, second?: string): CountDown {
  return { minute: wholeOr(minute, 2), second: wholeOr(second, 59) }
}

/** One second less; answers true once the time is up (0:00), where it stays. */
export function tick(c: CountDown): boolean {
  c.second -= 1
  if (c.second < 0) {
    if (c.minute !== 0) {
      c.second = 59
      c.minute -= 1
    } else {
      c.second = 0
    }
  }
  return c.second <= 0 && c.minute === 0
}

/** "00:0" + minute + ":" + second on two digits, as the pay screens show it (2 min 5 s is 00:02:05). */
export function countDownText(c: CountDown): string {
  return `00:0${c.minute}:${String(c.second).padStart(2, '0')}`
}

export interface PayWindow extends CountDown {
  /** the three minutes are over (or the times cannot be read) */
  expired: boolean
}

/** What is left of an unpaid order's window from its order time, measured against the server's time. */
export function payWindow(orderTime: string, sysTime: string): PayWindow {
  const elapsed = Math.floor((timeOf(sysTime) - timeOf(orderTime)) / 1000)
  // a time that cannot be read leaves nothing to pay for
  if (Number.isNaN(elapsed) || elapsed >= PAY_WINDOW_SECONDS) return { minute: 0, second: 0, expired: true }
  // a server clock behind the order time counts as no time gone
  const gone = Math.max(0, elapsed)
  return { minute: 2 - Math.floor(gone / 60), second: 59 - (gone % 60), expired: false }
}

/**
 * A running count-down that ticks every second from `start()` and calls `onEnd` once at 0:00; it
 * stops with the component that made it.
 */
export function useCountDown(onEnd: () => void) {
  const state = reactive<CountDown>({ minute: 0, second: 0 })
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(from: CountDown): void {
    stop()
    state.minute = from.minute
    state.second = from.second
    timer = setInterval(() => {
      if (!tick(state)) return
      stop()
      onEnd()
    }, TICK_MS)
  }

  onUnmounted(stop)
  return { state, start, stop }
}
