/*
 * Checks the pass-on rule by itself with a table of addresses, then the identity check as a screen
 * mounted over the main one. In the screen tests openCheck signs a resident in and builds a
 * two-entry page stack, verify submits a password, and the assertions read toasts, storage,
 * recorded requests and the stack. Backend answers are set before verify is called, because the
 * requests start with the button click.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { fail } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { pageUrl } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync } from '@/platform/storage'
import { answer, recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { passOnAddress } from './authentication'

// The mock server is shared by the tests, so a listener left on it would go on hearing the
// requests of the next test.
afterEach(() => server.events.removeAllListeners())

describe('pass-on address', () => {
  // The id is percent-encoded: "x&redirect=y" becomes "x%26redirect%3Dy" and so cannot add a
  // second redirect parameter. A missing id still yields "id=", while an address that is no app
  // route yields undefined whatever the id.
  it.each([
    ['/pagesA/profile/certificate/detail', '7', '/pagesA/profile/certificate/detail?id=7'],
    ['/pagesA/profile/certificate/detail?from=a', '7', '/pagesA/profile/certificate/detail?from=a&id=7'],
    ['/pagesA/profile/certificate/detail', 'x&redirect=y', '/pagesA/profile/certificate/detail?id=x%26redirect%3Dy'],
    ['/pagesA/profile/certificate/detail', undefined, '/pagesA/profile/certificate/detail?id='],
    ['https://evil.example/phish', '7', undefined],
    ['//evil.example/pages/index/index', '7', undefined],
    ['javascript:alert(1)', '7', undefined],
    ['/pages/not/a/screen', '7', undefined],
    [undefined, '7', undefined],
  ])('%j with id %j gives %j', (redirect, id, expected) => {
    expect(passOnAddress(redirect, id)).toBe(expected)
  })
})

describe('identity check', () => {
  async function openCheck(query: Record<string, string>) {
    registerTestScreen('/pagesA/profile/certificate/detail', defineComponent({ render: () => h('div', 'detail') }))
    registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'main') }))
    // The session token "tok" differs from the log-in answer "tok-2", which lets a test tell
    // whether the check overwrote the session.
    signedIn({ userUuid: 'u-1', phone: '13800138000' }, { token: 'tok' })
    await openScreen('/pages/index/index')
    await pushScreen(pageUrl('/pages/index/authentication', query))
  }

  async function verify(password: string) {
    await topPage().find('input[type=password]').setValue(password)
    await topPage().find('.authentication__button').trigger('click')
    await settle()
  }

  it('checks the password through the account log-in, stores the time and replaces itself with the target', async () => {
    const sent = recordRequests()
    answer({ encrypt: 'ENC', loginApp: 'tok-2' })
    await openCheck({ id: '42', redirect: '/pagesA/profile/certificate/detail' })
    expect(topPage().text()).toContain('身份验证')
    const before = Date.now()
    await verify('secret1')
    // The `??` takes the password from the first body and falls back to the user name for the
    // second, so the list proves both the order, encryption before log-in, and that nothing else
    // was sent.
    expect(sent.map((r) => [r.path, r.body.passWord ?? r.body.username])).toEqual([
      ['/miniProgram/register/Encrypt', 'secret1'],
      ['/miniProgram/system/appLogin', '13800138000'],
    ])
    const stamp = getStorageSync('self_vaild_expiry') as string
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before - 1)
    expect(routes('fullPath')).toEqual(['/pages/index/index', '/pagesA/profile/certificate/detail?id=42'])
    // the check itself does not replace the session
    expect(getStorageSync('token')).toBe('tok')
  })

  it('a wrong password keeps the screen and stores nothing', async () => {
    // Encryption succeeds here, so the failure comes from the log-in step.
    answer({ encrypt: 'ENC', loginApp: () => fail(500, '密码错误') })
    await openCheck({ id: '42', redirect: '/pagesA/profile/certificate/detail' })
    await verify('wrong11')
    expect(doubles.ui.toasts()).toContain('密码错误')
    expect(getStorageSync('self_vaild_expiry')).toBe('')
    expect(routes('fullPath')).toEqual(['/pages/index/index', '/pages/index/authentication?id=42&redirect=%2FpagesA%2Fprofile%2Fcertificate%2Fdetail'])
  })

  it('an address outside the route table is not opened', async () => {
    answer({ encrypt: 'ENC', loginApp: 'tok-2' })
    // The password passes; the refusal is due to the address alone, and the check stays on top of
    // the stack.
    await openCheck({ id: '42', redirect: 'https://evil.example/' })
    await verify('secret1')
    expect(routes('fullPath')).toHaveLength(2)
    expect(routes('fullPath')[1]).toMatch(/^\/pages\/index\/authentication/)
    expect(doubles.ui.toasts()).toEqual(['验证通过，但要打开的页面地址无效'])
  })

  it('an empty password is asked for before anything is sent', async () => {
    const sent = recordRequests()
    await openCheck({})
    await verify('')
    expect(doubles.ui.toasts()).toEqual(['请输入登录密码'])
    expect(sent).toEqual([])
  })
})
