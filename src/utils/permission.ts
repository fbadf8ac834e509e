// Permission prompts: explain a device permission before a screen uses it, then ask the platform.
import { queryPermission, requestPermission } from '@/platform/permission'
import { platformIs } from '@/platform/system'
import { showModal } from '@/platform/ui'

interface PermissionTip {
  title: string
  content: string
}

const TIPS: Readonly<Record<string, PermissionTip>> = {
  'android.permission.CAMERA': {
    title: '相机权限使用说明',
    content: '用于扫描二维码、拍摄照片和采集人脸，请允许Lumiqo使用相机。',
  },
  'android.permission.READ_EXTERNAL_STORAGE': {
    title: '存储权限使用说明',
    content: '用于从相册中选择图片，请允许Lumiqo读取您的相册。',
  },
  'android.permission.RECORD_AUDIO': {
    title: '麦克风权限使用说明',
    content: '用于采集人脸时录制声音，请允许Lumiqo使用麦克风。',
  },
  'android.permission.ACCESS_NETWORK_STATE': {
    title: '网络状态权限使用说明',
    content: '用于检查网络连接状态，请允许Lumiqo读取网络状态。',
  },
}

const DEFAULT_TIP: PermissionTip = { title: '权限使用说明', content: '该功能需要相应的权限，请允许Lumiqo使用。' }

/**
 * Resolves true when the caller may go on with the operation that needs the permission.
 * On Android the user first reads why the permission is needed; a permission the platform does
 * not ask for lets the operation go on. Never rejects and shows nothing after a refusal.
 */
export async function showAuthTipModal(permission: string): Promise<boolean> {
  try {
    const state = await queryPermission(permission)
    if (state === 'granted' || state === 'unsupported') return true
    if (platformIs('android')) {
      const tip = TIPS[permission] ?? DEFAULT_TIP
      const { confirm } = await showModal({ title: tip.title, content: tip.content, confirmText: '去授权', cancelText: '取消' })
      if (!confirm) return false
    }
    return (await requestPermission(permission)) !== 'denied'
  } catch {
    return false
  }
}

const MANUAL_NAMES: Readonly<Record<string, string>> = {
  camera: '相机',
  album: '相册',
  photo: '相册',
  storage: '存储',
  record: '麦克风',
  microphone: '麦克风',
}

/** Tells the user how to grant a permission by hand after the platform refused to ask. */
export function showManualAuth(type?: string): void {
  const name = (type && MANUAL_NAMES[type]) || '相关'
  void showModal({
    title: '权限提示',
    content: `Lumiqo无法使用${name}权限，请在系统设置的应用权限中手动开启后重试。`,
    showCancel: false,
    confirmText: '我知道了',
  })
}
