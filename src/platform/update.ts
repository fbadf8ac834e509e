// Downloading and installing an update package, restarting, and opening the app store.

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export type InstallResult = { ok: true } | { ok: false; code: number | string; message: string }

export interface UpdateService {
  /** whether this platform can install a downloaded package over the running app */
  readonly canInstall: boolean
  download(url: string): Promise<DownloadResult>
  install(tempFilePath: string): Promise<InstallResult>
  restart(): void
  /** opens an app-store address; 'unsupported' where the platform has no store */
  openStore(address: string): 'opened' | 'unsupported'
}

export const browserUpdate: UpdateService = {
  // a web build is updated by its server, not by installing packages into it
  canInstall: false,
  async download(url) {
    try {
      const res = await fetch(url)
      return { statusCode: res.status, tempFilePath: res.ok ? URL.createObjectURL(await res.blob()) : '' }
    } catch {
      return { statusCode: 0, tempFilePath: '' }
    }
  },
  async install() {
    return { ok: false, code: 'unsupported', message: '此平台不能安装更新包' }
  },
  restart() {
    location.reload()
  },
  openStore() {
    return 'unsupported'
  },
}

let impl: UpdateService = browserUpdate

export function setUpdateImpl(next: UpdateService): void {
  impl = next
}

export const updateService = (): UpdateService => impl
