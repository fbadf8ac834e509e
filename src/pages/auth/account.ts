// What the log-in answers mean: the account-state record, the review status text, the password rule,
// the forms' code button, and the screen an account is sent to once it is signed in.
import { ENTRY_PAGE } from '@/config/pages'
import { toldResident } from '@/api/shared'
import { reLaunch } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { showToast, toastText } from '@/platform/ui'
import { index } from '@/api/indexDomain'
import { toldByClient } from '@/api/request'
import { countDownMixin } from '@/mixins/countDownMixin'
import type { LoginStateRecord } from '@/api/auth'
import { ReviewStatus } from '@/utils/enums'
import { endSignIn } from '@/utils/session'
import { StorageKeys } from '@/utils/storage-keys'
import { Validate } from '@/utils/validate'

export const REGISTRATION_PAGE = '/pages/index/registration'
export const REVIEW_STATUS_PAGE = '/pages/index/reviewStatus'

/** The status answer of a user who has never submitted a registration. */
export const NOT_SUBMITTED = '未提交审核信息'
export const DISABLED_STATE = '禁用'
export const UNREGISTERED_STATE = '已存在用户，但未注册住户信息'
export const DISABLED_TEXT = '该账号已被禁用，请联系物业管理处'
export const LOGIN_SUCCESS_TEXT = '登录成功'
export const PHONE_INVALID_TEXT = '请输入正确的手机号'
export const PASSWORD_MISMATCH_TEXT = '两次输入密码不一致'
export const PASSWORD_LENGTH_TEXT = '请输入6-16位的新密码'
/** delay between "登录成功" and the relaunch */
export const LOGIN_DELAY = 700

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16

/** The fields of the sign-up and password-reset forms, as typed. */
export interface AccountModel {
  phone: string
  verificationCode: string
  password: string
  confirmPwd: string
}

export function emptyAccountModel(): AccountModel {
  return { phone: '', verificationCode: '', password: '', confirmPwd: '' }
}

/** Whether every field holds something and the password has 6 to 16 characters. */
export function accountFormFilled(m: AccountModel): boolean {
  return m.phone !== '' && m.verificationCode !== '' && m.password !== '' && m.confirmPwd !== '' && passwordLengthOk(m.password)
}

/** The first check of a filled form that fails, as its message; undefined when all pass. */
export function accountFormError(m: AccountModel): string | undefined {
  if (!Validate.phone(m.phone)) return PHONE_INVALID_TEXT
  if (!passwordLengthOk(m.password)) return PASSWORD_LENGTH_TEXT
  if (m.password !== m.confirmPwd) return PASSWORD_MISMATCH_TEXT
  return undefined
}

/**
 * The code button of the sign-up and password-reset forms: a valid phone number is sent a code, and the
 * button counts down once the server has taken it; `sentText` is said when the code has gone out.
 */
export function useCodeSender(phone: () => string, send: (phone: string) => Promise<unknown>, sentText?: string) {
  const { countDown, countDownStart } = countDownMixin()
  async function sendCode(): Promise<void> {
    if (countDown.value > 0) return
    const number = phone()
    if (!Validate.phone(number)) {
      toastText(PHONE_INVALID_TEXT)
      return
    }
    try {
      await send(number)
    } catch {
      toldResident()
      return
    }
    if (sentText) showToast({ title: sentText, icon: 'success' })
    countDownStart()
  }
  return { countDown, sendCode }
}

/** Length in characters (not UTF-16 units) within 6 to 16. */
export function passwordLengthOk(password: string): boolean {
  const n = [...password].length
  return n >= PASSWORD_MIN && n <= PASSWORD_MAX
}

export function isStateRecord(answer: unknown): answer is LoginStateRecord {
  if (answer === null || typeof answer !== 'object') return false
  const state = (answer as { state?: unknown }).state
  return state === DISABLED_STATE || state === UNREGISTERED_STATE
}

/** The review's status word: the text less its first six characters and its last one. */
export function statusWord(text: unknown): string {
  if (typeof text !== 'string') return ''
  return [...text].slice(6, -1).join('')
}

/** The review status of a status text; anything but "通过" and "不通过" is pending. */
export function reviewStatusOf(text: unknown): number {
  const word = statusWord(text)
  if (word === '通过') return ReviewStatus.Approved
  if (word === '不通过') return ReviewStatus.Rejected
  return ReviewStatus.Pending
}

/** Where a signed-in account goes by its status text. */
export function targetOfStatus(text: unknown): string {
  if (text === NOT_SUBMITTED) return REGISTRATION_PAGE
  return reviewStatusOf(text) === ReviewStatus.Approved ? ENTRY_PAGE : REVIEW_STATUS_PAGE
}

function relaunchLater(url: string): void {
  setTimeout(() => void reLaunch(url), LOGIN_DELAY)
}

/**
 * Takes a log-in answer in: a disabled account is refused; an account-state record is stored as
 * `userinfo` and routed by its review status; a token is stored with the phone as `userinfo`.
 * `isCurrent` tells whether the caller still wants this answer once the status call has returned.
 * Rejects when the status call fails.
 */
export async function enterAccount(answer: unknown, phone: string, isCurrent: () => boolean = () => true): Promise<void> {
  if (isStateRecord(answer) && answer.state === DISABLED_STATE) {
    toastText(DISABLED_TEXT)
    return
  }
  showToast({ title: LOGIN_SUCCESS_TEXT, icon: 'success' })
  // a new sign-in: whatever the one before still has on its way changes nothing now
  endSignIn()
  if (!isStateRecord(answer)) {
    setStorageSync(StorageKeys.token, answer)
    setStorageSync(StorageKeys.userinfo, { phone })
    relaunchLater(ENTRY_PAGE)
    return
  }
  setStorageSync(StorageKeys.userinfo, answer)
  const status = await index.getUserStatus({ userUuid: answer.userUUid, phone: answer.phone })
  if (isCurrent()) relaunchLater(targetOfStatus(status))
}

/** A rejection value shown as a toast when it is a text the request client has not shown already. */
export function toastFailure(reason: unknown): void {
  if (typeof reason === 'string' && reason && !toldByClient(reason)) toastText(reason)
}
