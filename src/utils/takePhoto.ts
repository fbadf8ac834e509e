// One portrait picture: a front-camera photo cut to 200 × 200, or one picture from the album.
import type { PickedImage } from '@/platform/media'
import { PORTRAIT_CAMERA, pickPictures } from './pictureForm'

/** The picture the user took or picked; undefined when the sheet, the permission or the picker was given up. */
export async function takePhoto(): Promise<PickedImage | undefined> {
  return (await pickPictures({ count: 1, camera: PORTRAIT_CAMERA }))[0]
}
