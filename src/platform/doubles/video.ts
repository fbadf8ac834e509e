// A video double: records the stream players created and whether each was destroyed.
import type { StreamKind, StreamOptions, VideoService } from '../video'

export interface RecordedStream {
  el: HTMLVideoElement
  url: string
  kind: StreamKind
  destroyed: boolean
  /** reports a failure of the stream, as a player does when it cannot load it */
  fail(): void
}

export interface VideoDouble {
  impl: VideoService
  streams: RecordedStream[]
  /** answer 'unsupported' to the next streams */
  unsupported: boolean
  reset(): void
}

export function createVideoDouble(): VideoDouble {
  const d: VideoDouble = {
    streams: [],
    unsupported: false,
    reset() {
      d.streams.length = 0
      d.unsupported = false
    },
    impl: {
      async createStreamPlayer(el, url, kind, opts: StreamOptions = {}) {
        if (d.unsupported) return 'unsupported'
        const s: RecordedStream = { el, url, kind, destroyed: false, fail: () => opts.onError?.() }
        d.streams.push(s)
        return {
          destroy() {
            s.destroyed = true
          },
        }
      },
    },
  }
  return d
}
