/*
 * Tests the log-in screen from the typed form to the screen the user lands on. A tap first
 * encrypts the password, then logs in; a token answer leads to the main screen, while a user
 * record triggers a status request that picks the target. Other blocks cover late answers from
 * earlier requests, the links to other screens and the consent dialog shown on iOS. Timeouts are
 * faked, so a test must advance the clock before it can see a delayed navigation, and the platform
 * is Android unless a test changes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { fail, ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, routes } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { answer, recordRequests } from '@test/backend'
import { common } from '@/api/common'
import { noRequestsInFlight } from '@/platform/http'

const STATUS_HEAD = '审核状态为：'

function stubTargets() {
  for (const path of ['/pages/index/index', '/pages/index/registration', '/pages/index/reviewStatus']) {
    registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
  }
}

async function openLogin() {
  stubTargets()
  const w = await openScreen('/pages/auth/login')
  return w
}

async function fill(username: string, password: string, agreed = true) {
  const page = topPage()
  await page.find('input[name=username]').setValue(username)
  await page.find('input[name=password]').setValue(password)
  await page.find('input[name=agreed]').setValue(agreed)
}

/**
 * Found anew on each call, so a test can tap again after the form has re-rendered.
 */
const loginButton = () => topPage().findAll('button').find((b) => b.text() === '登录')!

beforeEach(() => {
  // Just the timeouts are replaced here; a test that needs intervals under control has to install
  // the fake timers again with those added.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // On Android the consent dialog stays away. On iOS it would take the place of the form, and
  // `fill` would find no inputs.
  doubles.system.setPlatform('android')
})
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('log-in button', () => {
  // The button looks at three things: a phone that is not empty, a password of 6 to 16 characters
  // and the ticked consent. The phone `12` therefore leaves it enabled.
  it.each([
    ['a 5-character password', '13800138000', '12345', true, true],
    ['a 6-character password', '13800138000', '123456', true, false],
    ['a 16-character password', '13800138000', 'a'.repeat(16), true, false],
    ['a 17-character password', '13800138000', 'a'.repeat(17), true, true],
    ['no phone', '', '123456', true, true],
    ['the consent not ticked', '13800138000', '123456', false, true],
    ['an invalid phone (checked on tap only)', '12', '123456', true, false],
  ])('with %s: disabled %s', async (_, phone, password, agreed, disabled) => {
    await openLogin()
    await fill(phone, password, agreed)
    expect(loginButton().attributes('disabled') !== undefined).toBe(disabled)
  })

  it('an invalid phone is refused on tap and nothing is sent', async () => {
    const sent = recordRequests()
    await openLogin()
    // Eleven digits starting with 1 are not enough: this number is refused for its prefix.
    await fill('16800138000', '123456')
    await loginButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['请输入正确的手机号'])
    expect(sent).toEqual([])
  })
})

describe('signing in', () => {
  it('a token answer: encrypt, then a form-encoded log-in with the stored cid, then the main screen 700 ms later', async () => {
    setStorageSync('cid', 'c-1')
    const sent = recordRequests()
    answer({ encrypt: 'ENC(pw)', loginApp: 'tok-1' })
    await openLogin()
    await fill('13800138000', 'secret1')
    await loginButton().trigger('click')
    await settle()
    // Encryption has to come first, because its answer `ENC(pw)` is what the log-in request
    // carries as the password.
    expect(sent.map((r) => r.path)).toEqual(['/miniProgram/register/Encrypt', '/miniProgram/system/appLogin'])
    expect(sent[0].body).toEqual({ passWord: 'secret1' })
    expect(sent[1].contentType).toContain('application/x-www-form-urlencoded')
    expect(sent[1].body).toEqual({ username: '13800138000', password: 'ENC(pw)', cid: 'c-1' })
    expect(doubles.ui.events).toContainEqual(expect.objectContaining({ kind: 'toast', title: '登录成功', icon: 'success' }))
    expect(getStorageSync('token')).toBe('tok-1')
    expect(getStorageSync('userinfo')).toEqual({ phone: '13800138000' })
    // One millisecond short of the delay the user is still on log-in, which leaves time to read
    // the success toast; the next millisecond replaces the screen.
    await vi.advanceTimersByTimeAsync(699)
    expect(routes()).toEqual(['pages/auth/login'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The status text decides the target. `不通过。` contains `通过`, so a plain substring test would let
  // a rejected user into the main screen. The last row, `通过` without the leading text, goes to the
  // review screen too, which shows that a short match is not accepted.
  it.each([
    ['未提交审核信息', 'pages/index/registration'],
    [`${STATUS_HEAD}通过。`, 'pages/index/index'],
    [`${STATUS_HEAD}不通过。`, 'pages/index/reviewStatus'],
    [`${STATUS_HEAD}审核中。`, 'pages/index/reviewStatus'],
    ['通过', 'pages/index/reviewStatus'],
  ])('a state answer with the status %j lands on %s', async (status, target) => {
    const record = { state: '已存在用户，但未注册住户信息', userUUid: 'u-9', phone: '13900139000' }
    const sent = recordRequests()
    answer({ encrypt: 'E', loginApp: record, getUserStatus: status })
    await openLogin()
    await fill('13900139000', '123456')
    await loginButton().trigger('click')
    await settle()
    // Index 2 is the request after encryption and log-in; its `userUuid` comes from the `userUUid`
    // of the returned record.
    expect(sent[2]).toMatchObject({ path: '/miniProgram/register/getUserRegister', body: { userUuid: 'u-9', phone: '13900139000' } })
    expect(getStorageSync('userinfo')).toEqual(record)
    // An unset key reads as an empty string, so this says that a record answer stores no token.
    expect(getStorageSync('token')).toBe('')
    await vi.advanceTimersByTimeAsync(700)
    await settle()
    expect(routes()).toEqual([target])
  })

  it('a disabled account is not let in', async () => {
    const sent = recordRequests()
    // The status answer would admit the user, so staying on log-in must come from the `禁用` state
    // alone.
    answer({ encrypt: 'E', loginApp: { state: '禁用', userUUid: 'u-x', phone: '13700137000' }, getUserStatus: `${STATUS_HEAD}通过。` })
    await openLogin()
    await fill('13700137000', '123456')
    await loginButton().trigger('click')
    await settle()
    // Goes past the 700 ms delay, so a navigation that was wrongly scheduled would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(doubles.ui.toasts()).toEqual(['该账号已被禁用，请联系物业管理处'])
    expect(sent.map((r) => r.path)).not.toContain('/miniProgram/register/getUserRegister')
    expect(getStorageSync('userinfo')).toBe('')
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('a refused encryption is shown and stops; a refused log-in keeps the form', async () => {
    const sent = recordRequests()
    answer({ encrypt: () => fail(300, '加密服务不可用') })
    await openLogin()
    await fill('13800138000', '123456')
    await loginButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['加密服务不可用'])
    // One request means the log-in was not attempted with a password that had failed to encrypt.
    expect(sent).toHaveLength(1)

    // Clears the recorded toasts so that the next check sees those of the second attempt alone.
    doubles.ui.reset()
    answer({ encrypt: 'E', loginApp: () => fail('0', '账号或密码错误') })
    await loginButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['账号或密码错误'])
    expect(getStorageSync('token')).toBe('')
    expect((topPage().find('input[name=password]').element as HTMLInputElement).value).toBe('123456')
  })

  it('an encryption answered by a gateway error page is told once', async () => {
    // The body is HTML with a 502 status, so there is no JSON envelope to read a message from. The
    // user must still get one toast, not one from the request layer and another from the screen.
    answer({ encrypt: () => new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } }) })
    await openLogin()
    await fill('13800138000', '123456')
    await loginButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['服务器奔溃了，正在处理中~'])
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('a failing status call after a state answer leaves the record stored and the user on log-in', async () => {
    answer({ encrypt: 'E', loginApp: { state: '已存在用户，但未注册住户信息', userUUid: 'u-9', phone: '13900139000' }, getUserStatus: () => fail(500, '服务异常') })
    await openLogin()
    await fill('13900139000', '123456')
    await loginButton().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // Success is announced and the record stored before the status is asked for, so a failure
    // there undoes neither; it only keeps the user from moving on.
    expect(doubles.ui.toasts()).toEqual(['登录成功', '服务异常'])
    expect(getStorageSync('userinfo')).toMatchObject({ userUUid: 'u-9' })
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('only the latest tap is taken in when an earlier answer arrives late', async () => {
    answer({
      encrypt: 'E',
      // Answers according to the `username` in the form body. The first phone is held back for 50
      // ms, so its token is ready after that of the second tap.
      loginApp: async ({ request }: { request: Request }) => {
        const phone = new URLSearchParams(await request.text()).get('username')
        if (phone === '13800138000') await delay(50)
        return ok(`tok-${phone}`)
      },
    })
    await openLogin()
    await fill('13800138000', '123456')
    await loginButton().trigger('click')
    await fill('13900139000', '123456')
    await loginButton().trigger('click')
    // 120 ms goes past the 50 ms delay, so the late answer has arrived when storage is checked. It
    // must not replace the newer token or add a second toast.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect(getStorageSync('token')).toBe('tok-13900139000')
    expect(getStorageSync('userinfo')).toEqual({ phone: '13900139000' })
    expect(doubles.ui.toasts()).toEqual(['登录成功'])
  })
})

describe('a new log-in', () => {
  it('leaves the answer of a request sent before it without effect: the new token stays and nothing is told', async () => {
    // `release` is assigned inside the Promise constructor, which runs its callback at once; the
    // `!` tells TypeScript that it is set before use.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Holds the answer open until the test calls `release`, so that a 401 belonging to the time
    // before the log-in arrives after it.
    server.use(http.post('*/pnd/platform/appVersion/searchNewest', async () => {
      await gate
      return HttpResponse.json({ code: 401, message: '', msg: '' })
    }))
    answer({ encrypt: 'E', loginApp: 'tok-1' })
    await openLogin()
    let settled = false
    // `finally` would run on success and on failure alike, so `settled` staying false means the
    // old call is left pending and its caller hears nothing.
    void common.getAppSys().finally(() => (settled = true))
    await fill('13800138000', '123456')
    await loginButton().trigger('click')
    await settle()
    expect(getStorageSync('token')).toBe('tok-1')
    release()
    // Without this wait the checks could run before the 401 had been processed and would pass for
    // no reason.
    await noRequestsInFlight()
    await settle()
    expect(getStorageSync('token')).toBe('tok-1')
    expect(doubles.ui.toasts()).toEqual(['登录成功'])
    expect(settled).toBe(false)
  })
})

describe('the screen', () => {
  it('stops the status poll when it mounts', async () => {
    const tick = vi.fn()
    // Intervals must be faked before the next line creates one; an interval made with the real
    // clock would not follow the manual advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    store.commit('SET_TIMER', setInterval(tick, 5))
    await openLogin()
    expect(store.state.news.timer).toBeNull()
    // A 5 ms interval would tick four times in 20 ms if it were still running, so this proves that
    // the timer was cleared and not merely dropped from the store.
    await vi.advanceTimersByTimeAsync(20)
    expect(tick).not.toHaveBeenCalled()
  })

  it('hides its content while an update is installed', async () => {
    store.commit('SET_APPUPDATING', true)
    await openLogin()
    // The content is hidden but still rendered, so it comes back as soon as the flag is cleared.
    expect(topPage().find('.login').isVisible()).toBe(false)
    store.commit('SET_APPUPDATING', false)
    await settle()
    expect(topPage().find('.login').isVisible()).toBe(true)
  })

  it('opens sign-up, reset and the two legal pages on top', async () => {
    stubTargets()
    for (const path of ['/pages/auth/register', '/pages/auth/forgotPwd', '/pages/auth/agreement', '/pages/auth/privacy']) {
      registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
    }
    const opened: string[] = []
    for (const text of ['注册', '忘记密码 ?', '《Lumiqo用户服务协议》', '《隐私协议》']) {
      // Each round starts from a new log-in screen, so the recorded stack holds two entries and no
      // leftovers from the link before.
      await openScreen('/pages/auth/login')
      const el = topPage().findAll('button, span').find((e) => e.text() === text)!
      await el.trigger('click')
      await settle()
      opened.push(routes().join(' > '))
    }
    expect(opened).toEqual([
      'pages/auth/login > pages/auth/register',
      'pages/auth/login > pages/auth/forgotPwd',
      'pages/auth/login > pages/auth/agreement',
      'pages/auth/login > pages/auth/privacy',
    ])
  })
})

describe('consent dialog', () => {
  // A function, not a stored wrapper, because the tests look for the dialog again after it has
  // closed or another page has been opened.
  const dialog = () => topPage().find('.privacy-model')

  it('on iOS shows only the dialog until agreed, then the form at once and on every later visit', async () => {
    doubles.system.setPlatform('ios')
    await openLogin()
    expect(dialog().exists()).toBe(true)
    expect(topPage().find('input[name=username]').exists()).toBe(false)
    await dialog().findAll('button').find((b) => b.text() === '同意')!.trigger('click')
    await settle()
    expect(getStorageSync('isAgreePrivacy')).toBe(true)
    expect(dialog().exists()).toBe(false)
    expect(topPage().find('input[name=username]').exists()).toBe(true)
    // The second visit finds the stored `isAgreePrivacy`, so the dialog stays away although the
    // platform is still iOS.
    await openLogin()
    expect(dialog().exists()).toBe(false)
  })

  it('declining ends the app on a phone and nowhere else', async () => {
    for (const [platform, quits] of [['ios', 1], ['android', 1], ['web', 0]] as const) {
      doubles.system.reset()
      // The dialog has to be opened as iOS, since Android does not show it. The platform under
      // test is set afterwards, just before the tap, so the decision to quit depends on the
      // platform at that moment.
      doubles.system.setPlatform('ios')
      await openLogin()
      doubles.system.setPlatform(platform)
      await dialog().findAll('button').find((b) => b.text() === '不同意')!.trigger('click')
      // The second argument names the platform in the failure message, which a loop inside one
      // test would otherwise hide.
      expect(doubles.system.quits, platform).toBe(quits)
    }
  })

  it('a legal page opened from it returns to the dialog', async () => {
    doubles.system.setPlatform('ios')
    await openLogin()
    await dialog().findAll('button').find((s) => s.text() === '《服务协议》')!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/auth/login', 'pages/auth/agreement'])
    await topPage().find('.common-header__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/auth/login'])
    // Reading a legal page does not count as agreeing.
    expect(dialog().exists()).toBe(true)
  })

  it('never shows on Android', async () => {
    await openLogin()
    expect(dialog().exists()).toBe(false)
  })
})
