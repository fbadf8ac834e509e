// A media double: answers picture requests with a small picture (or as told) and records them.
import type { ChooseImageOptions, ChooseImageResult, MediaService, PickedImage } from '../media'

/** A 1 × 1 PNG. */
export const SAMPLE_PICTURE_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

export function samplePicture(name = 'photo.png'): PickedImage {
  const bytes = Uint8Array.from(atob(SAMPLE_PICTURE_BASE64), (c) => c.charCodeAt(0))
  return { file: new Blob([bytes], { type: 'image/png' }), name, path: `data:image/png;base64,${SAMPLE_PICTURE_BASE64}` }
}

export interface MediaDouble {
  impl: MediaService
  /** answers of the next picture requests, in order; without one the sample picture is answered */
  answers: ChooseImageResult[]
  /** the picture requests asked so far */
  requests: ChooseImageOptions[]
  previews: { urls: string[]; current: number }[]
  reset(): void
}

export function createMediaDouble(): MediaDouble {
  const d: MediaDouble = {
    answers: [],
    requests: [],
    previews: [],
    reset() {
      d.answers.length = 0
      d.requests.length = 0
      d.previews.length = 0
    },
    impl: {
      async chooseImage(opts) {
        d.requests.push(opts)
        return d.answers.shift() ?? { ok: true, images: [samplePicture()] }
      },
      previewImage(urls, current = 0) {
        d.previews.push({ urls, current })
      },
    },
  }
  return d
}

/** Pictures come from the double; a preview is recorded and shown in the real viewer as well. */
export function previewAlongside(real: MediaService, double: MediaDouble): MediaService {
  return {
    chooseImage: (opts) => double.impl.chooseImage(opts),
    previewImage(urls, current) {
      double.impl.previewImage(urls, current)
      real.previewImage(urls, current)
    },
  }
}
