// Vibration feedback on a key press.
import { vibrateLong, vibrateShort } from '@/platform/vibrate'
import { metrics } from '@/utils/metrics'

export function impact(): void {
  if (metrics.Platform === 'android') vibrateShort()
  else vibrateLong()
}
