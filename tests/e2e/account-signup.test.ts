/*
 * Drives two guest journeys through the account screens: signing up with an SMS code, and
 * resetting a forgotten password. The sign-up test checks the screens first and then the recorded
 * requests and the stored user, so it covers what was sent as well as what was shown. The reset
 * test takes control of the page's clock to measure the delay before log-in returns, then signs in
 * with the changed password.
 */
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { expectHash, lastNavigation, logIn, toast } from './accountSteps'
import { recordRequests, sentTo } from './requests'

/** The code that the demo's SMS "sends". */
const SMS_CODE = '123456'

test('sign-up with a code and its count-down, then the wizard', async ({ page }) => {
  await openAddress(page, '/pages/auth/login', { guest: true })
  await recordRequests(page)
  await topScreen(page).getByRole('button', { name: '注册' }).click()
  await expectHash(page, '/pages/auth/register')
  const form = topScreen(page)
  // The code button stays disabled while the phone field is empty.
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeDisabled()
  await form.getByPlaceholder('请输入手机号').fill('13800138099')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '验证码发送成功')).toBeVisible()
  await expect(form.getByText('120秒后重发')).toBeVisible()
  // This test runs on real time, so one tick of the count-down needs about a second; 2500 ms
  // leaves slack.
  await expect(form.getByText('119秒后重发')).toBeVisible({ timeout: 2500 })
  await expect(form.getByRole('button', { name: '获取验证码' })).toHaveCount(0)

  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await form.getByPlaceholder('请输入6-16位的新密码').fill('newuser1')
  await form.getByPlaceholder('请再次输入密码').fill('newuser1')
  const submit = form.getByRole('button', { name: '立即注册' })
  // Every field is filled by now, so the unticked consent alone holds the button back.
  await expect(submit).toBeDisabled()
  await form.getByRole('checkbox').check()
  await submit.click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect.poll(() => lastNavigation(page)).toBe('/pages/index/registration')

  const [code] = await sentTo(page, '/miniProgram/register/getVerificationCode')
  expect(JSON.parse(code.body)).toMatchObject({ phone: '13800138099' })
  const [signUp] = await sentTo(page, '/miniProgram/register/checkVerificationCode')
  expect(JSON.parse(signUp.body)).toMatchObject({ phone: '13800138099', verificationCode: SMS_CODE, passWord: 'newuser1' })
  // No log-in button was tapped: signing up sends this request by itself. Its body is
  // form-encoded, unlike the two JSON bodies above.
  const [login] = await sentTo(page, '/miniProgram/system/appLogin')
  expect(new URLSearchParams(login.body).has('cid')).toBe(false)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo')!))).toMatchObject({ phone: '13800138099', state: '已存在用户，但未注册住户信息' })
})

test('password reset returns to log-in 1000 ms after "重置成功", and the new password signs in', async ({ page }) => {
  // The clock is installed before the page loads so that the app's timers run on it from the
  // start.
  await page.clock.install()
  await openAddress(page, '/pages/auth/login', { guest: true })
  await topScreen(page).getByText('忘记密码 ?').click()
  await expectHash(page, '/pages/auth/forgotPwd')
  const form = topScreen(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByText('120秒后重发')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await form.getByPlaceholder('请输入6-16位的新密码').fill('changed99')
  // Differs from the first entry in its last digit, so the reset is refused and the form stays
  // open for the correction.
  await form.getByPlaceholder('请再次输入密码').fill('changed98')
  await form.getByRole('button', { name: '重置密码' }).click()
  await expect(toast(page, '两次输入密码不一致')).toBeVisible()
  await form.getByPlaceholder('请再次输入密码').fill('changed99')
  // from here the page's time moves only when the test moves it, however busy the machine is
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
  await form.getByRole('button', { name: '重置密码' }).click()
  await expect(toast(page, '重置成功')).toBeVisible()
  // 900 ms is just short of the delay; the further 100 ms below complete the 1000.
  await page.clock.runFor(900)
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/auth/forgotPwd')
  await page.clock.runFor(100)
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/auth/login')
  // Time must flow again before the log-in steps, whose timers would otherwise stand still.
  await page.clock.resume()
  await expectHash(page, '/pages/auth/login')

  await logIn(page, '13800138000', 'changed99')
  await expect(toast(page, '登录成功')).toBeVisible()
})
