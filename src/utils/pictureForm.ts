// Pictures of a form: the sheet "拍摄照片" / "从相册选择" with the permission prompt of the tapped
// entry, and the base64 upload entries of the pictures.
import { chooseImage } from '@/platform/media'
import type { ChooseImageOptions, PickedImage } from '@/platform/media'
import { showActionSheet } from '@/platform/ui'
import { showAuthTipModal } from './permission'

export const PHOTO_SHEET: readonly string[] = ['拍摄照片', '从相册选择']

export const CAMERA_PERMISSION = 'android.permission.CAMERA'
export const ALBUM_PERMISSION = 'android.permission.READ_EXTERNAL_STORAGE'

/** How the camera entry takes its photo; the rear camera at full size unless told. */
export type CameraOptions = Pick<ChooseImageOptions, 'frontCamera' | 'crop'>

/** The photo of a portrait: the front camera, cut to 200 × 200. */
export const PORTRAIT_CAMERA: CameraOptions = { frontCamera: true, crop: { width: 200, height: 200 } }

export interface PickOptions {
  /** how many pictures one pick may give at the most */
  count: number
  camera?: CameraOptions
}

/** The pictures the user took or picked; none when the sheet, the permission or the picker was given up. */
export async function pickPictures({ count, camera }: PickOptions): Promise<PickedImage[]> {
  if (count <= 0) return []
  const sheet = await showActionSheet([...PHOTO_SHEET])
  if (!('tapIndex' in sheet)) return []
  const fromAlbum = sheet.tapIndex === 1
  if (!(await showAuthTipModal(fromAlbum ? ALBUM_PERMISSION : CAMERA_PERMISSION))) return []
  const result = await chooseImage(fromAlbum ? { source: 'album', count } : { source: 'camera', ...camera })
  if (!result.ok) {
    if (!fromAlbum && result.reason !== 'cancelled') console.error('[pictures] capture failed:', result.reason)
    return []
  }
  return result.images.slice(0, count)
}

/** A picture prepared for the upload. */
export interface ImageListItem {
  /** position in the held list, from 0 */
  index: number
  imageName: string
  /** base64 text without the data-address prefix */
  imageByte: string
}

export const pictureErrorText = (position: number): string => `处理第${position}张图片出现错误，请换张图片试试。`

/** The base64 text of a data address or of plain base64 text, without any "data:...;base64," prefix. */
export function withoutPrefix(base64: string): string {
  const at = base64.indexOf(';base64,')
  return at < 0 ? base64 : base64.slice(at + ';base64,'.length)
}

/** The entries as the JSON text of an upload, in `index` order. */
export function imageListText(items: readonly ImageListItem[]): string {
  return JSON.stringify([...items].sort((a, b) => a.index - b.index))
}

/** An `imageList` field that is an empty array without pictures. */
export function imageListBody(items: readonly ImageListItem[]): string | [] {
  return items.length === 0 ? [] : imageListText(items)
}
