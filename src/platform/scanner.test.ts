/*
 * Runs the browser scanner against a fake BarcodeDetector and a fake camera, and checks the answer
 * of scan together with the view it puts into the document. A scan stays pending until a code, a
 * failure or a cancel ends it, so the tests keep its promise, act on the view and await it last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserScanner } from './scanner'

/**
 * A zero timeout runs after the promise callbacks already queued, so a camera refusal has reached
 * the view by then. It needs real timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * Configurable, so that a later test can define it again. Unstubbing the globals does not undo it,
 * so each test that gets as far as the camera sets its own.
 */
function withCamera(getUserMedia: () => Promise<unknown>): void {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
}

/** A detector that finds `code` in any picture, or nothing when it is undefined. */
function withDetector(code: string | undefined): void {
  // The format list must not be empty, or scan answers 'unsupported' before looking at a picture.
  class FakeDetector {
    static getSupportedFormats = () => Promise.resolve(['qr_code'])
    detect = () => Promise.resolve(code === undefined ? [] : [{ rawValue: code }])
  }
  vi.stubGlobal('BarcodeDetector', FakeDetector)
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ close() {} }))
}

function cameraStream() {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  stream.getTracks = () => [track as unknown as MediaStreamTrack]
  return { stream, track }
}

/**
 * A script cannot fill a file input with a plain array, so an own `files` property hides the
 * built-in one and the change event is sent by hand.
 */
function choosePicture(): void {
  const input = document.querySelector<HTMLInputElement>('.app-scanner-file')!
  Object.defineProperty(input, 'files', { value: [new Blob(['x'], { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
}

describe('browser scanner', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    // A test that fails midway leaves its view behind, and the next querySelector would find that
    // one.
    document.querySelector('.app-scanner')?.remove()
  })

  it('answers unsupported and opens nothing without BarcodeDetector', async () => {
    expect(await browserScanner.scan({})).toEqual({ ok: false, errMsg: 'unsupported' })
    expect(document.querySelector('.app-scanner')).toBeNull()
  })

  it('answers unsupported when the detector knows no format', async () => {
    vi.stubGlobal('BarcodeDetector', { getSupportedFormats: () => Promise.resolve([]) })
    expect(await browserScanner.scan({})).toEqual({ ok: false, errMsg: 'unsupported' })
  })

  it('reads a chosen picture when the camera cannot open', async () => {
    withDetector('friendUserUuid=u-1&friendPhone=13812345678')
    withCamera(() => Promise.reject(new Error('no camera')))
    const result = browserScanner.scan({})
    await settle()
    expect(document.querySelector('.app-scanner')?.textContent).toContain('无法打开相机，请从相册选择')
    choosePicture()
    expect(await result).toEqual({ ok: true, result: 'friendUserUuid=u-1&friendPhone=13812345678' })
    expect(document.querySelector('.app-scanner')).toBeNull()
  })

  it('stays open on a picture without a code', async () => {
    withDetector(undefined)
    withCamera(() => Promise.reject(new Error('no camera')))
    const result = browserScanner.scan({})
    await settle()
    choosePicture()
    // Detection is asynchronous too, so it needs its own turn before the message can be checked.
    await settle()
    expect(document.querySelector('.app-scanner')?.textContent).toContain('未识别到二维码')
    document.querySelector<HTMLButtonElement>('.app-scanner-cancel')!.click()
    expect(await result).toEqual({ ok: false, errMsg: 'cancelled' })
  })

  // With no album to fall back on, the camera failure ends the scan instead of leaving the view
  // open.
  it('camera only: fails when the camera cannot open', async () => {
    withDetector('x')
    withCamera(() => Promise.reject(new Error('no camera')))
    const result = browserScanner.scan({ onlyFromCamera: true })
    await settle()
    expect(await result).toEqual({ ok: false, errMsg: 'camera unavailable' })
  })

  it('reads a code from the camera picture and closes the camera', async () => {
    // Installed before the scan starts, so that the timers it sets are under the test's control.
    vi.useFakeTimers()
    withDetector('abc')
    const { stream, track } = cameraStream()
    withCamera(() => Promise.resolve(stream))
    const result = browserScanner.scan({ onlyFromCamera: true })
    // Advancing by zero still lets pending promises run, which is what brings the video into the
    // document.
    await vi.advanceTimersByTimeAsync(0)
    const video = document.querySelector('.app-scanner video')!
    // 4 is HAVE_ENOUGH_DATA; no real frames arrive here, so the video is made to look ready.
    Object.defineProperty(video, 'readyState', { value: 4 })
    await vi.advanceTimersByTimeAsync(300)
    expect(await result).toEqual({ ok: true, result: 'abc' })
    expect(track.stop).toHaveBeenCalled()
  })

  it('camera only: offers no album, and cancel closes the view and the camera', async () => {
    // The detector finds nothing, so only the cancel button can end this scan.
    withDetector(undefined)
    const { stream, track } = cameraStream()
    withCamera(() => Promise.resolve(stream))
    const result = browserScanner.scan({ onlyFromCamera: true })
    await settle()
    expect(document.querySelector('.app-scanner-album')).toBeNull()
    document.querySelector<HTMLButtonElement>('.app-scanner-cancel')!.click()
    expect(await result).toEqual({ ok: false, errMsg: 'cancelled' })
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.app-scanner')).toBeNull()
  })
})
