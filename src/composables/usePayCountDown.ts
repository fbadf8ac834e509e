// The three-minute pay count-down shared by the cashiers and the order details.
import { reactive } from 'vue'
import { useSecondsCountDown } from '@/composables/useSecondsCountDown'
import { timeOf } from '@/utils/filters'

export const PAY_WINDOW_SECONDS = 180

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

/** A running count-down that calls `onEnd` once at 0:00; it stops with the component that made it. */
export function usePayCountDown(onEnd: () => void) {
  const state = reactive<CountDown>({ minute: 0, second: 0 })
  const timer = useSecondsCountDown({
    onSecond: (left) => {
      state.minute = Math.floor(left / 60)
      state.second = left % 60
    },
    onEnd,
  })

  function start(from: CountDown): void {
    state.minute = from.minute
    state.second = from.second
    timer.start(from.minute * 60 + from.second)
  }

  return { state, start, stop: timer.stop }
}
