// A picture double: previews that start as told (a 'failed' start reports the camera-failed state),
// snapshots of a small picture, and temporary files with numbered names; everything is recorded.
import { PREVIEW_CAMERA_FAILED } from '../picture'
import type { DrawSpec, LivePreview, PictureService, PreviewStart, PreviewStateListener, TempPicture } from '../picture'
import { samplePicture } from './media'

export interface RecordedPreview {
  video: HTMLVideoElement
  starts: number
  started: boolean
  stopped: boolean
  /** reports a state code as the camera would */
  report(code: number, message?: string): void
}

export interface PictureDouble {
  impl: PictureService
  previews: RecordedPreview[]
  /** answers of the next preview starts, in order; 'started' when none is queued */
  startAnswers: PreviewStart[]
  /** qualities of the compressions asked for */
  compressions: number[]
  /** the next compression fails */
  failCompression: boolean
  /** data addresses written to temporary files */
  written: string[]
  drawn: DrawSpec[]
  reset(): void
}

export function createPictureDouble(): PictureDouble {
  let seq = 0
  const temp = (ext: string): TempPicture => {
    seq += 1
    return { path: `blob:double/picture-${seq}.${ext}`, name: `picture-${seq}.${ext}` }
  }
  const d: PictureDouble = {
    previews: [],
    startAnswers: [],
    compressions: [],
    failCompression: false,
    written: [],
    drawn: [],
    reset() {
      d.previews.length = 0
      d.startAnswers.length = 0
      d.compressions.length = 0
      d.failCompression = false
      d.written.length = 0
      d.drawn.length = 0
      seq = 0
    },
    impl: {
      createLivePreview(video: HTMLVideoElement, onState: PreviewStateListener): LivePreview {
        const rec: RecordedPreview = {
          video,
          starts: 0,
          started: false,
          stopped: false,
          report: (code, message = '') => onState(code, message),
        }
        d.previews.push(rec)
        return {
          async start() {
            rec.starts += 1
            const answer = d.startAnswers.shift() ?? 'started'
            rec.started = answer === 'started'
            if (answer === 'failed') onState(PREVIEW_CAMERA_FAILED, 'camera failed')
            return answer
          },
          async snapshot() {
            return rec.started ? { ok: true, picture: samplePicture('snapshot.jpg').file } : { ok: false, reason: 'not-started' }
          },
          stop() {
            rec.stopped = true
            rec.started = false
          },
        }
      },
      async compressJpeg(picture, quality) {
        d.compressions.push(quality)
        if (d.failCompression) {
          d.failCompression = false
          throw new Error('compression failed')
        }
        return new Blob([picture], { type: 'image/jpeg' })
      },
      async writeTempPicture(dataUrl) {
        d.written.push(dataUrl)
        return temp('jpg')
      },
      async drawPicture(spec) {
        d.drawn.push(spec)
        return temp('png')
      },
    },
  }
  return d
}
