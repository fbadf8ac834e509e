/*
 * Drives the browser's live preview against a stubbed navigator.mediaDevices, covering the start
 * results, the state codes reported and the release of camera tracks. Each case installs its
 * getUserMedia before calling start, which looks it up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PREVIEW_CAMERA_FAILED, browserPicture } from './picture'

afterEach(() => vi.unstubAllGlobals())

function stubCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: getUserMedia ? { getUserMedia } : undefined })
}

/**
 * start tells refusals apart by the error's name alone, so a plain Error carrying that name is
 * enough.
 */
const refusal = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }))

/**
 * One track object answers both getters, so the listener that start adds and the stop that closing
 * makes land on the same mocks.
 */
function fakeStream() {
  const track = { stop: vi.fn(), addEventListener: vi.fn() }
  return { track, stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream }
}

describe('live camera preview in the browser', () => {
  it.each([
    ['a browser without camera access', 'unsupported', undefined, []],
    ['a refused camera', 'denied', refusal('NotAllowedError'), []],
    ['no camera at all', 'unsupported', refusal('NotFoundError'), []],
    ['a busy camera', 'failed', refusal('NotReadableError'), [PREVIEW_CAMERA_FAILED]],
  ])('%s starts as "%s"', async (_, result, getUserMedia, codes) => {
    stubCamera(getUserMedia)
    const onState = vi.fn()
    const preview = browserPicture.createLivePreview(document.createElement('video'), onState)
    expect(await preview.start()).toBe(result)
    expect(onState.mock.calls.map((c) => c[0])).toEqual(codes)
    expect(await preview.snapshot()).toEqual({ ok: false, reason: 'not-started' })
  })

  it('shows the front camera, and closes it when stopped, also when stopped while it was opening', async () => {
    const first = fakeStream()
    let open!: (s: MediaStream) => void
    const getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => (open = resolve)))
    stubCamera(getUserMedia)
    // A plain object takes any value as srcObject, so the fake stream can be assigned and
    // compared.
    const video = { srcObject: null, play: vi.fn(async () => undefined) } as unknown as HTMLVideoElement
    const preview = browserPicture.createLivePreview(video, vi.fn())

    // start runs synchronously as far as its getUserMedia call, so `open` is already set when stop
    // is called. The stream arrives only after that, and its track must still be stopped.
    const starting = preview.start()
    preview.stop()
    open(first.stream)
    expect(await starting).toBe('failed')
    expect(first.track.stop).toHaveBeenCalled()

    const second = fakeStream()
    const again = preview.start()
    open(second.stream)
    expect(await again).toBe('started')
    expect(getUserMedia).toHaveBeenLastCalledWith({ video: { facingMode: 'user' }, audio: false })
    expect(video.srcObject).toBe(second.stream)
    preview.stop()
    expect(second.track.stop).toHaveBeenCalled()
    expect(video.srcObject).toBeNull()
  })
})
