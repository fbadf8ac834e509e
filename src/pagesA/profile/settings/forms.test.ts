/*
 * Checks the three settings forms for nickname, password and phone number, from typing to the
 * request, the stored user and the way back. `openForm` stores a user and puts the form on top of
 * the settings screen, so two routes mean the form is still open and one means it has gone back.
 * The timers are faked for each test, which lets the delays and the count-down be checked to the
 * millisecond. Requests are recorded before the form opens, and several tests expect none at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes, tap } from '@test/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { recordRequests } from '@test/backend'
import { fakeCountDownClock } from '@test/countDownClock'

const USER = { userUuid: 'u-1', nickName: '小明', phone: '13800138000' }
const UPDATE = apiPath('/miniProgram/setting/userInformation/update')
const PHONE_CODE = apiPath('/miniProgram/setting/changePhone/getVerificationCode')

/** Opens a form on top of the settings screen, so that going back can be seen. */
async function openForm(path: string) {
  // The user must be stored before the screens open, because the forms compare what is typed with
  // this record.
  setStorageSync('userinfo', USER)
  await openScreen('/pagesA/profile/settings/index')
  await pushScreen(path)
}

/**
 * Looked up anew at each call, since the page on top changes when a form goes back.
 */
const page = () => topPage()
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
/**
 * A disabled button carries the attribute with an empty value, so its presence is tested and not
 * its truth.
 */
const disabled = (text: string) => button(text).attributes('disabled') !== undefined

async function fill(fields: Record<string, string>) {
  // Fields are filled one after the other by their input name, as a user would.
  for (const [name, value] of Object.entries(fields)) await page().find(`input[name=${name}]`).setValue(value)
}

beforeEach(() => fakeCountDownClock('setInterval', 'clearInterval'))
// Without this, the fake clock and listeners on the mock server would carry over into the next
// test.
afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('change nickname', () => {
  it('keeps "保存" disabled while the text is the stored nickname, and refuses an empty one', async () => {
    await openForm('/pagesA/profile/settings/changeNickname')
    expect((page().find('input[name=nickname]').element as HTMLInputElement).value).toBe('小明')
    expect(disabled('保存')).toBe(true)
    await fill({ nickname: '' })
    // Empty differs from the stored nickname, so the button comes alive; the empty text is refused
    // only on the tap, with a message.
    expect(disabled('保存')).toBe(false)
    await tap(button('保存'))
    expect(doubles.ui.toasts()).toEqual(['请输入昵称'])
  })

  it('saves behind the "保存中" mask, stores the nickname and goes back after 1000 ms', async () => {
    const sent = recordRequests()
    server.use(http.put(UPDATE, () => ok(null)))
    await openForm('/pagesA/profile/settings/changeNickname')
    await fill({ nickname: '大明' })
    await tap(button('保存'))
    // The user id goes out under two names, and the nickname is the only other field.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['PUT', { nickName: '大明', userUuid: 'u-1', user_uuid: 'u-1' }]])
    // The order matters: the mask opens, closes, and only then does the success message appear.
    // Modal events are filtered out of the comparison.
    expect(doubles.ui.events.filter((e) => e.kind !== 'modal')).toEqual([
      { kind: 'loading', title: '保存中' },
      { kind: 'hideLoading' },
      { kind: 'toast', title: '保存成功', icon: 'success', duration: undefined },
    ])
    // Only the nickname is replaced; the other fields of the stored user must survive.
    expect(getStorageSync('userinfo')).toEqual({ ...USER, nickName: '大明' })
    // At 999 ms the form is still there, and one more millisecond takes it away.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pagesA/profile/settings/index'])
    // The settings screen beneath must show the new nickname once it is back on top.
    expect(page().find('[data-field=nickname]').text()).toBe('大明')
  })

  it('closes the mask and stays when the save fails', async () => {
    server.use(http.put(UPDATE, () => HttpResponse.json({ code: 500, message: '保存失败' })))
    await openForm('/pagesA/profile/settings/changeNickname')
    await fill({ nickname: '大明' })
    await tap(button('保存'))
    expect(doubles.ui.loadingOpen()).toBe(false)
    // A refused save must leave the stored user as it was.
    expect(getStorageSync('userinfo')).toEqual(USER)
    // Twice the delay of a successful save, to show that no step back was scheduled.
    await vi.advanceTimersByTimeAsync(2000)
    expect(routes()).toHaveLength(2)
  })
})

describe('change password', () => {
  // The button needs six characters in each of the three fields; five in a single one keep it
  // disabled.
  it.each([
    ['three of 6 characters', '123456', 'abcdef', 'abcdef', false],
    ['an old password of 5', '12345', 'abcdef', 'abcdef', true],
    ['a confirmation of 5', '123456', 'abcdef', 'abcde', true],
  ])('"完成" with %s: disabled %s', async (_, oldPassword, newPassword, confirmPassword, off) => {
    await openForm('/pagesA/profile/settings/changePassword')
    await fill({ oldPassword, newPassword, confirmPassword })
    expect(disabled('完成')).toBe(off)
  })

  // These cases pass the button's minimum length and are caught on the tap. Seventeen characters
  // are one over the limit, even though both entries agree.
  it.each([
    ['a new password over 16 characters', 'a'.repeat(17), 'a'.repeat(17), '请输入6-16位的新密码'],
    ['a confirmation that differs', 'abcdef', 'abcdeg', '两次输入密码不一致'],
  ])('refuses %s', async (_, newPassword, confirmPassword, message) => {
    const sent = recordRequests()
    await openForm('/pagesA/profile/settings/changePassword')
    await fill({ oldPassword: '123456', newPassword, confirmPassword })
    await tap(button('完成'))
    expect(doubles.ui.toasts()).toEqual([message])
    // The checks run before anything is sent.
    expect(sent).toEqual([])
  })

  it('sends the user id with both passwords as typed and goes back after 1500 ms', async () => {
    const sent = recordRequests()
    server.use(http.post(apiPath('/system/user/changePwd'), () => ok(null)))
    await openForm('/pagesA/profile/settings/changePassword')
    // Sixteen is the longest new password accepted, the counterpart of the 17 refused above.
    await fill({ oldPassword: '123456', newPassword: 'a'.repeat(16), confirmPassword: 'a'.repeat(16) })
    await tap(button('完成'))
    expect(sent[0].body).toMatchObject({ uuid: 'u-1', oldpwd: '123456', newpwd: 'a'.repeat(16) })
    expect(doubles.ui.toasts()).toEqual(['修改成功'])
    // The same edge check as for the nickname, with a delay of 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toHaveLength(1)
  })

  // The first tap is refused, two quick taps follow, and a last one comes after the success while
  // the form is still open.
  it('sends one change for a double tap and none for a tap while it waits to go back; a failure may be sent again', async () => {
    const sent = recordRequests()
    let refuse = true
    server.use(http.post(apiPath('/system/user/changePwd'), () => (refuse ? HttpResponse.json({ code: 500, message: '原密码错误' }) : ok(null))))
    await openForm('/pagesA/profile/settings/changePassword')
    await fill({ oldPassword: '123456', newPassword: 'abcdef', confirmPassword: 'abcdef' })
    await tap(button('完成'))
    // After a refusal the button must be usable again.
    expect(disabled('完成')).toBe(false)
    refuse = false
    // Not awaited, so the next tap arrives while this request is still under way.
    void button('完成').trigger('click')
    await tap(button('完成'))
    // One message for the refusal and one for the success; the second quick tap adds none.
    expect(doubles.ui.toasts()).toEqual(['原密码错误', '修改成功'])
    await tap(button('完成'))
    // The refused request and the successful one; the two extra taps sent nothing.
    expect(sent).toHaveLength(2)
  })
})

describe('change phone', () => {
  it('asks a code for whatever was typed, counts down 120 s and ignores taps meanwhile', async () => {
    const sent = recordRequests()
    server.use(http.post(PHONE_CODE, () => ok(null)))
    await openForm('/pagesA/profile/settings/changePhone')
    // With no number typed there is nothing to send a code to.
    expect(disabled('获取验证码')).toBe(true)
    // Three digits are enough here, because the form of the number is checked by 完成 and not when
    // asking for a code.
    await fill({ phone: '123' })
    await tap(button('获取验证码'))
    expect(sent.map((r) => r.body.newPhone)).toEqual(['123'])
    expect(page().find('.change-phone__count').text()).toBe('120秒后重发')
    // While the count-down runs its text takes the button's place; the final count of one request
    // shows that this tap did nothing.
    await page().find('.change-phone__count').trigger('click')
    // 119 of the 120 seconds pass, which leaves 1 on screen; the next second brings the button
    // back.
    await vi.advanceTimersByTimeAsync(119000)
    expect(page().find('.change-phone__count').text()).toBe('1秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button('获取验证码')).toBeDefined()
    expect(sent).toHaveLength(1)
  })

  it('starts no count-down when the code request fails', async () => {
    server.use(http.post(PHONE_CODE, () => HttpResponse.json({ code: 500, message: '发送失败' })))
    await openForm('/pagesA/profile/settings/changePhone')
    await fill({ phone: '13900139000' })
    await tap(button('获取验证码'))
    // The count-down may start only after the request succeeds, so that the user can ask again at
    // once.
    expect(page().find('.change-phone__count').exists()).toBe(false)
  })

  // The first number is one digit short, and the second equals the one in the stored user.
  it.each([
    ['a malformed number', '1390013900', '请输入正确的手机号'],
    ['the current number', '13800138000', '与原手机号码相同，不需要修改。'],
  ])('stops at %s', async (_, phone, message) => {
    const sent = recordRequests()
    await openForm('/pagesA/profile/settings/changePhone')
    // A code is filled in as well, so that the number is the only thing left to refuse.
    await fill({ phone, vcode2: '1234' })
    await tap(button('完成'))
    expect(doubles.ui.toasts()).toEqual([message])
    expect(sent).toEqual([])
  })

  it('changes the number, stores it in userinfo and goes back after 1000 ms', async () => {
    const sent = recordRequests()
    server.use(http.post(PHONE_CODE, () => ok(null)))
    await openForm('/pagesA/profile/settings/changePhone')
    expect(disabled('完成')).toBe(true)
    await fill({ phone: '13900139000', vcode2: '5678' })
    await tap(button('完成'))
    // No code was asked for in this test, so the first request is the change itself. The field
    // `vcode2` is sent as `verificationCode`.
    expect(sent[0].body).toMatchObject({ newPhone: '13900139000', verificationCode: '5678' })
    // The new number is laid over the stored user and the rest is kept.
    expect(getStorageSync('userinfo')).toEqual({ ...USER, phone: '13900139000' })
    expect(doubles.ui.toasts()).toEqual(['修改成功'])
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toHaveLength(1)
    // The settings screen shows the stored number in its masked form.
    expect(page().find('[data-field=phone]').text()).toBe('139****9000')
  })
})
