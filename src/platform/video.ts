// Playing the door stations' live streams (HLS and FLV) in a <video> element.

export type StreamKind = 'hls' | 'flv'

export interface StreamPlayer {
  destroy(): void
}

export interface StreamOptions {
  /** the stream cannot be loaded or played any more (network failure, no such stream, bad data) */
  onError?: () => void
}

export interface VideoService {
  /** 'unsupported' when this browser can play neither through a library nor natively */
  createStreamPlayer(el: HTMLVideoElement, url: string, kind: StreamKind, opts?: StreamOptions): Promise<StreamPlayer | 'unsupported'>
}

function nativePlayer(el: HTMLVideoElement, url: string, opts: StreamOptions): StreamPlayer {
  const onError = (): void => opts.onError?.()
  el.addEventListener('error', onError)
  el.src = url
  void el.play()?.catch(() => undefined)
  return {
    destroy() {
      el.removeEventListener('error', onError)
      el.removeAttribute('src')
      el.load()
    },
  }
}

async function hlsPlayer(el: HTMLVideoElement, url: string, opts: StreamOptions): Promise<StreamPlayer | 'unsupported'> {
  const { default: Hls } = await import('hls.js')
  if (!Hls.isSupported()) return el.canPlayType('application/vnd.apple.mpegurl') ? nativePlayer(el, url, opts) : 'unsupported'
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_, data) => {
    if (data.fatal) opts.onError?.()
  })
  hls.loadSource(url)
  hls.attachMedia(el)
  hls.on(Hls.Events.MANIFEST_PARSED, () => void el.play()?.catch(() => undefined))
  return { destroy: () => hls.destroy() }
}

async function flvPlayer(el: HTMLVideoElement, url: string, opts: StreamOptions): Promise<StreamPlayer | 'unsupported'> {
  const { default: mpegts } = await import('mpegts.js')
  if (!mpegts.getFeatureList().mseLivePlayback) return 'unsupported'
  const player = mpegts.createPlayer({ type: 'flv', isLive: true, url })
  player.on(mpegts.Events.ERROR, () => opts.onError?.())
  player.attachMediaElement(el)
  player.load()
  void Promise.resolve(player.play()).catch(() => undefined)
  return { destroy: () => player.destroy() }
}

/** The stream libraries load only when a stream is first played. */
export const browserVideo: VideoService = {
  createStreamPlayer: (el, url, kind, opts = {}) => (kind === 'hls' ? hlsPlayer(el, url, opts) : flvPlayer(el, url, opts)),
}

let impl: VideoService = browserVideo

export function setVideoImpl(next: VideoService): void {
  impl = next
}

export const createStreamPlayer = (
  el: HTMLVideoElement,
  url: string,
  kind: StreamKind,
  opts?: StreamOptions,
): Promise<StreamPlayer | 'unsupported'> => impl.createStreamPlayer(el, url, kind, opts)
