// The pictures a form holds and their base64 upload entries, prepared anew whenever the list changes.
import { ref, watch } from 'vue'
import { fileToBase64, previewImage } from '@/platform/media'
import type { PickedImage } from '@/platform/media'
import { showModal, toastText } from '@/platform/ui'
import { pickPictures, pictureErrorText, withoutPrefix } from '@/utils/pictureForm'
import type { CameraOptions, ImageListItem } from '@/utils/pictureForm'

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
