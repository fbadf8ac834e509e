// The app moving between foreground and background, and the moments when it is idle.
import { noRequestsInFlight, requestsPending } from './http'

export interface LifecycleService {
  /** calls back with true when the app is shown, false when it is hidden; returns an unsubscribe */
  subscribe(cb: (visible: boolean) => void): () => void
}

export const browserLifecycle: LifecycleService = {
  subscribe(cb) {
    const handler = (): void => cb(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', handler)
    return () => document.removeEventListener('visibilitychange', handler)
  },
}

let impl: LifecycleService = browserLifecycle

export function setLifecycleImpl(next: LifecycleService): void {
  impl = next
}

export const subscribeVisibility = (cb: (visible: boolean) => void): (() => void) => impl.subscribe(cb)

/**
 * Runs `fn` once the app waits for no answer and the browser has nothing else to do, so that
 * work ahead of need never delays what a screen shows; where the browser cannot tell, never.
 */
export function whenAppIdle(fn: () => void): void {
  if (typeof requestIdleCallback !== 'function') return
  requestIdleCallback(() => {
    if (requestsPending()) void noRequestsInFlight().then(() => whenAppIdle(fn))
    else fn()
  })
}

// a frame that never comes, as in a hidden page, holds the work back no longer than this
const NO_FRAME_MS = 100

/** Runs `fn` once the next frame has been drawn, so that work it starts cannot delay that frame. */
export function afterNextPaint(fn: () => void): void {
  let done = false
  const run = (): void => {
    if (done) return
    done = true
    clearTimeout(fallback)
    fn()
  }
  const fallback = setTimeout(run, NO_FRAME_MS)
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run))
}
