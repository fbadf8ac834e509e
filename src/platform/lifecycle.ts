// The app moving between foreground and background.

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

/** Runs `fn` once the browser has nothing else to do; where it cannot tell (no idle callbacks), never. */
export function whenBrowserIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn)
}
