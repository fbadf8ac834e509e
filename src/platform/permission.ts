// Device permissions, named as the app names them ("android.permission.CAMERA" and the like).
//
// The browser knows only camera and microphone permissions: it asks for one when a page opens the
// device, so a request here opens the device once and closes it again. Picking a picture from the
// album (READ_EXTERNAL_STORAGE) and the network state need no permission in a browser, and any
// other name is unknown to it: those answer 'unsupported', meaning that nothing is asked and the
// operation may go on.

/** The outcome of a request: 'unsupported' when this platform does not ask for the permission. */
export type PermissionResult = 'granted' | 'denied' | 'unsupported'

/** What the platform knows before asking: 'prompt' when a request would ask the user. */
export type PermissionState = PermissionResult | 'prompt'

export interface PermissionService {
  query(name: string): Promise<PermissionState>
  request(name: string): Promise<PermissionResult>
}

type DeviceKind = 'camera' | 'microphone'

const DEVICE_OF: Readonly<Record<string, DeviceKind>> = {
  'android.permission.CAMERA': 'camera',
  'android.permission.RECORD_AUDIO': 'microphone',
}

async function openDeviceOnce(kind: DeviceKind): Promise<PermissionResult> {
  if (!navigator.mediaDevices?.getUserMedia) return 'unsupported'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true })
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const name = (e as { name?: string } | null)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied'
    // no such device or the device is busy: the permission is not what stops the operation
    return 'unsupported'
  }
}

export const browserPermission: PermissionService = {
  async query(name) {
    const kind = DEVICE_OF[name]
    if (!kind) return 'unsupported'
    try {
      const status = await navigator.permissions.query({ name: kind as PermissionName })
      return status.state
    } catch {
      // browsers without the Permissions API, or without these names in it, can still ask on request
      return 'prompt'
    }
  },
  request(name) {
    const kind = DEVICE_OF[name]
    return kind ? openDeviceOnce(kind) : Promise.resolve('unsupported')
  },
}

let impl: PermissionService = browserPermission

export function setPermissionImpl(next: PermissionService): void {
  impl = next
}

export const queryPermission = (name: string): Promise<PermissionState> => impl.query(name)
export const requestPermission = (name: string): Promise<PermissionResult> => impl.request(name)
