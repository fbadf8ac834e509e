// The report form's pictures as upload entries, converted again whenever the list changes.
import { ref } from 'vue'
import type { Ref } from 'vue'
import type { PickedImage } from '@/platform/media'

/** A picture prepared for upload: its position in the form, its file name and its base64 text. */
export interface ImageListItem {
  index: number
  imageName: string
  imageByte: string
}

export interface PictureUploads {
  /** entries of the current list, in the order their conversions finished */
  imgData: Ref<ImageListItem[]>
  /** converts every picture of the list again; results of an earlier pass are dropped */
  update(images: readonly PickedImage[]): void
  /** the current pass's entries in list order, once every conversion of it has ended */
  ready(): Promise<ImageListItem[]>
}

export function createPictureUploads(
  toBase64: (file: Blob) => Promise<string>,
  onFail: (position: number) => void,
): PictureUploads {
  const imgData = ref<ImageListItem[]>([])
  let pass = 0
  let pending: Promise<unknown> = Promise.resolve()

  function update(images: readonly PickedImage[]): void {
    const mine = ++pass
    imgData.value = []
    pending = Promise.all(
      images.map(async (image, index) => {
        try {
          const text = await toBase64(image.file)
          const imageByte = text.replace(/^data:image\/\w+;base64,/, '')
          if (mine === pass) imgData.value.push({ index, imageName: image.name, imageByte })
        } catch {
          if (mine === pass) onFail(index + 1)
        }
      }),
    )
  }

  async function ready(): Promise<ImageListItem[]> {
    let seen: Promise<unknown>
    do {
      seen = pending
      await seen
    } while (seen !== pending)
    return [...imgData.value].sort((a, b) => a.index - b.index)
  }

  return { imgData, update, ready }
}

/** The body's `imageList`: an empty list without pictures, else the JSON text of the entries by position. */
export function imageListBody(items: readonly ImageListItem[]): string | [] {
  if (items.length === 0) return []
  return JSON.stringify([...items].sort((a, b) => a.index - b.index))
}
