// Pictures of a new post: at most nine, each sent as base64 text named by its place on the screen.
import type { PickedImage } from '@/platform/media'

export const MAX_PICTURES = 9

/** One picture of the post's `imageList`. */
export interface PictureEntry {
  /** position in the picked list, from 0 */
  index: number
  /** "image", the position and the picked file's extension (dot included) */
  imageName: string
  /** base64 text without the data-address prefix */
  imageByte: string
}

/** The picked pictures follow the chosen ones; whatever lies beyond the ninth is dropped. */
export function addPictures<T>(chosen: readonly T[], picked: readonly T[]): T[] {
  return [...chosen, ...picked].slice(0, MAX_PICTURES)
}

/** The extension of a file name from its last "." on; "" when it has none. */
export function extensionOf(name: string): string {
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'))
  const dot = name.lastIndexOf('.')
  return dot > slash ? name.slice(dot) : ''
}

export function pictureEntry(index: number, fileName: string, base64: string): PictureEntry {
  return {
    index,
    imageName: `image${index}${extensionOf(fileName)}`,
    imageByte: base64.replace(/^data:image\/[a-zA-Z]+;base64,/, ''),
  }
}

/** The `imageList` field: an empty array without pictures, else the JSON text of the entries in screen order. */
export function imageListOf(entries: readonly PictureEntry[]): string | never[] {
  if (entries.length === 0) return []
  return JSON.stringify([...entries].sort((a, b) => a.index - b.index))
}

export const pictureErrorText = (index: number): string => `处理第${index + 1}张图片出现错误，请换张图片试试。`

/**
 * Converts every picture of the list side by side; `onEntry` receives each entry as its conversion
 * finishes and `onError` each position that could not be read. Resolves once all have settled.
 */
export async function convertPictures(
  pictures: readonly PickedImage[],
  read: (picture: PickedImage) => Promise<string>,
  onEntry: (entry: PictureEntry) => void,
  onError: (index: number) => void,
): Promise<void> {
  await Promise.all(
    pictures.map(async (picture, index) => {
      let base64: string
      try {
        base64 = await read(picture)
        if (!base64) throw new Error('empty picture')
      } catch {
        onError(index)
        return
      }
      onEntry(pictureEntry(index, picture.name || picture.path, base64))
    }),
  )
}
