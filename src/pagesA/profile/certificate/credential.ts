// Certificates: the four types, reminder marks, the picture entries of a save, its checks and the
// status refresh that follows a save.
import type { Store } from 'vuex'
import { toldResident } from '@/api/shared'
import { api } from '@/api'
import type { CredentialForm, CredentialRecord } from '@/api/profile'
import { remindersChanged } from '@/store/profile'
import { fileToBase64 } from '@/platform/media'
import type { RootState } from '@/store'
import type { CredentialReminder } from '@/store/profile'
import { getUserInfo } from '@/utils/session'
import { serverText } from '@/utils/serverText'

export const LIST_PAGE = '/pagesA/profile/certificate/index'
export const DETAIL_PAGE = '/pagesA/profile/certificate/detail'
export const CREATE_PAGE = '/pagesA/profile/certificate/create'
export const EDIT_PAGE = '/pagesA/profile/certificate/edit'
export const PROFILE_PANEL = '/pages/index/index?currentPage=profile'

/** The types in the order the picker offers them. */
export const CREDENTIAL_TYPES: readonly string[] = ['居民身份证', '机动车驾驶证', '港澳通行证', '护照']

export const MAX_PICTURES = 2
export const DUE_DATE_PATTERN = 'Y年MMMDo'

/** The picker index of a type text, -1 for a type outside the four. */
export function typeIndex(type: unknown): number {
  return CREDENTIAL_TYPES.indexOf(serverText(type))
}

/** The type text of a picker index, "" when none is picked. */
export function typeText(index: number): string {
  return CREDENTIAL_TYPES[index] ?? ''
}

export type MarkedCredential = CredentialRecord & { hasExpired: boolean }

/** Marks every certificate that a reminder names; a numeric id and its decimal text are one id. */
export function markReminders(list: readonly CredentialRecord[], reminders: readonly CredentialReminder[]): MarkedCredential[] {
  const ids = new Set(reminders.map((r) => String(r.id)))
  return list.map((c) => ({ ...c, hasExpired: ids.has(String(c.id)) }))
}

/** A picture path of a certificate; a value that is no text is no picture. */
function picturePath(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The last segment of a picture path, its file name ("" for no picture). */
export function fileNameOf(path: unknown): string {
  const p = picturePath(path)
  return p.slice(p.lastIndexOf('/') + 1)
}

/** A picture of a certificate form. */
export interface FormPicture {
  /** the address it is shown from */
  url: string
  /** the file name sent with its content */
  name: string
  /** the picked content; none for a stored picture */
  file?: Blob
  /** loaded with the certificate rather than picked on this form */
  stored?: boolean
}

/** The stored pictures of a certificate, in order, each under the image base. */
export function storedPictures(c: CredentialRecord, baseImgUrl: string): FormPicture[] {
  return [picturePath(c.image_path1), picturePath(c.image_path2)]
    .filter((p) => p !== '')
    .map((p) => ({ url: baseImgUrl + p, name: fileNameOf(p), stored: true }))
}

export type PictureEntries = Pick<CredentialForm, 'imageName1' | 'imageByte1' | 'imageName2' | 'imageByte2'>

export type PreparedPictures = { ok: true; entries: PictureEntries } | { ok: false; position: number }

/**
 * Fills both picture entries afresh from the pictures shown, one after the other. With the names
 * of the stored pictures (edit), a stored picture still in its own place is kept and not read.
 */
export async function prepareEntries(
  pictures: readonly FormPicture[],
  initNames?: readonly [string, string],
  read: (source: Blob | string) => Promise<string> = fileToBase64,
): Promise<PreparedPictures> {
  const names = ['', '']
  const bytes = ['', '']
  for (let i = 0; i < MAX_PICTURES; i++) {
    const pic = pictures[i]
    if (!pic) continue
    if (initNames && pic.stored && pic.name === initNames[i]) {
      names[i] = initNames[i]
      continue
    }
    let content = ''
    try {
      // a stored picture that moved to another place is sent anew with its content
      content = await read(pic.file ?? pic.url)
    } catch {
      return { ok: false, position: i + 1 }
    }
    if (!content) return { ok: false, position: i + 1 }
    names[i] = pic.name
    bytes[i] = content
  }
  return { ok: true, entries: { imageName1: names[0], imageByte1: bytes[0], imageName2: names[1], imageByte2: bytes[1] } }
}

const NUMBER = /^[0-9a-zA-Z]+$/

/** The toast of the first check that fails, in the order the form asks. */
export function verifyRule(p: Pick<CredentialForm, 'type' | 'number' | 'dueDate' | 'imageName1' | 'imageName2'>): string | undefined {
  if (!p.type) return '请输入证件类型'
  if (!NUMBER.test(p.number)) return '请输入合法证件号码'
  if (!p.dueDate) return '请输入到期日期'
  if (!p.imageName1 || !p.imageName2) return '请上传证件图片'
  return undefined
}

/** A kept stored picture travels as "" and "", which tells the back end to keep it. */
export function blankKeptNames(entries: PictureEntries, initNames: readonly [string, string]): PictureEntries {
  return {
    ...entries,
    imageName1: entries.imageName1 === initNames[0] && !entries.imageByte1 ? '' : entries.imageName1,
    imageName2: entries.imageName2 === initNames[1] && !entries.imageByte2 ? '' : entries.imageName2,
  }
}

/** One certificate of the stored user, or undefined when it cannot be loaded. */
export async function loadCredential(uuid: string): Promise<CredentialRecord | undefined> {
  // without a uuid the back end answers every certificate, and the first would pass for this one
  if (!uuid) return undefined
  const info = getUserInfo() ?? {}
  try {
    const answer = await api.profile.getGredentialList({ estate_uuid: info.estateUuid, userUuid: info.userUuid, uuid })
    return answer?.list?.[0]
  } catch {
    return toldResident()
  }
}

/** After a save: the reminders and the two unread flags of the stored user into the store; false when the request failed. */
export async function refreshMessageStatus(store: Store<RootState>): Promise<boolean> {
  const info = getUserInfo() ?? {}
  let answer
  try {
    answer = await api.common.searchInfoStatus({ ownerUuid: info.ownerUuid, estate_uuid: info.estateUuid, userUuid: info.userUuid })
  } catch {
    toldResident()
    return false
  }
  const reminders = Array.isArray(answer?.credentialsRemind) ? answer.credentialsRemind : []
  if (remindersChanged(store.state.profile.credentialList, reminders)) store.commit('SET_CREDENTIALLIST', reminders)
  store.commit('SET_MESSAGE', answer?.isUnreadMessage === 'Y')
  store.commit('SET_REPLY', answer?.isUnreadReply === 'Y')
  return true
}
