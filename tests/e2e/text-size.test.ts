// Text follows the resident's text size: the default size draws the design's pixels, a doubled root
// font size (or Chromium's own font-size setting) doubles the text, and the screens wrap their text
// instead of clipping it or drawing it over other text.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import { idle, openAddress, topScreen } from './fixtures'
import { coveredAtEnd, faultsAtSize, setRootFontSize, textFaults } from './textFit'

/**
 * Twice the browser's usual root size of 16 px, so lengths that follow the root font size should
 * double.
 */
const DOUBLE = '32px'

/** Opens a screen and waits until `ready` is shown and its entries have slid in. */
async function openScreen(page: Page, address: string, ready: string, guest = false): Promise<Locator> {
  await openAddress(page, address, { guest })
  await idle(page)
  const screen = topScreen(page)
  await expect(screen.locator(ready).first()).toBeVisible()
  // Positions measured during an entry animation would be wrong, so the running ones are awaited.
  // Endless animations are left out because their finished promise never settles, and a cancelled
  // animation rejects, which the catch turns into a normal end.
  await page.evaluate(() =>
    Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))),
  )
  return screen
}

/**
 * Copies the rectangle into plain numbers that can cross from the page to the test. It is a
 * snapshot relative to the window, so it has to be taken again after the text size changes.
 */
const box = (l: Locator) => l.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
const fontSize = (l: Locator) => l.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

test.use({ timezoneId: 'Asia/Shanghai' })

test.describe('at the default text size the screens keep the design sizes', () => {
  // 750 units across the 375 px phone: a size in units is half as many px
  const cases: { name: string; address: string; guest?: boolean; selector: string; font?: number; height?: number; lineHeight?: number }[] = [
    { name: 'the log-in greeting', address: '/pages/auth/login', guest: true, selector: '.login__hello', font: 32 },
    { name: 'a home grid label', address: '/pages/index/index', selector: '.home-panel__nav-title', font: 13 },
    { name: 'a bottom-bar label in its 110-unit bar', address: '/pages/index/index', selector: '.van-tabbar-item__text', font: 11 },
    { name: 'the bottom bar', address: '/pages/index/index', selector: '.bottom-bar', height: 55 },
    { name: 'a header title in its 160-unit header', address: '/pages/home/repairs/index', selector: '.common-header__title', font: 17 },
    { name: 'the header', address: '/pages/home/repairs/index', selector: '.common-header', height: 80 },
    { name: 'a fee tab', address: '/pages/home/payment/index', selector: '.fee-list__tab', font: 15, height: 44, lineHeight: 44 },
    { name: 'a certificate number', address: '/pagesA/profile/certificate/index', selector: '.cert-card__number', font: 18 },
    { name: 'a certificate card', address: '/pagesA/profile/certificate/index', selector: '.cert-card', height: 120 },
    { name: "a Vant radio's label, in Vant's own px", address: '/pagesC/main/doctor/seek', selector: '.van-radio__label', font: 14, lineHeight: 20 },
  ]
  // Each case checks only the measures it names. The numbers are px on a 375 px wide phone: the
  // 160-unit header must be 80 high and the 110-unit bar 55. The Vant radio label is the
  // exception, being set in px already.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      const screen = await openScreen(page, c.address, c.selector, c.guest)
      const el = screen.locator(c.selector).first()
      // Two decimal places allow a difference below 0.005 px, one decimal place below 0.05 px.
      // Heights get the looser limit.
      if (c.font !== undefined) expect(await fontSize(el)).toBeCloseTo(c.font, 2)
      if (c.height !== undefined) expect((await box(el)).height).toBeCloseTo(c.height, 1)
      if (c.lineHeight !== undefined) expect(await el.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight))).toBeCloseTo(c.lineHeight, 2)
    })
  }
})

test.describe('text grows with the resident’s text size', () => {
  // Both texts are measured by the height of their box, not by their computed font size, so a line
  // height that failed to grow would show as well.
  const growth: { name: string; address: string; guest?: boolean; selector: string }[] = [
    { name: 'the log-in title', address: '/pages/auth/login', guest: true, selector: '.login__hello' },
    { name: 'a home grid label', address: '/pages/index/index', selector: '.home-panel__nav-title' },
  ]
  for (const g of growth) {
    test(`${g.name} is twice as tall at a doubled root font size`, async ({ page }) => {
      const el = (await openScreen(page, g.address, g.selector, g.guest)).locator(g.selector).first()
      // Before and after are taken on the same loaded page, so the root font size is the only
      // thing that changes between them.
      const before = await box(el)
      await setRootFontSize(page, DOUBLE)
      const after = await box(el)
      // The range around 2 leaves room for rounding. It still fails for text that keeps its size,
      // at about 1, and for text that also wraps onto a second line, at about 4.
      expect(after.height / before.height).toBeGreaterThan(1.8)
      expect(after.height / before.height).toBeLessThan(2.2)
    })
  }

  test("Chromium's own font-size setting doubles the log-in title, and the layout keeps its width", async ({ page }) => {
    // This setting is reachable only through the DevTools protocol, which ties the test to
    // Chromium. It is sent before the screen opens, so the page is laid out with the larger
    // default from its first draw.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } })
    const screen = await openScreen(page, '/pages/auth/login', '.login__hello', true)
    // The greeting is 32 px at the default size, so a standard size of 32 instead of 16 must give
    // 64.
    expect(await fontSize(screen.locator('.login__hello'))).toBeCloseTo(64, 1)
    // the form's padding is in units: 60 of 750 at each side
    expect((await box(screen.locator('.login__form'))).width).toBeCloseTo(375, 0)
    // 60 of 750 units on a 375 px screen is 30 px. Layout lengths must stay at that value while
    // the text doubles, or the form would lose room on both sides.
    expect(await screen.locator('.login__form').evaluate((el) => getComputedStyle(el).paddingLeft)).toBe('30px')
  })
})

test.describe('at double text size the named places wrap instead of clipping', () => {
  test('the bottom-bar labels stay inside the bar', async ({ page }) => {
    const screen = await openScreen(page, '/pages/index/index', '.bottom-bar')
    await setRootFontSize(page, DOUBLE)
    const bar = await box(screen.locator('.bottom-bar'))
    const labels = screen.locator('.van-tabbar-item__text')
    // all() takes whatever is there at that moment without waiting, and a loop over nothing would
    // pass. Waiting for three labels first rules that out.
    await expect(labels).toHaveCount(3)
    for (const label of await labels.all()) {
      // Twice the 11 px that a label has at the default size, which shows that the labels were not
      // held back to make them fit.
      expect(await fontSize(label)).toBeCloseTo(22, 1)
      const r = await box(label)
      expect(r.top).toBeGreaterThanOrEqual(bar.top)
      // Half a pixel of tolerance absorbs fractional layout at the bottom edge.
      expect(r.bottom).toBeLessThanOrEqual(bar.bottom + 0.5)
    }
    // Only faults located in the tab bar count here; the rest of the main screen is not judged by
    // this test.
    expect((await textFaults(page)).filter((f) => f.where.includes('tabbar'))).toEqual([])
  })

  test('a long header title wraps onto a second line, the header grows, and the screen starts below it', async ({ page }) => {
    const screen = await openScreen(page, '/pages/news/create', '.news-create__types')
    const title = screen.locator('.common-header__title')
    // Measured before the text grows, as the yardstick for the wrap check below.
    const oneLine = (await box(title)).height
    await setRootFontSize(page, DOUBLE)
    // A single line at double size is about twice the old height and two lines about four times. A
    // limit of three therefore separates a title that wrapped from one that only grew.
    await expect.poll(async () => (await box(title)).height).toBeGreaterThan(oneLine * 3)
    // Content wider than its box shows up as scrollWidth above clientWidth, so this rules out a
    // title that runs past its edge instead of wrapping.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    const bar = await box(screen.locator('.common-header__bar'))
    expect(bar.bottom).toBeGreaterThanOrEqual((await box(title)).bottom)
    // Polled, unlike the check of the bar above, so the content may move below the taller header a
    // moment later.
    await expect.poll(async () => (await box(screen.locator('.news-create__types'))).top).toBeGreaterThanOrEqual(bar.bottom)
  })

  test("the house chooser's rows grow to hold a whole house", async ({ page }) => {
    const screen = await openScreen(page, '/pages/index/index', '.house-picker__room')
    await setRootFontSize(page, DOUBLE)
    // The sheet is opened after the size change, so its rows are laid out with the large text.
    await screen.locator('.house-picker__face').click()
    const row = screen.locator('.house-picker__sheet .van-picker-column__item', { hasText: '1栋2单元301房' }).locator('.van-ellipsis')
    await expect(row).toBeVisible()
    // The row's text carries Vant's ellipsis class, which hides what doesn't fit. Cut text still
    // counts in the scroll size, so comparing both directions finds a cut that a text comparison
    // would miss.
    expect(await row.evaluate((el) => el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth)).toBe(true)
    expect(await fontSize(row)).toBeCloseTo(32, 1)
  })

  test('a certificate number stays whole inside its card, clear of "解除绑定"', async ({ page }) => {
    const screen = await openScreen(page, '/pagesA/profile/certificate/index', '.cert-card__number')
    await setRootFontSize(page, DOUBLE)
    const cards = screen.locator('.cert-card')
    // Waits for the three cards so that the loop below can't run over an empty list.
    await expect(cards).toHaveCount(3)
    for (const card of await cards.all()) {
      const c = await box(card)
      const n = await box(card.locator('.cert-card__number'))
      const u = await box(card.getByRole('button', { name: '解除绑定' }))
      // The four limits work together: the number lies between the card's left and right edges and
      // ends above the button, and the button ends inside the card. A number that wraps has to
      // push the button down and stretch the card with it.
      expect(n.left).toBeGreaterThanOrEqual(c.left)
      expect(n.right).toBeLessThanOrEqual(c.right)
      expect(n.bottom).toBeLessThanOrEqual(u.top)
      expect(u.bottom).toBeLessThanOrEqual(c.bottom)
    }
    expect(await textFaults(page)).toEqual([])
  })
})

// Texts that the product cuts to a line or two with an ellipsis at any size.
const CUT_BY_DESIGN = ['news-list__content', 'news-favorites__content', 'notice-list__content']

// The screens that clipped, cut or covered text at double size once the text grew.
const screens: { address: string; ready: string; guest?: boolean }[] = [
  { address: '/pages/auth/login', ready: '.login__label', guest: true },
  { address: '/pages/auth/forgotPwd', ready: '.account-form__label' },
  { address: '/pages/auth/register', ready: '.account-form__label' },
  { address: '/pages/contacts/friendProfile?pid=p-1&pname=%E7%8E%8B%E5%BB%BA%E5%9B%BD', ready: '.friend-profile__post' },
  { address: '/pages/contacts/friendRemark', ready: '.primary-header__title' },
  { address: '/pages/contacts/share2Friend', ready: '.share-friend__row' },
  { address: '/pages/home/notification/list', ready: '.notice-list__title-text' },
  { address: '/pages/home/payment/index', ready: '.fee-card' },
  { address: '/pages/home/payment/index?currentTab=1', ready: '.fee-card >> visible=true' },
  { address: '/pages/index/index?currentPage=contacts', ready: '.message-list__badge' },
  { address: '/pages/index/index?currentPage=news', ready: '.news-list__content' },
  { address: '/pages/index/index?currentPage=profile', ready: '.profile-panel__nav-title' },
  { address: '/pages/index/registration', ready: '.registration__type' },
  { address: '/pages/index/review', ready: '.review__button' },
  { address: '/pages/news/create', ready: '.news-create__types' },
  { address: '/pages/o2o/flashSale/list', ready: '.flash-row__title' },
  { address: '/pages/o2o/flashSale/confirmOrder', ready: '.confirm-order__pay' },
  { address: '/pages/o2o/shopping/confirmOrder', ready: '.confirm-order__pay' },
  { address: '/pages/o2o/shopping/list', ready: '.shop-row' },
  { address: '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=%E6%97%A5%E5%B8%B8%E4%BF%9D%E6%B4%81', ready: '.hk-detail__tab' },
  { address: '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=%E5%A5%97%E9%A4%90A&uuid=hs-1', ready: '.van-radio__label' },
  { address: '/pagesA/profile/certificate/index', ready: '.cert-card__number' },
  { address: '/pagesA/profile/certificate/edit?uuid=c-1', ready: '.cert-form__image' },
  { address: '/pagesA/profile/chat/index', ready: '.bot-chat__send' },
  { address: '/pagesA/profile/house/detail', ready: '.house-member__badge' },
  { address: '/pagesA/profile/settings/index', ready: '.settings__value' },
  { address: '/pagesA/profile/smartHome/detail?name=%E6%B0%B4%E6%B5%B8%E6%8E%A2%E6%B5%8B%E5%99%A8&devNo=3&gateway_account_dev_no=GW20240001-3', ready: '.common-header__title' },
  { address: '/pagesA/profile/order/flashSale/index', ready: '.order-card__button' },
  { address: '/pagesA/profile/order/flashSale/detail', ready: '.order-card__button' },
  { address: '/pagesA/profile/order/shopping/index', ready: '.order-card__button' },
  { address: '/pagesA/profile/order/shopping/detail', ready: '.order-card__button' },
  { address: '/pagesA/profile/order/houseKeeping/index', ready: '.hk-orders__action' },
  { address: '/pagesA/profile/order/houseKeeping/index?currentTab=3', ready: '.hk-orders__action' },
  { address: '/pagesA/profile/wallet/changePwd', ready: '.wallet-header__title' },
  { address: '/pagesA/profile/wallet/forgotPwd', ready: '.wallet-header__title' },
  { address: '/pagesA/profile/wallet/settingPwd', ready: '.wallet-header__title' },
  { address: '/pagesB/appointment/chooseMember', ready: '.health-button' },
  { address: '/pagesB/sign/newupload/newupload', ready: '.row__value' },
  { address: '/pagesB/sign/uploadIdcard/uploadIdcard', ready: '.row__value' },
  { address: '/pagesC/health/medicine', ready: '.van-checkbox__label' },
  { address: '/pagesC/main/agency/reservation', ready: '.van-radio__label' },
  { address: '/pagesC/main/assist/pay?currentTab=0&currentIndex=0', ready: '.care-device-order__submit' },
  { address: '/pagesC/main/doctor/expert', ready: '.care-expert__button' },
  { address: '/pagesC/main/doctor/seek', ready: '.van-radio__label' },
  { address: '/pagesC/main/service/detail?i=0', ready: '.care-step' },
]

for (const s of screens) {
  // The address is part of the title, and Playwright refuses two tests with the same title in a
  // file, so an address can be listed once. Another tab of the same screen needs its own query,
  // such as currentTab=3.
  test(`${s.address} wraps its text at double size`, async ({ page }) => {
    await openScreen(page, s.address, s.ready, s.guest)
    // Sets the size and gathers the faults in one call. coveredAtEnd takes no size of its own and
    // measures the page as this call leaves it, so the order of the two matters.
    const faults = await faultsAtSize(page, DOUBLE)
    // A fault is dropped only if it is an ellipsis and also lies in one of the texts cut by
    // design. An ellipsis in news-list__content passes, for example, while one in a header title
    // stays in the list and fails the test.
    expect(faults.filter((f) => f.kind !== 'ellipsis' || !CUT_BY_DESIGN.some((c) => f.where.includes(c)))).toEqual([])
    // once scrolled to the end, no bar fixed at the bottom still covers the screen's last lines
    expect(await coveredAtEnd(page)).toEqual([])
  })
}
