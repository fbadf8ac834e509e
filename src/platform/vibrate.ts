// Vibration feedback. Browsers without navigator.vibrate (Safari, desktop) stay still.

export interface VibrateService {
  short(): void
  long(): void
}

const SHORT_MS = 15
const LONG_MS = 400

function vibrate(ms: number): void {
  // some browsers refuse before the first touch and answer false, which is harmless here
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms)
}

export const browserVibrate: VibrateService = {
  short: () => vibrate(SHORT_MS),
  long: () => vibrate(LONG_MS),
}

let impl: VibrateService = browserVibrate

export function setVibrateImpl(next: VibrateService): void {
  impl = next
}

export const vibrateShort = (): void => impl.short()
export const vibrateLong = (): void => impl.long()
