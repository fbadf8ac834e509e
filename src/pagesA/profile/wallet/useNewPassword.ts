// Choosing a new pay password on the change and reset screens: the new entry, its repetition, and
// the pretend save. Nothing is compared with a stored password, stored or sent.
import { nextTick } from 'vue'
import type { Ref } from 'vue'
import { navigateBack } from '@/runtime/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import type { ScreenTimers } from '@/composables/useScreenTimers'

/** What the screens use of the code cells. */
export interface CodeCells {
  setFocus(): void
  clearValue(): void
}

export const NEW_STEP_TITLES: Readonly<Record<number, string>> = { 2: '请输入新的支付密码', 3: '请再次输入新的支付密码' }

export function useNewPassword(cells: Ref<CodeCells | undefined>, step: Ref<number>, timers: ScreenTimers) {
  // held in this closure only, never in the screen's view state
  let password = ''

  /** Empties the cells, moves to the step and raises the keyboard for it. */
  function goTo(next: number): void {
    cells.value?.clearValue()
    step.value = next
    void nextTick(() => cells.value?.setFocus())
  }

  function inputNewPwd(value: string): void {
    password = value
    timers.later(() => goTo(3), 500)
  }

  function confirmNewPwd(value: string): void {
    if (value !== password) {
      showToast({ title: '两次密码不一致，请重新输入新密码', icon: 'none', duration: 1000 })
      timers.later(() => goTo(2), 1000)
      return
    }
    showLoading({ title: '修改中' })
    timers.later(() => {
      hideLoading()
      password = ''
      showToast({ title: '修改成功', duration: 1000 })
      timers.leave(navigateBack, 1000)
    }, 1500)
  }

  return { goTo, inputNewPwd, confirmNewPwd }
}
