// The pictures of an after-sale form: picked from camera or album, each read as base64 text for
// the upload whenever the held list changes; one that cannot be read is named in a toast and left out.
import { ref, watch } from 'vue'
import { chooseImage, fileToBase64, previewImage } from '@/platform/media'
import type { PickedImage } from '@/platform/media'
import { showActionSheet, showModal, toastText } from '@/platform/ui'
import { PHOTO_SHEET } from '@/utils/takePhoto'

export const MAX_PICTURES = 9

export interface PreparedPicture {
  imageName: string
  /** base64 text without the data-address prefix */
  imageByte: string
}

/** The base64 text of a data address or of plain base64 text, without any "data:...;base64," prefix. */
export function withoutPrefix(base64: string): string {
  const at = base64.indexOf(';base64,')
  return at < 0 ? base64 : base64.slice(at + ';base64,'.length)
}

export function usePictureForm() {
  const pictures = ref<PickedImage[]>([])
  /** in the order the conversions finished */
  const prepared = ref<PreparedPicture[]>([])
  let generation = 0

  watch(pictures, (list) => {
    // a conversion of an earlier list that finishes late must not land in this one
    const current = ++generation
    prepared.value = []
    list.forEach((picture, i) => {
      fileToBase64(picture.file).then(
        (base64) => {
          if (current === generation) prepared.value.push({ imageName: picture.name, imageByte: withoutPrefix(base64) })
        },
        () => {
          if (current === generation) toastText(`处理第${i + 1}张图片出现错误，请换张图片试试。`)
        },
      )
    })
  })

  async function choose(): Promise<void> {
    const sheet = await showActionSheet([...PHOTO_SHEET])
    if (!('tapIndex' in sheet)) return
    const result = await chooseImage(sheet.tapIndex === 1 ? { source: 'album', count: MAX_PICTURES } : { source: 'camera' })
    if (!result.ok) return
    pictures.value = [...pictures.value, ...result.images].slice(0, MAX_PICTURES)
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

  return { pictures, prepared, choose, remove, preview }
}
