// The section offers no real-name registration: its services answer with this notice instead.
import { showModal } from '@/platform/ui'

/** The real-name notice; either button only closes it. */
export async function checkIslogin(): Promise<void> {
  await showModal({ title: '提示', content: '实名登记后才能使用', showCancel: true, confirmText: '去实名', cancelText: '取消' })
}

/**
 * A tap throttle: a tap acts when more than `interval` ms passed since the last tap, acted or not,
 * so an ignored tap restarts the interval.
 */
export function createTapThrottle(interval = 1500, now: () => number = () => Date.now()): () => boolean {
  let lastTap = 0
  return () => {
    const t = now()
    const acts = t - lastTap > interval
    lastTap = t
    return acts
  }
}
