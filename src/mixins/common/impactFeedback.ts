// Vibration feedback on a key press.
import { platformIs } from '@/platform/system'
import { vibrateLong, vibrateShort } from '@/platform/vibrate'

export function impact(): void {
  if (platformIs('android')) vibrateShort()
  else vibrateLong()
}
