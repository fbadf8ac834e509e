/*
 * Drives the sign-up and password-reset screens through their rendered inputs and buttons, with
 * server answers scripted and the clock moved by hand. A first block runs the same checks against
 * both paths: field limits, the code count-down, the order of validation and repeated taps. The
 * later blocks cover what differs: sign-up goes on to encrypt, log in and pick a landing screen,
 * while reset returns to log-in. Each test sets its answers before it taps, then calls `settle` so
 * that requests and rendering finish before it looks at toasts, storage or the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { fail, ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { answer, recordRequests } from '@test/backend'
import { fakeCountDownClock } from '@test/countDownClock'

const REGISTER = '/pages/auth/register'
const RESET = '/pages/auth/forgotPwd'

/** The form screen opened on top of a stand-in log-in screen, as the app opens it. */
async function openForm(path: string) {
  // The targets are registered before anything opens, because a finished sign-up moves on to one
  // of the index screens and a finished reset goes back to log-in.
  for (const target of ['/pages/auth/login', '/pages/index/index', '/pages/index/registration', '/pages/index/reviewStatus']) {
    registerTestScreen(target, defineComponent({ render: () => h('div', target) }))
  }
  // Log-in has to be at the bottom of the stack: the tests expect to find it beneath the form and,
  // after a reset, to land on it again.
  await openScreen('/pages/auth/login')
  await pushScreen(path)
}

interface Filled {
  phone?: string
  verificationCode?: string
  password?: string
  confirmPwd?: string
  agreed?: boolean
}

/**
 * `confirmPwd` defaults to whatever `password` is, so `{ password: '12345' }` fills both fields
 * alike and leaves the length as the one fault. The default applies to undefined alone, so
 * `confirmPwd: ''` really empties the field.
 */
async function fill({ phone = '13800138000', verificationCode = '1234', password = '123456', confirmPwd = password, agreed = true }: Filled = {}) {
  const page = topPage()
  // The phone goes in first because the code field is disabled while the phone is empty, and Vue
  // Test Utils fires no events on a disabled element.
  await page.find('input[name=phone]').setValue(phone)
  await page.find('input[name=verificationCode]').setValue(verificationCode)
  await page.find('input[name=password]').setValue(password)
  await page.find('input[name=confirmPwd]').setValue(confirmPwd)
  // The guard lets one helper serve a form with the consent box and a form without it.
  const consent = page.find('input[name=agreed]')
  if (consent.exists()) await consent.setValue(agreed)
}

/**
 * Searches the top page afresh on each call, so it follows re-rendering and navigation. It gives
 * undefined when no button has exactly this label, which the count-down test uses as its proof
 * that the button is gone.
 */
const button = (text: string) => topPage().findAll('button').find((b) => b.text() === text)
const mainButton = () => button('立即注册') ?? button('重置密码')!
/**
 * A bare `disabled` attribute reads as an empty string, which is falsy, so its presence is tested
 * against undefined.
 */
const isDisabled = (el: { attributes(name: string): string | undefined }) => el.attributes('disabled') !== undefined

// The clock must be faked before a screen mounts, or a count-down started there would run in real
// time and ignore the manual advances.
beforeEach(() => fakeCountDownClock('setInterval', 'clearInterval'))
afterEach(() => {
  vi.useRealTimers()
  // The mock server is shared by the tests, so listeners left on it would carry over into the next
  // one.
  server.events.removeAllListeners()
})

describe.each([REGISTER, RESET])('%s', (path) => {
  // Pins the accepted password length at 6 to 16, with one row on each side of both limits. The
  // emoji row shows that characters are counted, not UTF-16 units: sixteen keys have a `length` of
  // 32 and still pass.
  it.each<[string, boolean, Filled]>([
    ['a 5-character password', true, { password: '12345' }],
    ['a 6-character password', false, { password: '123456' }],
    ['a 16-character password', false, { password: 'p'.repeat(16) }],
    ['a 17-character password', true, { password: 'p'.repeat(17) }],
    ['16 characters outside the basic plane', false, { password: '🔑'.repeat(16) }],
    ['no code', true, { verificationCode: '' }],
    ['no confirmation', true, { confirmPwd: '' }],
  ])('main button with %s: disabled %s', async (_, disabled, fields) => {
    await openForm(path)
    await fill(fields)
    expect(isDisabled(mainButton())).toBe(disabled)
  })

  it('the code field and button wait for a phone; the count-down replaces the button for 120 s', async () => {
    const sent = recordRequests()
    // Both answer names are set so that the same test suits either path; the request list below
    // shows which endpoint was used.
    answer({ getRegisterCode: null, getVerificationCode: null })
    await openForm(path)
    expect(isDisabled(topPage().find('input[name=verificationCode]'))).toBe(true)
    expect(isDisabled(button('获取验证码')!)).toBe(true)
    await topPage().find('input[name=phone]').setValue('13800138000')
    expect(isDisabled(button('获取验证码')!)).toBe(false)
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [path === REGISTER ? '/miniProgram/register/getVerificationCode' : '/miniProgram/setting/forgotPassword/getVerificationCode', { phone: '13800138000' }],
    ])
    // Sign-up confirms a sent code with a toast; reset shows the count-down alone.
    expect(doubles.ui.toasts()).toEqual(path === REGISTER ? ['验证码发送成功'] : [])
    expect(topPage().text()).toContain('120秒后重发')
    // Emptying the phone during the count-down must not stop it or bring the button back early.
    await topPage().find('input[name=phone]').setValue('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(topPage().text()).toContain('119秒后重发')
    expect(button('获取验证码')).toBeUndefined()
    // 1000 ms have already passed, so 119000 more make the full 120 s, after which the button
    // returns.
    await vi.advanceTimersByTimeAsync(119000)
    expect(button('获取验证码')).toBeDefined()
  })

  it('an invalid phone or a refused code request leaves the control idle', async () => {
    const sent = recordRequests()
    answer({ getRegisterCode: () => fail(500, '发送太频繁'), getVerificationCode: () => fail(500, '发送太频繁') })
    await openForm(path)
    // Ten digits are enough to enable the button, as it looks for a non-empty phone; the format is
    // checked on the tap, before anything is sent.
    await topPage().find('input[name=phone]').setValue('1380013800')
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(sent).toEqual([])
    expect(doubles.ui.toasts()).toEqual(['请输入正确的手机号'])
    await topPage().find('input[name=phone]').setValue('13800138000')
    await button('获取验证码')!.trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['请输入正确的手机号', '发送太频繁'])
    // The button would be missing here if the count-down had started before the server accepted
    // the request.
    expect(button('获取验证码')).toBeDefined()
  })

  // The first row has two faults, a number starting with 2 and unequal passwords, yet expects one
  // message, which fixes the phone check as the first. The main button stays enabled in both rows,
  // since these faults are found on the tap.
  it.each<[string, Filled, string]>([
    ['an invalid phone before unequal passwords', { phone: '23800138000', confirmPwd: '654321' }, '请输入正确的手机号'],
    ['unequal passwords', { confirmPwd: '654321' }, '两次输入密码不一致'],
  ])('reports %s and sends nothing', async (_, fields, message) => {
    const sent = recordRequests()
    await openForm(path)
    await fill(fields)
    await mainButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('sends one request for a double tap, and a refused one may be sent again', async () => {
    const sent = recordRequests()
    let refuse = true
    // Reads `refuse` at the time of each request, so flipping the flag later changes the answer
    // without registering a new one.
    const reply = () => (refuse ? fail('0', '验证码错误') : ok(null))
    answer({ userRegister: reply, resetPassword: reply, encrypt: 'ENC', loginApp: 'tok-new', getUserStatus: '未提交审核信息' })
    await openForm(path)
    await fill()
    // Not awaited, so the second click arrives while the first submission is still open.
    void mainButton().trigger('click')
    await mainButton().trigger('click')
    await settle()
    refuse = false
    // The second pair of taps gets through only if the refusal released the lock taken by the
    // first pair.
    void mainButton().trigger('click')
    await mainButton().trigger('click')
    await settle()
    const first = path === REGISTER ? '/miniProgram/register/checkVerificationCode' : '/miniProgram/setting/forgotPassword/resetPassword'
    // Four taps must give two submissions, one per pair. Filtering by path leaves out the encrypt
    // and log-in requests that follow a successful sign-up.
    expect(sent.filter((r) => r.path === first)).toHaveLength(2)
    // Cut to two toasts because sign-up goes on to log in and adds another.
    expect(doubles.ui.toasts().slice(0, 2)).toEqual(['验证码错误', path === REGISTER ? '注册成功' : '重置成功'])
  })
})

describe('sign-up', () => {
  const record = { state: '已存在用户，但未注册住户信息', userUUid: 'u-new', phone: '13800138000' }

  it('the consent must be ticked', async () => {
    await openForm(REGISTER)
    await fill({ agreed: false })
    expect(isDisabled(mainButton())).toBe(true)
  })

  it('signs up, logs in without cid, stores the record and opens the wizard 700 ms later', async () => {
    // A stored `cid` is put in place on purpose: the log-in body expected below leaves it out,
    // unlike the one sent from the log-in screen.
    setStorageSync('cid', 'c-1')
    const sent = recordRequests()
    answer({ userRegister: null, encrypt: 'ENC', loginApp: record, getUserStatus: '未提交审核信息' })
    await openForm(REGISTER)
    await fill({ verificationCode: '8888', password: 'abc123' })
    await mainButton().trigger('click')
    await settle()
    // The order matters, as each step feeds a later one: the encrypted answer `ENC` becomes the
    // log-in password, and `userUUid` from the returned record becomes the `userUuid` of the
    // status request.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/miniProgram/register/checkVerificationCode', { phone: '13800138000', verificationCode: '8888', passWord: 'abc123' }],
      ['/miniProgram/register/Encrypt', { passWord: 'abc123' }],
      ['/miniProgram/system/appLogin', { username: '13800138000', password: 'ENC' }],
      ['/miniProgram/register/getUserRegister', { userUuid: 'u-new', phone: '13800138000' }],
    ])
    expect(doubles.ui.toasts()).toEqual(['注册成功', '登录成功'])
    expect(getStorageSync('userinfo')).toEqual(record)
    // 699 ms and then 1 ms pin the delay exactly. The single route at the end shows that the
    // wizard replaces the stack, so there is no way back to the form.
    await vi.advanceTimersByTimeAsync(699)
    expect(routes()).toEqual(['pages/auth/login', 'pages/auth/register'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/index/registration'])
  })

  it('a refused sign-up shows no success and starts no log-in', async () => {
    const sent = recordRequests()
    answer({ userRegister: () => fail('0', '验证码错误') })
    await openForm(REGISTER)
    await fill()
    await mainButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['验证码错误'])
    expect(sent).toHaveLength(1)
  })

  it('a token answer is kept as the token, not as the user record', async () => {
    // A string answer means a token and an object means a user record. With a token, `userinfo`
    // holds just the phone that was typed in, and the user lands on the main screen.
    answer({ userRegister: null, encrypt: 'ENC', loginApp: 'tok-new' })
    await openForm(REGISTER)
    await fill()
    await mainButton().trigger('click')
    await settle()
    expect(getStorageSync('token')).toBe('tok-new')
    expect(getStorageSync('userinfo')).toEqual({ phone: '13800138000' })
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })
})

describe('password reset', () => {
  it('resets, then goes back to log-in 1000 ms after "重置成功"', async () => {
    const sent = recordRequests()
    answer({ resetPassword: null })
    await openForm(RESET)
    await fill({ verificationCode: '5555', password: 'newpass1' })
    await mainButton().trigger('click')
    await settle()
    // The confirmation is compared on the screen and is not part of the request.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/miniProgram/setting/forgotPassword/resetPassword', { phone: '13800138000', newPassword: 'newpass1', verificationCode: '5555' }],
    ])
    expect(doubles.ui.events).toContainEqual(expect.objectContaining({ kind: 'toast', title: '重置成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual(['pages/auth/login', 'pages/auth/forgotPwd'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // One log-in entry is left, so the form was popped and no second log-in screen was pushed on
    // top.
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('a refused reset keeps the screen and the form', async () => {
    answer({ resetPassword: () => fail('0', '验证码已过期') })
    await openForm(RESET)
    await fill()
    await mainButton().trigger('click')
    await settle()
    // Waits well past the 1000 ms of a successful reset, so a return scheduled by mistake would
    // show up in the routes.
    await vi.advanceTimersByTimeAsync(2000)
    expect(doubles.ui.toasts()).toEqual(['验证码已过期'])
    expect(routes()).toEqual(['pages/auth/login', 'pages/auth/forgotPwd'])
    expect((topPage().find('input[name=password]').element as HTMLInputElement).value).toBe('123456')
  })
})
