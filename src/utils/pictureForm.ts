// Pictures of a form: the sheet "拍摄照片" / "从相册选择" with the permission prompt of the tapped
// entry, the held pictures, and their base64 upload entries, prepared anew whenever the list changes.
import { ref, watch } from 'vue'
import { chooseImage, fileToBase64, previewImage } from '@/platform/media'
import type { ChooseImageOptions, PickedImage } from '@/platform/media'
import { showActionSheet, showModal, toastText } from '@/platform/ui'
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

/** Pictures a form holds at the most unless it says otherwise. */
export const MAX_PICTURES = 9

export interface PictureFormOptions {
  /** pictures the form holds at the most (`MAX_PICTURES` unless told); a pick beyond them is cut */
  max?: number
  /** pictures one pick may give; `max` unless told */
  perPick?: number
  camera?: CameraOptions
  /** the name an entry is sent under; the picked file's name unless told */
  nameOf?: (picture: PickedImage, index: number) => string
}

export function usePictureForm({ max = MAX_PICTURES, perPick = max, camera, nameOf = (p) => p.name }: PictureFormOptions = {}) {
  const pictures = ref<PickedImage[]>([])
  /** in the order the conversions finished */
  const prepared = ref<ImageListItem[]>([])
  let pass = 0
  let pending: Promise<unknown> = Promise.resolve()

  watch(
    pictures,
    (list) => {
      // a conversion of an earlier list that finishes late must not land in this one
      const mine = ++pass
      prepared.value = []
      pending = Promise.all(
        list.map(async (picture, index) => {
          let imageByte = ''
          try {
            imageByte = withoutPrefix(await fileToBase64(picture.file))
          } catch {
            // an unreadable file is told below, like an empty one
          }
          if (mine !== pass) return
          if (imageByte) prepared.value.push({ index, imageName: nameOf(picture, index), imageByte })
          else toastText(pictureErrorText(index + 1))
        }),
      )
    },
    { deep: true, flush: 'sync' },
  )

  async function add(): Promise<void> {
    const picked = await pickPictures({ count: perPick, camera })
    if (picked.length) pictures.value = [...pictures.value, ...picked].slice(0, max)
  }

  async function remove(index: number): Promise<void> {
    const { confirm } = await showModal({ content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' })
    if (confirm) pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  function preview(index: number): void {
    previewImage(
      pictures.value.map((p) => p.path),
      index,
    )
  }

  /** The entries of the current list in `index` order, once every conversion of it has ended. */
  async function ready(): Promise<ImageListItem[]> {
    let seen: Promise<unknown>
    do {
      seen = pending
      await seen
    } while (seen !== pending)
    return [...prepared.value].sort((a, b) => a.index - b.index)
  }

  return { pictures, prepared, add, remove, preview, ready }
}
