// A scanner double: answers each scan with the next queued text or failure (a cancel when none is queued).
import type { ScanOptions, ScanOutcome, ScannerService } from '../scanner'

export interface ScannerDouble {
  impl: ScannerService
  /** options of every scanner opened so far */
  scans: ScanOptions[]
  /** the next scan reads this text */
  answerText(text: string): void
  /** the next scan fails with this message */
  answerFailure(errMsg?: string): void
  reset(): void
}

export function createScannerDouble(): ScannerDouble {
  const queue: ScanOutcome[] = []
  const d: ScannerDouble = {
    scans: [],
    answerText: (text) => void queue.push({ ok: true, result: text }),
    answerFailure: (errMsg = 'cancelled') => void queue.push({ ok: false, errMsg }),
    reset() {
      d.scans.length = 0
      queue.length = 0
    },
    impl: {
      scan(opts) {
        d.scans.push({ ...opts })
        return Promise.resolve(queue.shift() ?? { ok: false, errMsg: 'cancelled' })
      },
    },
  }
  return d
}
