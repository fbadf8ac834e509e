// Log-in, sign-up, verification codes and password reset.
import { request } from './request'
import { FORM_HEADER } from './shared'
import type { Body, Fields } from './shared'
import type { UserInfo } from '@/utils/session'

/** The record form of the log-in answer: an account without a token yet. */
export interface LoginStateRecord {
  /** "禁用" or "已存在用户，但未注册住户信息" */
  state: string
  /** spelt with two capitals, as the back end sends it */
  userUUid: string
  phone: string
}

/** A token, or the account's state. */
export type LoginAnswer = string | LoginStateRecord

export type LoginBody = Body<{ username: string; password: string; cid?: string }>

export const auth = {
  /** log-in with a platform log-in code; answers the token */
  wechatLogin: (data?: Body<{ code?: string }>) =>
    request<string>({ url: '/miniProgram/system/wxLogin', data }),
  /** encrypts a password on the server; answers the text passed to loginApp */
  encrypt: (data: Body<{ passWord: string }>) => request<string>({ url: '/miniProgram/register/Encrypt', data }),
  /** account log-in of the mini-program variant */
  loginMP: (data?: Fields) => request<LoginAnswer>({ url: '/miniProgram/system/userLogin', data, header: { ...FORM_HEADER } }),
  /** app log-in; answers the token or the account's state */
  loginApp: (data: LoginBody) => request<LoginAnswer>({ url: '/miniProgram/system/appLogin', data, header: { ...FORM_HEADER } }),
  /** user information */
  getUserInfo: (data?: Fields) => request<UserInfo>({ url: '/auth/getUserInfo', data }),
  /** sends the sign-up SMS code */
  getRegisterCode: (data: Body<{ phone: string }>) =>
    request<void>({ url: '/miniProgram/register/getVerificationCode', data }),
  /** signs up with the SMS code */
  userRegister: (data: Body<{ phone: string; verificationCode: string; passWord: string }>) =>
    request<void>({ url: '/miniProgram/register/checkVerificationCode', data }),
  /** sends the password-reset SMS code */
  getVerificationCode: (data: Body<{ phone: string }>) =>
    request<void>({ url: '/miniProgram/setting/forgotPassword/getVerificationCode', data }),
  /** resets the password with the SMS code */
  resetPassword: (data: Body<{ phone: string; newPassword: string; verificationCode: string }>) =>
    request<void>({ url: '/miniProgram/setting/forgotPassword/resetPassword', data }),
}
