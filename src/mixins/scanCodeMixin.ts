// Code scanning behind the camera-permission prompt; a scanned "a=1&b=2" arrives as an object.
import { scanCode as openScanner } from '@/platform/scanner'
import type { ScanOutcome } from '@/platform/scanner'
import { showAuthTipModal } from '@/utils/permission'

/** The text itself when it holds no "&", else its key-value pairs (values stay undecoded texts). */
export type ScanResult = string | Record<string, string | undefined>

export type ScanFailure = Extract<ScanOutcome, { ok: false }>

export function splitScanResult(text: string): ScanResult {
  if (!text.includes('&')) return text
  const pairs = new Map<string, string | undefined>()
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=')
    pairs.set(key, value)
  }
  // fromEntries defines own keys, so a scanned "__proto__" stays a plain key
  return Object.fromEntries(pairs)
}

export interface ScanCode {
  scanCode(onlyFromCamera?: boolean): Promise<void>
}

export function scanCodeMixin(
  onSuccess?: (result: ScanResult) => void,
  onError?: (failure: ScanFailure) => void,
): ScanCode {
  async function scanCode(onlyFromCamera = false): Promise<void> {
    if ((await showAuthTipModal('android.permission.CAMERA')) !== true) return
    const outcome = await openScanner({ onlyFromCamera })
    if (outcome.ok) onSuccess?.(splitScanResult(outcome.result))
    else onError?.(outcome)
  }
  return { scanCode }
}
