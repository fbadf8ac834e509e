// Face capture: the permissions the live preview needs, and a taken picture turned into the stored
// face picture that the confirmation screen uploads.
import { fileToBase64 } from '@/platform/media'
import { compressJpeg } from '@/platform/picture'
import { navigateTo } from '@/runtime/router'
import { getStoredText, setStorageSync } from '@/platform/storage'
import { showAuthTipModal } from '@/utils/permission'
import { StorageKeys } from '@/utils/storage-keys'

export const CONFIRM_PAGE = '/pagesA/profile/facecollect/confirm'
export const FACE_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_NETWORK_STATE',
] as const
export const FACE_PREFIX = 'data:image/jpeg;base64,'
export const FACE_QUALITY = 40
/** between the compression and reading the compressed file */
export const READ_DELAY = 1000

/** Asks for each permission after the previous one was given; false at the first refusal. */
export async function askFacePermissions(): Promise<boolean> {
  for (const name of FACE_PERMISSIONS) {
    if (!(await showAuthTipModal(name))) return false
  }
  return true
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** Compresses the picture, stores it under `facebase` as a data address and opens the confirmation. */
export async function getMinImage(picture: Blob): Promise<void> {
  const compressed = await compressJpeg(picture, FACE_QUALITY)
  await wait(READ_DELAY)
  const base64 = await fileToBase64(compressed)
  setStorageSync(StorageKeys.facebase, FACE_PREFIX + base64)
  await navigateTo(CONFIRM_PAGE)
}

/** The stored face picture, as a data address ("" when none was taken). */
export function storedFace(): string {
  return getStoredText(StorageKeys.facebase)
}

/** The base64 text of a face picture without its data-address prefix. */
export function faceBytes(dataUrl: string): string {
  return dataUrl.startsWith(FACE_PREFIX) ? dataUrl.slice(FACE_PREFIX.length) : dataUrl.slice(dataUrl.indexOf(',') + 1)
}
