// Pictures of a new post travel named by their place on the screen.
import type { PickedImage } from '@/platform/media'

/** The extension of a file name from its last "." on; "" when it has none. */
export function extensionOf(name: string): string {
  const slash = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'))
  const dot = name.lastIndexOf('.')
  return dot > slash ? name.slice(dot) : ''
}

/** "image", the position and the picked file's extension (dot included). */
export function postPictureName(picture: PickedImage, index: number): string {
  return `image${index}${extensionOf(picture.name || picture.path)}`
}
