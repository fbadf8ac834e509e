/*
 * Checks how permission names turn into answers, with navigator.mediaDevices replaced by fakes so
 * that no real device is opened. Requests go through getUserMedia, whose result or error name
 * decides the answer, while queries go through a spied navigator.permissions. Names that stand for
 * no device must be answered without touching either.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPermission } from './permission'

function withMediaDevices(getUserMedia: ((c: MediaStreamConstraints) => Promise<unknown>) | undefined): void {
  // Defined as an own property because navigator.mediaDevices cannot simply be assigned;
  // configurable lets the next call, and the cleanup after each test, define it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    value: getUserMedia ? { getUserMedia } : undefined,
    configurable: true,
  })
}

function fakeStream() {
  const track = { stop: vi.fn() }
  // The track is returned beside its stream so that a test can see whether it was stopped.
  return { track, stream: { getTracks: () => [track] } }
}

/**
 * The service tells failures apart by the error's name, not by its class or message.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name })

describe('browser permission requests', () => {
  afterEach(() => withMediaDevices(undefined))

  it('opens the camera once and closes it again', async () => {
    const { track, stream } = fakeStream()
    const getUserMedia = vi.fn().mockResolvedValue(stream)
    withMediaDevices(getUserMedia)
    expect(await browserPermission.request('android.permission.CAMERA')).toBe('granted')
    expect(getUserMedia).toHaveBeenCalledWith({ video: true })
    // A track left running would keep the camera in use after the question was answered.
    expect(track.stop).toHaveBeenCalled()
  })

  it.each([
    ['android.permission.RECORD_AUDIO', 'NotAllowedError', 'denied'],
    ['android.permission.CAMERA', 'SecurityError', 'denied'],
    ['android.permission.CAMERA', 'NotFoundError', 'unsupported'],
  ])('%s failing with %s answers %s', async (name, error, expected) => {
    // A refusal gives 'denied'; a missing device gives 'unsupported', since permission is not what
    // stands in the way.
    withMediaDevices(() => Promise.reject(refusal(error)))
    expect(await browserPermission.request(name)).toBe(expected)
  })

  it.each(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_NETWORK_STATE', 'unknown'])(
    '%s is not asked for in a browser',
    async (name) => {
      const getUserMedia = vi.fn()
      withMediaDevices(getUserMedia)
      expect(await browserPermission.request(name)).toBe('unsupported')
      expect(await browserPermission.query(name)).toBe('unsupported')
      expect(getUserMedia).not.toHaveBeenCalled()
    },
  )

  it('answers unsupported without media devices (an insecure page)', async () => {
    expect(await browserPermission.request('android.permission.CAMERA')).toBe('unsupported')
  })

  it('reads the current state, or "prompt" when the browser cannot tell', async () => {
    const query = vi.spyOn(navigator.permissions, 'query')
    query.mockResolvedValueOnce({ state: 'granted' } as PermissionStatus)
    expect(await browserPermission.query('android.permission.CAMERA')).toBe('granted')
    expect(query).toHaveBeenCalledWith({ name: 'camera' })
    query.mockRejectedValueOnce(new TypeError('unknown name'))
    // The failed lookup is not passed on as an error: 'prompt' leaves it to a later request to ask
    // the user.
    expect(await browserPermission.query('android.permission.RECORD_AUDIO')).toBe('prompt')
  })
})
