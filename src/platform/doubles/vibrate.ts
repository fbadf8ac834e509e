// A vibration double: records every vibration.
import type { VibrateService } from '../vibrate'

export interface VibrateDouble {
  impl: VibrateService
  /** the vibrations so far, in order */
  events: ('short' | 'long')[]
  reset(): void
}

export function createVibrateDouble(): VibrateDouble {
  const d: VibrateDouble = {
    events: [],
    reset: () => void (d.events.length = 0),
    impl: {
      short: () => void d.events.push('short'),
      long: () => void d.events.push('long'),
    },
  }
  return d
}
