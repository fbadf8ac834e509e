// Verification-code count-down: whole seconds left, ticking once a second.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import type { Ref } from 'vue'

export interface CountDown {
  /** seconds left; 0 while no count-down runs */
  countDown: Ref<number>
  /** handle of the running one-second timer */
  countDownInterval: Ref<ReturnType<typeof setInterval> | undefined>
  countDownStart(): void
  countDownReset(): void
}

export function countDownMixin(seconds = 120): CountDown {
  const countDown = ref(0)
  const countDownInterval = ref<ReturnType<typeof setInterval>>()

  function countDownReset(): void {
    countDown.value = 0
    clearInterval(countDownInterval.value)
    countDownInterval.value = undefined
  }

  function countDownStart(): void {
    if (countDownInterval.value !== undefined) return
    countDown.value = seconds
    countDownInterval.value = setInterval(() => {
      countDown.value -= 1
      if (countDown.value <= 0) countDownReset()
    }, 1000)
  }

  // a screen that closes mid-count leaves no timer behind
  if (getCurrentScope()) onScopeDispose(countDownReset)

  return { countDown, countDownInterval, countDownStart, countDownReset }
}
