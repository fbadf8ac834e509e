// Verification-code count-down: whole seconds left, ticking once a second.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import type { Ref } from 'vue'
import { useSecondsCountDown } from '@/composables/useSecondsCountDown'
import type { SecondsCountDown } from '@/composables/useSecondsCountDown'

export interface CountDown {
  /** seconds left; 0 while no count-down runs */
  countDown: Ref<number>
  /** the running count-down; none while idle */
  countDownInterval: Readonly<Ref<SecondsCountDown | undefined>>
  countDownStart(): void
  countDownReset(): void
}

export function countDownMixin(seconds = 120): CountDown {
  const countDown = ref(0)
  const countDownInterval = shallowRef<SecondsCountDown>()
  const timer = useSecondsCountDown({ onSecond: (left) => (countDown.value = left), onEnd: countDownReset })

  function countDownReset(): void {
    timer.stop()
    countDown.value = 0
    countDownInterval.value = undefined
  }

  function countDownStart(): void {
    if (countDownInterval.value !== undefined) return
    countDown.value = seconds
    timer.start(seconds)
    countDownInterval.value = timer
  }

  // a screen that closes mid-count leaves no timer behind
  if (getCurrentScope()) onScopeDispose(countDownReset)

  return { countDown, countDownInterval, countDownStart, countDownReset }
}
