// An update double: download status and install result as told; restarts and store visits recorded.
import type { DownloadResult, InstallResult, UpdateService } from '../update'

export interface UpdateDouble {
  impl: UpdateService
  canInstall: boolean
  downloadStatus: number
  installResult: InstallResult
  storeAnswer: 'opened' | 'unsupported'
  downloads: string[]
  installs: string[]
  restarts: number
  storesOpened: string[]
  reset(): void
}

export function createUpdateDouble(): UpdateDouble {
  const d: UpdateDouble = {
    canInstall: true,
    downloadStatus: 200,
    installResult: { ok: true },
    storeAnswer: 'opened',
    downloads: [],
    installs: [],
    restarts: 0,
    storesOpened: [],
    reset() {
      d.canInstall = true
      d.downloadStatus = 200
      // A new object rather than a shared constant, so a result that a test altered in place does
      // not survive the reset.
      d.installResult = { ok: true }
      d.storeAnswer = 'opened'
      d.downloads.length = 0
      d.installs.length = 0
      d.restarts = 0
      d.storesOpened.length = 0
    },
    impl: {
      // A getter, so that setting d.canInstall later shows through impl; a plain property would
      // keep the value from creation.
      get canInstall() {
        return d.canInstall
      },
      async download(url): Promise<DownloadResult> {
        d.downloads.push(url)
        return { statusCode: d.downloadStatus, tempFilePath: d.downloadStatus === 200 ? `tmp://${d.downloads.length}` : '' }
      },
      async install(path) {
        d.installs.push(path)
        // The path is recorded whatever the result, so installs lists attempts and not successes.
        return d.installResult
      },
      restart() {
        d.restarts++
      },
      openStore(address) {
        d.storesOpened.push(address)
        return d.storeAnswer
      },
    },
  }
  return d
}
