// The wallet: a first pay password set on the keyboard, kept nowhere but in the screen.
import { test, expect } from '@playwright/test'
import type { Locator } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { recordRequests, sentRequests } from './requests'

/**
 * Taps the digits one after another, each awaited so that their order holds. The length is free:
 * twelve digits run straight through the first entry and its repetition. exact keeps a digit from
 * matching a key whose name merely contains it.
 */
async function type(keyboard: Locator, digits: string) {
  for (const d of digits) await keyboard.getByRole('button', { name: d, exact: true }).tap()
}

/**
 * Counts the dots that are shown, which equals the number of digits entered so far in the current
 * step; hidden dots are left out.
 */
const dots = (keyboard: Locator) => keyboard.locator('.van-password-input__item i').filter({ visible: true })

test('sets a pay password with the keyboard, then opens the pay-password menu', async ({ page }) => {
  await openAddress(page, '/pagesA/profile/wallet/index')
  await recordRequests(page)
  const wallet = topScreen(page)
  await expect(wallet.locator('.wallet-home__balance')).toHaveText('2000.00')
  await wallet.getByRole('button', { name: '家庭钱包支付密码' }).click()

  const keyboard = wallet.locator('.pay-keyboard')
  await expect(keyboard.locator('.pay-keyboard__header')).toHaveText('请输入初始密码')
  await expect(keyboard).toContainText('Lumiqo安全键盘')
  // Five digits leave the keyboard on the first step with five dots. The sixth completes the entry
  // by itself, without a confirm key, and the repetition starts empty.
  await type(keyboard, '24680')
  await expect(dots(keyboard)).toHaveCount(5)
  await type(keyboard, '2')
  await expect(keyboard.locator('.pay-keyboard__header')).toHaveText('请再次输入初始密码')
  await expect(dots(keyboard)).toHaveCount(0)
  // 246801 differs from 246802 in its last digit. The keyboard stays open on the repetition and
  // keeps the first entry, so 246802 typed once more is enough to match and close it.
  await type(keyboard, '246801')
  await expect(keyboard.locator('.pay-keyboard__header')).toHaveText('两次密码不一致，请再次输入初始密码')
  await type(keyboard, '246802')
  await expect(keyboard).toHaveCount(0)

  // The same button now leads to the menu instead of the keyboard, because a pay password exists
  // after the first pass.
  await wallet.getByRole('button', { name: '家庭钱包支付密码' }).click()
  await expect(topScreen(page).locator('.wallet-menu__row')).toHaveText(['修改支付密码', '忘记支付密码'])
  // the password went nowhere: into no request and no storage
  const carrying = (await sentRequests(page)).filter((r) => `${r.path} ${r.body}`.includes('246802'))
  expect(carrying).toEqual([])
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
  expect(stored).not.toContain('246802')
})

// as const keeps each pair a tuple, so how stays a string and close stays callable; otherwise both
// would have the type "string or function". The second way types 135790 twice, so the twelfth
// digit is the one that closes the keyboard.
for (const [how, close] of [
  ['"取消"', (keyboard: Locator) => keyboard.getByRole('button', { name: '取消' }).tap()],
  ['the last digit of the repetition', (keyboard: Locator) => type(keyboard, '135790135790')],
] as const) {
  test(`a tap that closes the pay keyboard by ${how} ends there, and the panel leaves the wallet buttons uncovered`, async ({ page }) => {
    await openAddress(page, '/pagesA/profile/wallet/index')
    const wallet = topScreen(page)
    const setButton = wallet.getByRole('button', { name: '家庭钱包支付密码' })
    await setButton.tap()
    const keyboard = wallet.locator('.pay-keyboard')
    const panel = (await keyboard.locator('.pay-keyboard__panel').boundingBox())!
    const button = (await setButton.boundingBox())!
    // y is the panel's top edge, and it must not lie above the button's bottom edge. Otherwise the
    // open keyboard would cover the very button that opened it.
    expect(panel.y).toBeGreaterThanOrEqual(button.y + button.height)

    await page.evaluate(() => {
      const seen: string[] = []
      ;(window as unknown as { __clicks: string[] }).__clicks = seen
      // Listening in the capture phase on the document sees a click even when a handler further
      // down stops it. Each entry is the class of the nearest element that has one. The listener
      // is added after the keyboard opened, so the opening tap is not part of the list.
      document.addEventListener('click', (e) => seen.push(String((e.target as Element).closest('[class]')?.className ?? '')), true)
    })
    const clicked = () => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks.slice())
    await close(keyboard)
    await expect(keyboard).toHaveCount(0)
    // a later tap on the balance is seen once every event of the earlier taps has been dispatched
    await wallet.locator('.wallet-home__balance').tap()
    await expect.poll(clicked).toContainEqual(expect.stringContaining('wallet-home__balance'))
    // The balance must be the only entry. A click that fell through to the wallet after the
    // keyboard closed would add one, and so would a click on the keyboard's own keys.
    expect(await clicked()).toEqual([expect.stringContaining('wallet-home__balance')])
  })
}
