// The update check run at every launch.
import { common } from '@/api/common'
import type { AppVersionRecord } from '@/api/common'
import { settings } from '@/config'
import { getAppProperties, platformIs } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { showAlert, showModal } from '@/platform/ui'
import { updateService } from '@/platform/update'
import { store } from '@/store'
import { signInEnded } from './session'
import { StorageKeys } from './storage-keys'

const ONE_DAY = 86400000

/**
 * Writes the flag to storage and to the store together, so that the two copies agree.
 */
function setUpdating(flag: boolean): void {
  setStorageSync(StorageKeys.appUpdating, flag)
  store.commit('SET_APPUPDATING', flag)
}

/**
 * Compares majors as numbers: "10.0.0" gives 10, which is above 9, whereas as text "10" would sort
 * below "9". A version that is not text gives NaN, and each comparison with NaN is false, so the
 * decision falls through to 'none'.
 */
function majorOf(version: unknown): number {
  return typeof version === 'string' ? parseInt(version.split('.')[0], 10) : NaN
}

export type UpdateDecision =
  | { kind: 'none' }
  | { kind: 'prompt' }
  | { kind: 'download'; url: string }

/** What the check does with the installed version and the server's answer. */
export function decideUpdate(installed: { version: string; versionCode: number | string }, answer: unknown): UpdateDecision {
  // The first entry alone is looked at; later ones are ignored, even if they are newer.
  const first = Array.isArray(answer) && answer.length > 0 ? (answer[0] as AppVersionRecord | null) : undefined
  if (!first || typeof first !== 'object' || typeof first.version !== 'string') return { kind: 'none' }
  const newestMajor = majorOf(first.version)
  const installedMajor = majorOf(installed.version)
  // A higher major wins before the codes are read, so such an answer needs neither a code nor an
  // address.
  if (newestMajor > installedMajor) return { kind: 'prompt' }
  const newestCode = parseInt(String(first.version_code), 10)
  const installedCode = parseInt(String(installed.versionCode), 10)
  // Within one major the code decides, not the version text: 2.3.5 with code 231 against 230 is a
  // download, an equal code is not. A missing code becomes NaN and gives 'none'; a missing address
  // becomes "", which downloadAndInstall turns away because it is not https.
  if (newestMajor === installedMajor && newestCode > installedCode) return { kind: 'download', url: String(first.url ?? '') }
  return { kind: 'none' }
}

async function promptNewMajor(): Promise<void> {
  const { confirm } = await showModal({
    title: '更新提示',
    content: '检查到当前应用存在新版本，需要前往更新，如不更新可能会影响应用的功能使用。',
  })
  if (!confirm) {
    setStorageSync(StorageKeys.updateDate, Date.now() + ONE_DAY)
    setUpdating(false)
    return
  }
  let opened = false
  if (platformIs('android')) {
    opened = updateService().openStore(`market://details?id=${settings.storePackageId}`) === 'opened'
  }
  setStorageSync(StorageKeys.updateDate, '')
  // without a store to go to, the app stays usable
  if (!opened) setUpdating(false)
}

async function downloadAndInstall(url: string): Promise<void> {
  const service = updateService()
  if (!/^https:\/\//i.test(url)) {
    console.warn('[update] package address is not https, not downloaded:', url)
    setUpdating(false)
    return
  }
  if (!service.canInstall) {
    setUpdating(false)
    return
  }
  const download = await service.download(url)
  if (download.statusCode !== 200) {
    await showAlert(`Download failed: ${download.statusCode}`)
    setUpdating(false)
    return
  }
  const installed = await service.install(download.tempFilePath)
  // On success the flag stays up until the restart, so the old screens do not come back in
  // between.
  if (installed.ok) {
    service.restart()
    return
  }
  // The alert is awaited first: the flag falls once the user has closed it.
  await showAlert(`安装wgt文件失败[${installed.code}]：${installed.message}`)
  setUpdating(false)
}

/**
 * Raises the flag before the request goes out. From then on the chosen branch is responsible for
 * it: 'none' lowers it here, and the two helpers lower it when the user declines, no store opens
 * or the package cannot be installed.
 */
export async function updateApp(): Promise<void> {
  const props = await getAppProperties()
  setUpdating(true)
  let answer: unknown
  try {
    // a sign-out meanwhile ends the check as a failed one: the answer then never comes, and the screens must show
    answer = await Promise.race([common.getAppSys(), signInEnded().then(() => Promise.reject(new Error('signed out')))])
  } catch {
    setUpdating(false)
    return
  }
  const decision = decideUpdate(props, answer)
  if (decision.kind === 'prompt') await promptNewMajor()
  else if (decision.kind === 'download') await downloadAndInstall(decision.url)
  else setUpdating(false)
}
