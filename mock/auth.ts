// Log-in, sign-up, verification codes and password reset.
import { http } from 'msw'
import { db, nextId } from './db'
import { accountByPhone, open, houseRecords, signedIn } from './residents'
import { SMS_CODE } from './seed'
import { apiPath, fail, ok, text } from './utils'

/**
 * An optional leading 0, then 11 digits with one of the listed prefixes: 13800138000 and
 * 013800138000 match, 16612345678 does not. Only the sign-up routes test it; password reset just
 * looks the account up.
 */
const PHONE = /^0?(13|14|15|17|18|19)[0-9]{9}$/

/**
 * Folds each character into a 32-bit number. Math.imul keeps the low 32 bits exact where a plain
 * product would lose them to rounding, and ">>> 0" keeps the number unsigned, so the hex text has
 * no minus sign. Padding fixes the length at 8.
 */
function fnv(textIn: string, seed: number): string {
  let h = seed >>> 0
  for (const c of textIn) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0
  return h.toString(16).padStart(8, '0')
}

/** What "/miniProgram/register/Encrypt" answers for a password; log-in compares it with the stored password's. */
export function encryptPassword(password: string): string {
  // Two seeds give two 8-digit halves. The same password gives the same text each time, which the
  // comparison in log-in depends on.
  return `enc-${fnv(password, 2166136261)}${fnv(password, 374761393)}`
}

/** Log-in answers the token of an account with a house, else the account's state. */
const logIn = open(({ body }) => {
  const me = accountByPhone(body.username ?? body.phone)
  // An account without a password gets the same answer as an unknown phone.
  if (!me || !me.password) return fail('0', '账号不存在，请先注册')
  if (text(body.password) !== encryptPassword(me.password)) return fail('0', '账号或密码错误')
  // Must come before the token check, or a disabled account that has a house would still be given
  // its token.
  if (me.disabled) return ok({ state: '禁用', userUUid: me.userUuid, phone: me.phone }, '登录成功')
  if (me.token && houseRecords(me).length > 0) return ok(me.token, '登录成功')
  return ok({ state: '已存在用户，但未注册住户信息', userUUid: me.userUuid, phone: me.phone }, '登录成功')
})

/**
 * Answers the failure to send back, or undefined when the code matches, so a caller has to return
 * whatever it gets.
 */
function checkCode(body: Record<string, unknown>): Response | undefined {
  if (text(body.verificationCode) !== SMS_CODE) return fail('0', '验证码错误')
  return undefined
}

export const authHandlers = [
  http.post(apiPath('/miniProgram/system/wxLogin'), () => fail('0', '请使用手机号登录')),
  http.post(
    apiPath('/miniProgram/register/Encrypt'),
    open(({ body }) => (text(body.passWord) ? ok(encryptPassword(text(body.passWord))) : fail(500, '密码不能为空'))),
  ),
  http.post(apiPath('/miniProgram/system/userLogin'), logIn),
  http.post(apiPath('/miniProgram/system/appLogin'), logIn),
  http.post(
    apiPath('/auth/getUserInfo'),
    signedIn(({ me }) =>
      ok({ userUuid: me.userUuid, userName: me.userName, nickName: me.nickName, phone: me.phone, headPicture: me.headPicture, sex: me.sex }),
    ),
  ),
  http.post(
    apiPath('/miniProgram/register/getVerificationCode'),
    open(({ body }) => {
      if (!PHONE.test(text(body.phone))) return fail('0', '请输入正确的手机号')
      if (accountByPhone(body.phone)) return fail('0', '该手机号已注册')
      return ok(null, '验证码已发送')
    }),
  ),
  http.post(
    apiPath('/miniProgram/register/checkVerificationCode'),
    open(({ body }) => {
      const phone = text(body.phone)
      if (!PHONE.test(phone)) return fail('0', '请输入正确的手机号')
      if (accountByPhone(phone)) return fail('0', '该手机号已注册')
      const wrong = checkCode(body)
      if (wrong) return wrong
      if (text(body.passWord).length < 6) return fail('0', '密码至少6位')
      // Reached only after all checks pass, so a refused sign-up stores nothing. The empty token
      // makes log-in answer the state record for this account. Phone 13912345678 gets the nickname
      // "用户5678".
      db.accounts.push({
        userUuid: nextId('u'),
        phone,
        password: text(body.passWord),
        userName: '',
        nickName: `用户${phone.slice(-4)}`,
        headPicture: '',
        sex: '男',
        token: '',
        unreadMessage: false,
        unreadReply: false,
      })
      return ok(null, '注册成功')
    }),
  ),
  http.post(
    apiPath('/miniProgram/setting/forgotPassword/getVerificationCode'),
    open(({ body }) => (accountByPhone(body.phone) ? ok(null, '验证码已发送') : fail('0', '该手机号未注册'))),
  ),
  http.post(
    apiPath('/miniProgram/setting/forgotPassword/resetPassword'),
    open(({ body }) => {
      const me = accountByPhone(body.phone)
      if (!me || !me.password) return fail('0', '该手机号未注册')
      const wrong = checkCode(body)
      if (wrong) return wrong
      if (text(body.newPassword).length < 6) return fail('0', '密码至少6位')
      // Stored as typed, because log-in encrypts the stored password itself before comparing.
      me.password = text(body.newPassword)
      return ok(null, '重置成功')
    }),
  ),
]
