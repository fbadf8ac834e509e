// Sample pictures that come from the picture server of the build settings.
import { settings } from '@/config'

/** Full address of a sample picture, or "" when no picture server is configured. */
export function samplePicture(file: string): string {
  const base = settings.samplePictureBase.replace(/\/+$/, '')
  return base ? `${base}/${file}` : ''
}
