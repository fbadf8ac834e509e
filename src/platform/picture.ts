// Pictures the device makes: the live camera preview with its snapshot, JPEG compression, temporary
// picture files (from a data address, or drawn from a list of shapes, texts and pictures).
//
// The browser previews the front camera through getUserMedia and keeps temporary files as blob
// addresses. A browser without getUserMedia, or without a camera, answers 'unsupported'.

/** A picture file the app can show (`path`) and upload under its file name (`name`). */
export interface TempPicture {
  path: string
  name: string
}

/** The preview reports this state code when the camera failed to open. */
export const PREVIEW_CAMERA_FAILED = -1301

export type PreviewStart = 'started' | 'failed' | 'denied' | 'unsupported'

export type SnapshotResult = { ok: true; picture: Blob } | { ok: false; reason: 'not-started' | 'failed' }

export interface LivePreview {
  start(): Promise<PreviewStart>
  snapshot(): Promise<SnapshotResult>
  /** closes the camera */
  stop(): void
}

export type PreviewStateListener = (code: number, message: string) => void

/**
 * For text, `align` says which part of the text sits at `x`: with 'center' and x 100 it spreads to
 * both sides of 100. `y` is the baseline, not the top edge.
 */
export type DrawOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string; align: 'left' | 'center' | 'right' }

/** A picture of `width` × `height` px painted by `ops` in order. */
export interface DrawSpec {
  /**
   * Canvas pixels, used as given; the screen's pixel ratio is not applied.
   */
  width: number
  height: number
  ops: DrawOp[]
}

export interface PictureService {
  createLivePreview(video: HTMLVideoElement, onState: PreviewStateListener): LivePreview
  /** the picture again as JPEG of the given quality (1 to 100) */
  compressJpeg(picture: Blob, quality: number): Promise<Blob>
  writeTempPicture(dataUrl: string): Promise<TempPicture>
  drawPicture(spec: DrawSpec): Promise<TempPicture>
}

/**
 * Shared by all temporary names, so two pictures made in the same millisecond still differ: the
 * first ends in -1.jpg, the second in -2.jpg.
 */
let tempSeq = 0

function tempName(ext = 'jpg'): string {
  tempSeq += 1
  return `${Date.now()}-${tempSeq}.${ext}`
}

/**
 * toBlob passes null when the canvas cannot be encoded, which becomes a rejection here. `quality`
 * runs from 0 to 1 and has no effect on PNG.
 */
function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas export failed'))), type, quality),
  )
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture failed to load'))
    img.src = src
  })
}

function context(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  return ctx
}

class BrowserPreview implements LivePreview {
  /**
   * Set only while a camera opened by this preview is in use; undefined makes snapshot answer
   * 'not-started'.
   */
  private stream: MediaStream | undefined
  /**
   * Needed besides `stream` because stop may come while getUserMedia is still pending, when there
   * is no stream to close yet.
   */
  private stopped = false

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly onState: PreviewStateListener,
  ) {}

  async start(): Promise<PreviewStart> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unsupported'
    // Cleared before the wait, so that a stop during the wait sets it again and is noticed
    // afterwards. Closing the earlier stream first lets a repeated start release the camera it
    // held.
    this.stopped = false
    this.closeStream()
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
    } catch (e) {
      // Anything can be thrown, so the name is read without assuming an Error. A refusal or a
      // missing camera is told by the result alone; other errors also reach the listener.
      const name = (e as { name?: string } | null)?.name
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unsupported'
      // busy or failing hardware: the caller may try again
      this.onState(PREVIEW_CAMERA_FAILED, (e as Error)?.message ?? String(e))
      return 'failed'
    }
    // stopped while the camera was opening
    if (this.stopped) {
      // This stream was never stored, so closeStream could not reach it and the camera would stay
      // on.
      stream.getTracks().forEach((t) => t.stop())
      return 'failed'
    }
    this.stream = stream
    for (const track of stream.getVideoTracks()) {
      // 'ended' fires when the source goes away by itself, not after track.stop(). Comparing the
      // streams ignores a late event from an earlier start.
      track.addEventListener('ended', () => {
        if (this.stream === stream && !this.stopped) this.onState(PREVIEW_CAMERA_FAILED, 'camera ended')
      })
    }
    // Browsers commonly block unmuted playback without a user gesture, and some phones play inline
    // only when told to, so both are set before play.
    this.video.muted = true
    this.video.playsInline = true
    this.video.srcObject = stream
    // A rejected play is swallowed, so 'started' means that the camera opened, not that a frame is
    // already showing.
    await this.video.play()?.catch(() => undefined)
    return 'started'
  }

  async snapshot(): Promise<SnapshotResult> {
    const { video } = this
    // videoWidth stays 0 until the video knows its dimensions, so a snapshot right after start can
    // answer 'not-started' although the camera is open.
    if (!this.stream || !video.videoWidth) return { ok: false, reason: 'not-started' }
    try {
      const canvas = document.createElement('canvas')
      // The snapshot has the camera's own resolution, whatever size the video element is displayed
      // at.
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      context(canvas).drawImage(video, 0, 0)
      return { ok: true, picture: await canvasBlob(canvas, 'image/jpeg', 0.92) }
    } catch {
      return { ok: false, reason: 'failed' }
    }
  }

  stop(): void {
    this.stopped = true
    this.closeStream()
  }

  private closeStream(): void {
    // Dropping the reference would not switch the camera off; each track has to be stopped. With
    // no stream open this does nothing, so stop may be called repeatedly.
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
    this.video.srcObject = null
  }
}

export const browserPicture: PictureService = {
  createLivePreview: (video, onState) => new BrowserPreview(video, onState),
  async compressJpeg(picture, quality) {
    const bitmap = await createImageBitmap(picture)
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    // JPEG has no transparency, so transparent pixels of the source come out black.
    context(canvas).drawImage(bitmap, 0, 0)
    // Frees the decoded pixels early; the canvas already has its copy.
    bitmap.close?.()
    // Brings the 1 to 100 scale to the canvas's 0 to 1 and clamps it: 80 gives 0.8, 0 gives 0.01
    // and 150 gives 1.
    return canvasBlob(canvas, 'image/jpeg', Math.min(100, Math.max(1, quality)) / 100)
  },
  async writeTempPicture(dataUrl) {
    // fetch decodes a data address like any other, which saves parsing the base64 by hand.
    const blob = await (await fetch(dataUrl)).blob()
    return { path: URL.createObjectURL(blob), name: tempName() }
  },
  async drawPicture(spec) {
    const canvas = document.createElement('canvas')
    canvas.width = spec.width
    canvas.height = spec.height
    const ctx = context(canvas)
    for (const op of spec.ops) {
      if (op.kind === 'rect') {
        ctx.fillStyle = op.color
        ctx.fillRect(op.x, op.y, op.width, op.height)
      } else if (op.kind === 'image') {
        // Waiting inside the loop keeps the painting order, so later shapes and texts land on top
        // of this picture. One that fails to load rejects the whole drawing.
        ctx.drawImage(await loadImage(op.src), op.x, op.y, op.width, op.height)
      } else {
        ctx.font = op.font
        ctx.fillStyle = op.color
        ctx.textAlign = op.align
        ctx.fillText(op.text, op.x, op.y)
      }
    }
    // PNG keeps the areas that no op painted transparent.
    const blob = await canvasBlob(canvas, 'image/png')
    return { path: URL.createObjectURL(blob), name: tempName('png') }
  },
}

let impl: PictureService = browserPicture

export function setPictureImpl(next: PictureService): void {
  impl = next
}

/**
 * These wrappers read `impl` on each call, so a replacement takes effect at once for importers,
 * while previews already created keep the implementation that made them.
 */
export const createLivePreview = (video: HTMLVideoElement, onState: PreviewStateListener): LivePreview =>
  impl.createLivePreview(video, onState)
export const compressJpeg = (picture: Blob, quality: number): Promise<Blob> => impl.compressJpeg(picture, quality)
export const writeTempPicture = (dataUrl: string): Promise<TempPicture> => impl.writeTempPicture(dataUrl)
export const drawPicture = (spec: DrawSpec): Promise<TempPicture> => impl.drawPicture(spec)
