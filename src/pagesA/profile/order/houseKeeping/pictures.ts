// The pictures of the after-sale and evaluation forms: picked from camera or album, each prepared as
// base64 text for the upload, prepared anew whenever the held list changes.
import { ref } from 'vue'
import { chooseImage, fileToBase64, previewImage } from '@/platform/media'
import type { PickedImage } from '@/platform/media'
import { showActionSheet, showModal, toastText } from '@/platform/ui'
import { showAuthTipModal } from '@/utils/permission'
import { ALBUM_PERMISSION, CAMERA_PERMISSION, PHOTO_SHEET } from '@/utils/takePhoto'

export const MAX_PICTURES = 9

export interface ImageListItem {
  /** position in the held list, from 0 */
  index: number
  imageName: string
  /** base64 text without the data-address prefix */
  imageByte: string
}

export function usePictureForm() {
  const pictures = ref<PickedImage[]>([])
  /** in the order the conversions finished */
  const prepared = ref<ImageListItem[]>([])
  // conversions of an earlier list must not land in the current one
  let generation = 0

  function prepare(): void {
    const mine = ++generation
    prepared.value = []
    pictures.value.forEach((picture, index) => {
      fileToBase64(picture.file).then(
        (imageByte) => {
          if (mine === generation) prepared.value.push({ index, imageName: picture.name, imageByte })
        },
        () => {
          if (mine === generation) toastText(`处理第${index + 1}张图片出现错误，请换张图片试试。`)
        },
      )
    })
  }

  async function add(): Promise<void> {
    const sheet = await showActionSheet([...PHOTO_SHEET])
    if (!('tapIndex' in sheet)) return
    const fromAlbum = sheet.tapIndex === 1
    if (!(await showAuthTipModal(fromAlbum ? ALBUM_PERMISSION : CAMERA_PERMISSION))) return
    const result = await chooseImage(fromAlbum ? { source: 'album', count: MAX_PICTURES } : { source: 'camera' })
    if (!result.ok) return
    pictures.value = [...pictures.value, ...result.images].slice(0, MAX_PICTURES)
    prepare()
  }

  async function remove(index: number): Promise<void> {
    const answer = await showModal({ content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' })
    if (!answer.confirm) return
    pictures.value = pictures.value.filter((_, i) => i !== index)
    prepare()
  }

  function preview(index: number): void {
    previewImage(
      pictures.value.map((p) => p.path),
      index,
    )
  }

  /** The prepared pictures as the JSON text of the upload, in `index` order. */
  function imageListText(): string {
    return JSON.stringify([...prepared.value].sort((a, b) => a.index - b.index))
  }

  return { pictures, prepared, add, remove, preview, imageListText }
}
