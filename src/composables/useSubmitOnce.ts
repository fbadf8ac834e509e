// One action, one request: taps while the request is on its way, or after it succeeded, send nothing.
import { computed, readonly, ref } from 'vue'
import { toldResident } from '@/api/shared'
import type { ComputedRef, Ref } from 'vue'

export interface SubmitOnce {
  /** the request is on its way */
  sending: Readonly<Ref<boolean>>
  /** the request succeeded */
  done: Readonly<Ref<boolean>>
  /** a tap would send nothing now: bind it to the button's disabled state */
  locked: ComputedRef<boolean>
  /**
   * Runs `send` unless locked. `send` rejects when the action failed: the guard opens again for
   * another try and the rejection is dropped (the request client has told the resident why).
   * Resolves true only when `send` ran and succeeded.
   */
  run(send: () => Promise<unknown>): Promise<boolean>
  /** opens the guard again after a success, for a form that starts over (a new comment) */
  reset(): void
}

export function useSubmitOnce(): SubmitOnce {
  const sending = ref(false)
  const done = ref(false)
  const locked = computed(() => sending.value || done.value)

  async function run(send: () => Promise<unknown>): Promise<boolean> {
    if (locked.value) return false
    sending.value = true
    try {
      await send()
    } catch {
      toldResident()
      return false
    } finally {
      sending.value = false
    }
    done.value = true
    return true
  }

  return {
    sending: readonly(sending),
    done: readonly(done),
    locked,
    run,
    reset: () => (done.value = false),
  }
}
