// A lifecycle double: moves the app to the background and the foreground on demand.
import type { LifecycleService } from '../lifecycle'

export interface LifecycleDouble {
  impl: LifecycleService
  background(): void
  foreground(): void
  reset(): void
}

export function createLifecycleDouble(): LifecycleDouble {
  const subscribers = new Set<(visible: boolean) => void>()
  const tell = (visible: boolean): void => {
    for (const cb of [...subscribers]) cb(visible)
  }
  return {
    background: () => tell(false),
    foreground: () => tell(true),
    // subscribers stay: the app subscribes once at start-up
    reset() {},
    impl: {
      subscribe(cb) {
        subscribers.add(cb)
        return () => void subscribers.delete(cb)
      },
    },
  }
}

/** The real lifecycle, with the double able to move the app as well. */
export function alongside(real: LifecycleService, double: LifecycleDouble): LifecycleService {
  return {
    subscribe(cb) {
      const offReal = real.subscribe(cb)
      const offDouble = double.impl.subscribe(cb)
      return () => {
        offReal()
        offDouble()
      }
    },
  }
}
