// A phone double: records the numbers dialled.
import { dialText } from '../phone'
import type { PhoneService } from '../phone'

export interface PhoneDouble {
  impl: PhoneService
  /**
   * Holds what dialText made of each number, not the text passed in.
   */
  dialled: string[]
  reset(): void
}

export function createPhoneDouble(): PhoneDouble {
  const d: PhoneDouble = {
    dialled: [],
    reset() {
      // Emptied in place, so a reference taken earlier sees the reset.
      d.dialled.length = 0
    },
    impl: {
      makePhoneCall(number) {
        const n = dialText(number)
        // A rejected number leaves no record.
        if (!n) return 'invalid'
        d.dialled.push(n)
        return 'dialled'
      },
    },
  }
  return d
}
