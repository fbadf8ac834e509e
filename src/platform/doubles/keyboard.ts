// A keyboard double: the on-screen keyboard goes up to a height and down again on demand.
import type { KeyboardService } from '../keyboard'

export interface KeyboardDouble {
  impl: KeyboardService
  /** the keyboard's height now, 0 while it is down */
  readonly height: number
  /** how many listen to its height now */
  readonly listening: number
  show(height: number): void
  hide(): void
  reset(): void
}

export function createKeyboardDouble(): KeyboardDouble {
  const listeners = new Set<(height: number) => void>()
  let height = 0
  const move = (next: number): void => {
    if (next === height) return
    height = next
    for (const cb of [...listeners]) cb(next)
  }
  return {
    get height() {
      return height
    },
    get listening() {
      return listeners.size
    },
    show: (px) => move(Math.max(0, px)),
    hide: () => move(0),
    // listeners stay: a screen that listens stops by itself when it goes
    reset: () => void (height = 0),
    impl: {
      height: () => height,
      onHeightChange(cb) {
        listeners.add(cb)
        return () => void listeners.delete(cb)
      },
    },
  }
}

/** The real keyboard, with the double able to raise one as well. */
export function keyboardAlongside(real: KeyboardService, double: KeyboardDouble): KeyboardService {
  return {
    height: () => double.height || real.height(),
    onHeightChange(cb) {
      const offReal = real.onHeightChange(cb)
      const offDouble = double.impl.onHeightChange(cb)
      return () => {
        offReal()
        offDouble()
      }
    },
  }
}
