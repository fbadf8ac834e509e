// One picture for a form: the action sheet "拍摄照片" / "从相册选择", the permission prompt of the
// tapped entry, then a front-camera photo cropped to 200 × 200 or one picture from the album.
import { chooseImage } from '@/platform/media'
import type { PickedImage } from '@/platform/media'
import { showActionSheet } from '@/platform/ui'
import { showAuthTipModal } from './permission'

export const PHOTO_SHEET: readonly string[] = ['拍摄照片', '从相册选择']

export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const ALBUM_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

/** The picture the user took or picked; undefined when the sheet, the permission or the picker was given up. */
export async function takePhoto(): Promise<PickedImage | undefined> {
  const sheet = await showActionSheet([...PHOTO_SHEET])
  if (!('tapIndex' in sheet)) return undefined
  const fromAlbum = sheet.tapIndex === 1
  if (!(await showAuthTipModal(fromAlbum ? ALBUM_PERMISSION : CAMERA_PERMISSION))) return undefined
  const result = await chooseImage(
    fromAlbum ? { source: 'album', count: 1 } : { source: 'camera', frontCamera: true, crop: { width: 200, height: 200 } },
  )
  if (!result.ok) {
    if (!fromAlbum && result.reason !== 'cancelled') console.error('[takePhoto] capture failed:', result.reason)
    return undefined
  }
  return result.images[0]
}
