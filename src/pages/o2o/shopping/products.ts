// Picture paths of a supermarket product: one text, the paths joined by ",".

/** Every picture path of a product. */
export function picturePaths(imagePath: unknown): string[] {
  if (typeof imagePath !== 'string' || imagePath === '') return []
  return imagePath.split(',')
}

/** The picture of a product in the list and the confirmation: the first path. */
export function firstPicture(imagePath: unknown): string {
  return typeof imagePath === 'string' ? imagePath.split(',')[0]! : ''
}

/** Where the list's back control leads: the main screen's default panel when opened from the home panel. */
export function listBackAddress(from: string | undefined): string {
  return from === 'home' ? '/pages/index/index' : '/pages/index/index?currentPage=o2o'
}
