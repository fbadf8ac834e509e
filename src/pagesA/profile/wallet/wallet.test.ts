/*
 * Drives the wallet screens and their pay keyboard through the DOM and reads back what a user
 * would see: titles, filled dots, toasts and the page stack. The keyboard is mounted alone first
 * and then met inside the wallet home. The password screens move on after delays, so the tests
 * step a faked clock by hand, and each advance has to match a delay of the flow, such as the 500,
 * 1000 and 1500 ms in useNewPassword. Platform calls are recorded in doubles, whose last event
 * shows the step reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import PayKeyboard from '@/pagesA/components/mi-payKeyboard/mi-payKeyboard.vue'
import { fakeCountDownClock } from '@test/countDownClock'

type Wrapper = ReturnType<typeof topPage>
const page = () => topPage()

/**
 * Presses one key per character, found by its exact label; '<' stands for 删除 and 'x' for 取消. Each
 * click is awaited so that the screen has redrawn before the next key is looked up. A label that
 * isn't there makes the test throw.
 */
async function keys(scope: Wrapper | ReturnType<typeof mount>, sequence: string) {
  for (const k of sequence.split('')) {
    const name = k === '<' ? '删除' : k === 'x' ? '取消' : k
    await scope.findAll('.van-key').find((key) => key.text() === name)!.trigger('click')
  }
}

/** the shown dots of masked cells */
const shownDots = (scope: Wrapper | ReturnType<typeof mount>, cells: string) =>
  scope.findAll(`${cells} .van-password-input__item i`).filter((i) => (i.element as HTMLElement).style.visibility === 'visible').length
const dots = (scope: Wrapper | ReturnType<typeof mount>) => shownDots(scope, '.pay-keyboard__cells')

beforeEach(() => fakeCountDownClock('setInterval', 'clearInterval'))
// Without this the faked timers would stay in place for the next test.
afterEach(() => vi.useRealTimers())

describe('pay keyboard', () => {
  it('hands over six digits at once, empties the cells, and starts the next entry afresh', async () => {
    const w = mount(PayKeyboard)
    await keys(w, '12345')
    expect(dots(w)).toBe(5)
    // Progress shows as dots alone; the digits must not be readable in the cells.
    expect(w.find('.pay-keyboard__cells').text()).toBe('')
    expect(w.emitted('success')).toBeUndefined()
    await keys(w, '6')
    expect(w.emitted('success')).toEqual([['123456']])
    expect(dots(w)).toBe(0)
    // The sixth digit has already emptied the cells, so the 7 is the first dot of a new entry and
    // not a seventh digit.
    await keys(w, '7')
    expect(dots(w)).toBe(1)
  })

  it('deletes the last digit, does nothing without one, and vibrates on every key', async () => {
    const w = mount(PayKeyboard)
    // The first delete finds no digit and changes nothing; 1, 2 and a delete then leave the 1,
    // which 23456 completes to 123456.
    await keys(w, '<12<')
    expect(dots(w)).toBe(1)
    await keys(w, '23456')
    expect(w.emitted('success')).toEqual([['123456']])
    // Four keys and then five, the delete without a digit included.
    expect(doubles.vibrate.events).toHaveLength(9)
  })

  it('a tap presses a key once, though the phone follows some taps with a click', async () => {
    const w = mount(PayKeyboard)
    const pressKey = async (name: string) => {
      const key = w.findAll('.van-key').find((k) => k.text() === name)!
      await key.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
      await key.trigger('touchend')
      // The click that follows a finished touch must not count again, or "1" and "2" would show
      // four dots.
      await key.trigger('click', { pointerType: 'touch' })
    }
    await pressKey('1')
    await pressKey('2')
    expect(dots(w)).toBe(2)
    await pressKey('删除')
    expect(dots(w)).toBe(1)
    expect(doubles.vibrate.events).toHaveLength(3)
  })

  it('cancels with "取消", and "忘记密码" cancels with a toast; the first-password mode has no such link', async () => {
    const w = mount(PayKeyboard)
    await keys(w, '12x')
    expect(w.emitted('close')).toHaveLength(1)
    expect(dots(w)).toBe(0)
    await w.find('.pay-keyboard__forget-link').trigger('click')
    expect(w.emitted('close')).toHaveLength(2)
    expect(doubles.ui.toasts()).toEqual(['忘记密码'])
    const first = mount(PayKeyboard, { props: { initPassword: true, headerTitle: '请输入初始密码', title: 'Lumiqo安全键盘' } })
    expect(first.find('.pay-keyboard__forget-link').exists()).toBe(false)
    expect(first.text()).toContain('Lumiqo安全键盘')
  })
})

describe('wallet home', () => {
  const keyboardTitle = () => page().find('.pay-keyboard__header').text()

  it('sets the first pay password after a matching repetition, then opens the menu', async () => {
    await openScreen('/pagesA/profile/wallet/index')
    await page().findAll('button').find((b) => b.text() === '家庭钱包支付密码')!.trigger('click')
    expect(keyboardTitle()).toBe('请输入初始密码')
    await keys(page(), '135790')
    expect(keyboardTitle()).toBe('请再次输入初始密码')
    await keys(page(), '135791')
    expect(keyboardTitle()).toBe('两次密码不一致，请再次输入初始密码')
    // The mismatch kept the first entry and asked for the repetition alone, so 135790 typed once
    // more is enough. The change screen differs: there a mismatch leads back to the new entry
    // itself.
    await keys(page(), '135790')
    expect(page().find('.pay-keyboard').exists()).toBe(false)
    await page().findAll('button').find((b) => b.text() === '家庭钱包支付密码')!.trigger('click')
    await settle()
    expect(routes()).toEqual(['pagesA/profile/wallet/index', 'pagesA/profile/wallet/settingPwd'])
  })

  it('starts over when the keyboard is cancelled before the password is set', async () => {
    await openScreen('/pagesA/profile/wallet/index')
    const open = () => page().findAll('button').find((b) => b.text() === '家庭钱包支付密码')!.trigger('click')
    await open()
    // The x comes when the repetition is already being asked for. The 111111 must be forgotten, or
    // 222222 would be taken as its repetition and refused.
    await keys(page(), '111111x')
    expect(page().find('.pay-keyboard').exists()).toBe(false)
    await open()
    expect(keyboardTitle()).toBe('请输入初始密码')
    await keys(page(), '222222')
    expect(keyboardTitle()).toBe('请再次输入初始密码')
  })
})

describe('changing the pay password', () => {
  const enter = async (digits: string) => {
    // Enters the whole code in one input, where the pay keyboard takes it key by key.
    await page().find('.vcode-input__field').setValue(digits)
  }
  const title = () => page().find('.wallet-password__title').text()

  it('passes any old password, asks for the new one twice and goes back after "修改成功"', async () => {
    await openScreen('/pagesA/profile/wallet/settingPwd')
    // Pushed on top of the settings page, so that the navigateBack at the end has a page to return
    // to.
    await pushScreen('/pagesA/profile/wallet/changePwd')
    expect(title()).toBe('请输入旧的支付密码')
    await enter('000000')
    expect(doubles.ui.events.at(-1)).toEqual({ kind: 'loading', title: '验证中' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(title()).toBe('请输入新的支付密码')
    expect(shownDots(page(), '.vcode-input')).toBe(0)
    await enter('123456')
    // The full cells stay in view for the 500 ms before goTo(3) empties them.
    expect(shownDots(page(), '.vcode-input')).toBe(6)
    await vi.advanceTimersByTimeAsync(500)
    expect(title()).toBe('请再次输入新的支付密码')
    await enter('654321')
    expect(doubles.ui.events.at(-1)).toEqual({ kind: 'toast', title: '两次密码不一致，请重新输入新密码', icon: 'none', duration: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(title()).toBe('请输入新的支付密码')
    // After the mismatch this is a new first entry: it overwrites 123456, and the next input is
    // compared with 111111.
    await enter('111111')
    await vi.advanceTimersByTimeAsync(500)
    await enter('111111')
    expect(doubles.ui.events.at(-1)).toEqual({ kind: 'loading', title: '修改中' })
    // 1500 ms of loading, then the toast, then 1000 ms until the page is left: 2500 ms from the
    // matching entry to the return.
    await vi.advanceTimersByTimeAsync(1500)
    expect(doubles.ui.toasts().at(-1)).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesA/profile/wallet/settingPwd'])
  })
})

describe('resetting the pay password', () => {
  it('counts 120 seconds down after "获取验证码", then offers it again', async () => {
    await openScreen('/pagesA/profile/wallet/forgotPwd')
    expect(page().text()).toContain('我们已发送验证码到您的手机')
    expect(page().findAll('.vcode-input .van-password-input__item')).toHaveLength(4)
    await page().find('.wallet-password__send').trigger('click')
    expect(page().find('.wallet-password__count').text()).toBe('120秒后重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.wallet-password__count').text()).toBe('119秒后重发')
    // 1000 + 119000 ms make up the full 120 seconds, after which the link is back.
    await vi.advanceTimersByTimeAsync(119000)
    expect(page().find('.wallet-password__send').exists()).toBe(true)
  })

  it('passes any code after 1000 ms and then takes the new password', async () => {
    await openScreen('/pagesA/profile/wallet/forgotPwd')
    await page().find('.vcode-input__field').setValue('9876')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page().find('.wallet-password__title').text()).toBe('请输入新的支付密码')
    // The code before had four cells; the new password needs six.
    expect(page().findAll('.vcode-input .van-password-input__item')).toHaveLength(6)
  })
})

describe('bills', () => {
  it('shows each month with its totals and each bill with its sign', async () => {
    await openScreen('/pagesA/profile/wallet/detail')
    const months = page().findAll('.wallet-bills__month-name').map((m) => m.text())
    expect(months).toEqual(['2026年3月', '2026年2月', '2026年1月'])
    const first = page().find('.wallet-bill')
    // The newest bill comes first, in the sample the one of 27 March at 17:46, which fits as 3月27日
    // 17:46.
    expect(first.find('.wallet-bill__time').text()).toMatch(/^3月\d+日 \d{2}:\d{2}$/)
    // The decimals are optional because the amount is a number: 790.80 turned into text is 790.8,
    // and 439.00 is 439.
    expect(first.find('.wallet-bill__amount').text()).toMatch(/^[+-]\d+(\.\d{1,2})?$/)
    expect(page().text()).toContain('-- 到底了 --')
  })
})
