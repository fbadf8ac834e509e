/*
 * Drives the log-in screen and the forced sign-out in a browser, checking what the resident sees,
 * the address hash, the requests sent and what localStorage holds. The log-in tests open as a
 * guest, and the account's state decides the outcome: main screen, registration wizard, review
 * status, or staying on the form. Tests that read requests back start recording before they log
 * in, or the calls would be missed. The sign-out tests open without the guest option, put a 401
 * answer in place and then trigger the call that receives it.
 */
import { test, expect } from '@playwright/test'
import { idle, openAddress, residentStorage, topScreen } from './fixtures'
import { expectHash, lastNavigation, logIn, toast } from './accountSteps'
import { answerWith, answeredTo, recordRequests, sentRequests, sentTo } from './requests'

/**
 * Shared by every log-in here except the wrong-password one, so the phone number alone picks the
 * outcome.
 */
const PASSWORD = 'lumiqo123'

test.describe('log-in', () => {
  test('a resident signs in: encryption without a token, a form-encoded log-in with the cid, then the main screen with the raw token', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true, demo: { clientId: 'c-1' } })
    await recordRequests(page)
    await logIn(page, '13800138000', PASSWORD)
    await expect(toast(page, '登录成功')).toBeVisible()
    await expectHash(page, '/pages/index/index')

    // The two calls are chained: the `data` of this answer must come back as the `password` field
    // of the log-in form, not the text that was typed.
    const [encrypt] = await answeredTo(page, '/miniProgram/register/Encrypt')
    expect(encrypt.authorization).toBe('')
    expect(JSON.parse(encrypt.body)).toMatchObject({ passWord: PASSWORD })
    const encrypted = JSON.parse(encrypt.answer!).data as string

    const [login] = await answeredTo(page, '/miniProgram/system/appLogin')
    expect(login.contentType).toContain('application/x-www-form-urlencoded')
    // Parsing undoes the form encoding, so characters such as + or = in the encrypted text compare
    // equal to the answer.
    const form = new URLSearchParams(login.body)
    expect([form.get('username'), form.get('password'), form.get('cid')]).toEqual(['13800138000', encrypted, 'c-1'])
    const token = JSON.parse(login.answer!).data as string
    expect(token).toBe(residentStorage.token)

    // Stored values are JSON text, so the token sits in storage with quotes around it, while the
    // authorization header checked below carries it bare.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userinfo')])).toEqual([
      JSON.stringify(token),
      expect.stringContaining('"phone":"13800138000"'),
    ])
    // the main screen's first call of the back end goes out with the token exactly as answered
    const after = async () => {
      // With appLogin at index 1 the slice starts at 2, leaving only later calls. If it were not
      // found, -1 + 1 = 0 would keep the whole list.
      const all = await sentRequests(page)
      return all.slice(all.findIndex((r) => r.path.endsWith('/appLogin')) + 1).filter((r) => r.path.startsWith('/pnd/'))
    }
    // The hash can change before the first call goes out, so wait for one before reading index 0.
    await expect.poll(async () => (await after()).length).toBeGreaterThan(0)
    expect((await after())[0].authorization).toBe(token)
  })

  test('a wrong password shows the server message and keeps the form', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true })
    await logIn(page, '13800138000', 'wrong-pass')
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await expect(topScreen(page).getByPlaceholder('请输入密码')).toHaveValue('wrong-pass')
    await expectHash(page, '/pages/auth/login')
  })

  test('an account that never registered a residence is sent to the wizard', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true })
    await recordRequests(page)
    await logIn(page, '13800138005', PASSWORD)
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => lastNavigation(page)).toBe('/pages/index/registration')
    // The id is spelled `userUuid` in this request but `userUUid` in the stored userinfo; the two
    // checks hold each spelling in its place.
    const [status] = await sentTo(page, '/miniProgram/register/getUserRegister')
    expect(JSON.parse(status.body)).toMatchObject({ userUuid: 'u-new-1', phone: '13800138005' })
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo')!))).toMatchObject({ userUUid: 'u-new-1', state: '已存在用户，但未注册住户信息' })
  })

  test('a rejected registration shows its message on the review-status screen', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true })
    await logIn(page, '13800138007', PASSWORD)
    await expectHash(page, '/pages/index/reviewStatus')
    await expect(topScreen(page).getByText('审核不通过，请重新提交身份认证')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '重新提交身份认证' }).click()
    await expect.poll(() => lastNavigation(page)).toBe('/pages/index/registration')
  })

  test('a pending registration waits on the review-status screen; "返回" starts log-in afresh', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true })
    await logIn(page, '13800138004', PASSWORD)
    await expectHash(page, '/pages/index/reviewStatus')
    await expect(topScreen(page).getByText('身份认证已提交，正在审核')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '返回' }).click()
    await expectHash(page, '/pages/auth/login')
    // The number typed earlier must be gone, which tells a fresh form from a return to the filled
    // one.
    await expect(topScreen(page).getByPlaceholder('请输入手机号')).toHaveValue('')
  })

  test('a disabled account is not let in', async ({ page }) => {
    // Installed before the page opens, so that the page's own timers run on this clock.
    await page.clock.install({ time: new Date('2026-03-10T09:00:00+08:00') })
    await openAddress(page, '/pages/auth/login', { guest: true })
    await recordRequests(page)
    await logIn(page, '13800138006', PASSWORD)
    await expect(toast(page, '该账号已被禁用，请联系物业管理处')).toBeVisible()
    // Fires timers due within the next second, so a delayed navigation would show up before the
    // checks that nothing happened.
    await page.clock.runFor(1000)
    await idle(page)
    await expectHash(page, '/pages/auth/login')
    expect(await sentTo(page, '/miniProgram/register/getUserRegister')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
  })

  test('on iOS the consent dialog comes first, and its legal pages return to it', async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true, demo: { platform: 'ios' } })
    const dialog = topScreen(page).locator('.privacy-model')
    await expect(dialog.getByText('用户协议及隐私政策概要')).toBeVisible()
    await expect(topScreen(page).getByPlaceholder('请输入手机号')).toHaveCount(0)
    await dialog.getByText('《服务协议》').click()
    await expectHash(page, '/pages/auth/agreement')
    await expect(topScreen(page).getByRole('heading', { name: '《Lumiqo业主APP用户服务协议》' })).toBeVisible()
    await topScreen(page).locator('.common-header__back').click()
    await expectHash(page, '/pages/auth/login')
    // Without `exact` the name matches as a substring, so a button reading "不同意" would match too.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(topScreen(page).getByPlaceholder('请输入手机号')).toBeVisible()
    await page.reload()
    await expect(topScreen(page).getByPlaceholder('请输入手机号')).toBeVisible()
    // Checked after the form is visible, because a count of zero would also pass on a page still
    // blank.
    await expect(topScreen(page).locator('.privacy-model')).toHaveCount(0)
  })
})

test.describe('server sign-out', () => {
  test('a 401 answer lands on log-in with the expiry toast and keeps the other keys', async ({ page }) => {
    await openAddress(page, '/pages/index/index', { storage: { userImgUrl: '/image/' }, demo: { clientId: 'c-1' } })
    // the home panel's own answers have come, so that only the sign-out writes storage from here
    await idle(page)
    // Must be in place before the navigation below, whose screen asks for the registration state
    // and so meets the 401. Both message fields are empty, which brings up the default expiry
    // toast.
    await answerWith(page, 'post', '/miniProgram/register/getUserRegister', { code: 401, data: null, message: '', msg: '' })
    await page.evaluate(() => (window.__lumiqo!.router as { navigateTo(url: string): Promise<unknown> }).navigateTo('/pages/index/reviewStatus'))
    await expectHash(page, '/pages/auth/login')
    await expect(toast(page, '登录信息已过期，请重新登录')).toBeVisible()
    const kept = await page.evaluate(() => ['userinfo', 'token', 'houses', 'baseImgUrl', 'cid', 'userImgUrl'].map((k) => localStorage.getItem(k)))
    // The session keys are gone, while `cid` and `userImgUrl` stay, still in their JSON quotes.
    expect(kept).toEqual([null, null, null, null, '"c-1"', '"/image/"'])
  })

  test('the server\'s own message is shown when it gives one', async ({ page }) => {
    await openAddress(page, '/pages/index/review')
    await page.waitForFunction(() => !!window.__lumiqo)
    // Same code as in the test above, but the non-empty `message` takes the place of the expiry
    // text.
    await answerWith(page, 'put', '/household/registerAudit/approval', { code: 401, data: null, message: '账号已在其他设备登录', msg: '' })
    // Several entries may offer this button, and a click on a locator with more than one match
    // fails, hence `first()`.
    const agree = topScreen(page).getByRole('button', { name: '同意', exact: true }).first()
    await agree.click()
    await expectHash(page, '/pages/auth/login')
    await expect(toast(page, '账号已在其他设备登录')).toBeVisible()
  })
})
