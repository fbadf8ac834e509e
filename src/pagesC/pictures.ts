// Sample pictures of the section live on an outside picture host named by a build setting.
import { settings } from '@/config'

/** The address of a sample picture, or "" when no picture host is configured. */
export function samplePicture(name: string): string {
  const base = settings.samplePictureBase.replace(/\/+$/, '')
  return base ? `${base}/elderly/${name}` : ''
}
