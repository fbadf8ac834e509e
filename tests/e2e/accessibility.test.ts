// Every routed screen, each of its tabs and the pop-ups pass the accessibility engine: no critical or
// serious finding, except text in a colour the product prescribes, and no Tab stop hidden under a fixed
// bar. White text over the header pictures and bands reads at 4.5:1, and the small controls are tapped
// on at least 24 × 24 px.
import { readFileSync } from 'node:fs'
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { logIn } from './accountSteps'
import { idle, noFindings, openAddress, residentStorage, topScreen } from './fixtures'
import { lowestTextContrast } from './contrast'

/**
 * One row of the scan. scanScreen opens `address`, runs `reach`, checks `shows` and then waits for
 * `ready`, in that order, so `ready` must name something on the screen the taps end on.
 */
interface ScreenCase {
  /** the page address opened, query included */
  address: string
  /** shown once the screen has its data */
  ready?: string
  /** taps that lead from the address to the screen scanned */
  reach?: (page: Page) => Promise<void>
  /** the page address of the screen those taps lead to */
  shows?: string
}

/**
 * The resident's own fields are spread in first, so that this user differs from the usual one by
 * `empUuid` alone.
 */
const withButler = { userinfo: { ...residentStorage.userinfo, empUuid: 'u-butler-1' } }
/**
 * Used by two rows: once scanned itself and once as the starting point for the doctor's detail
 * screen.
 */
const doctorList = '/pagesB/appointment/doctor_list?departmentName=全科诊室&hname=翠湖社区卫生服务中心&haddr=杭州市西湖区翠湖路88号&hphone=0571-86001234'
/**
 * Builds a `reach` step. The top screen is looked up when the step runs, not when the table is
 * built, because no page exists at that point.
 */
const firstOf = (selector: string) => async (page: Page) => topScreen(page).locator(selector).first().click()

/** Every routed screen, in the order of the screen table, shown with the seed's data; signed in as a resident. */
const residentScreens: ScreenCase[] = [
  // the bar's entries are the home, commerce and profile panels; the other two panels open only by address
  { address: '/pages/index/index', ready: '.house-picker__room' },
  { address: '/pages/index/index?currentPage=news', ready: '.news-list__row' },
  { address: '/pages/index/index?currentPage=contacts', ready: '.message-list__row' },
  { address: '/pages/home/monitor/index' },
  { address: '/pages/home/monitor/detail' },
  { address: '/pages/home/notification/list', ready: '.notice-list__row' },
  { address: '/pages/home/notification/detail?announce_uuid=n-1', ready: 'h1' },
  { address: '/pages/home/payment/index', ready: '.fee-card' },
  { address: '/pages/home/repairs/index', ready: '.repair-row' },
  { address: '/pages/home/repairs/detail?uuid=j-3', ready: '.star-rating' },
  { address: '/pages/home/repairs/detail?uuid=j-4', ready: '.van-rate--readonly' },
  { address: '/pages/home/repairs/submit', ready: 'textarea' },
  { address: '/pages/home/payment/index', reach: firstOf('.fee-card'), shows: '/pages/home/payment/detail' },
  { address: '/pages/news/profile', ready: '.news-profile__card' },
  { address: '/pages/news/create', ready: '[role="radiogroup"]' },
  { address: '/pages/news/history' },
  { address: '/pages/news/favorites' },
  { address: '/pages/news/notice' },
  { address: '/pages/news/detail?uuid=p-1' },
  { address: '/pages/contacts/chat?uname=静静子&senduserid=u-owner-2' },
  { address: '/pages/contacts/addFriend' },
  { address: '/pages/contacts/friendProfile?pid=f-1&pname=王小明', ready: '.friend-profile__post' },
  { address: '/pages/contacts/friendSetting' },
  { address: '/pages/contacts/friendRemark?pid=p-1' },
  { address: '/pages/contacts/share2Friend' },
  { address: '/pages/home/service/onlineChat' },
  { address: '/pages/index/authentication' },
  { address: '/pages/index/review' },
  { address: '/pages/index/reviewStatus' },
  { address: '/pages/index/registration' },
  { address: '/pages/home/remoteDoor/index' },
  { address: '/pages/home/remoteDoor/index', reach: firstOf('[aria-label="呼叫"]'), shows: '/pages/home/remoteDoor/detail' },
  { address: '/pages/o2o/houseKeeping/index' },
  { address: '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=日常保洁' },
  { address: '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=套餐A&uuid=hs-1', ready: '.van-radio' },
  { address: '/pages/o2o/houseKeeping/payOrder?orderId=ho-1&orderNum=HK001&price=180' },
  { address: '/pages/o2o/flashSale/list', ready: '.shop-banner .van-swipe-item' },
  { address: '/pages/o2o/flashSale/detail?uuid=fs-1', ready: '.flash-detail__price-bar' },
  { address: '/pages/o2o/flashSale/confirmOrder?again=true&id=fs-1' },
  { address: '/pages/o2o/flashSale/payOrder?orderId=fo-1&orderNum=FS001&sumPrice=29.90' },
  { address: '/pages/o2o/shopping/list', ready: '.shop-row' },
  { address: '/pages/o2o/shopping/detail?uuid=g-1', ready: '.auto-banner' },
  { address: '/pages/o2o/shopping/confirmOrder?again=true&id=g-1' },
  { address: '/pages/o2o/shopping/payOrder?orderId=so-1&orderNum=SP001&sumPrice=16.50' },
  { address: '/pages/sse/index?key=k-1&room=1-2-301&call=1' },
  { address: '/pagesA/profile/chat/index' },
  { address: '/pagesA/profile/receipt/index' },
  { address: '/pagesA/profile/order/index' },
  { address: '/pagesA/profile/order/houseKeeping/index', ready: '.hk-orders__row' },
  { address: '/pagesA/profile/order/houseKeeping/detail?orderId=ho-1&currentTab=1' },
  { address: '/pagesA/profile/order/houseKeeping/evaluate?orderId=ho-4&currentTab=3', ready: '.van-rate' },
  { address: '/pagesA/profile/order/houseKeeping/afterSale?orderId=ho-3&currentTab=3' },
  { address: '/pagesA/profile/order/houseKeeping/afterSaleDetail?orderId=ho-7&approvalResult=已安排师傅免费返工，感谢您的反馈。&state=售后完成&currentTab=4' },
  { address: '/pagesA/profile/order/flashSale/index', ready: '.order-card' },
  { address: '/pagesA/profile/order/flashSale/detail?orderId=fo-1&currentTab=1' },
  { address: '/pagesA/profile/order/flashSale/afterSale?orderId=fo-4' },
  { address: '/pagesA/profile/order/flashSale/afterSaleDetail?orderId=fo-6&currentTab=3' },
  { address: '/pagesA/profile/order/shopping/index', ready: '.order-card' },
  { address: '/pagesA/profile/order/shopping/detail?orderId=so-1&currentTab=1' },
  { address: '/pagesA/profile/order/shopping/afterSale?orderId=so-4' },
  { address: '/pagesA/profile/order/shopping/afterSaleDetail?orderId=so-7&currentTab=3' },
  { address: '/pagesA/profile/settings/index', ready: '.settings__avatar' },
  { address: '/pagesA/profile/settings/changeNickname' },
  { address: '/pagesA/profile/settings/changePassword' },
  { address: '/pagesA/profile/settings/changePhone', ready: '.change-phone__code' },
  { address: '/pagesA/profile/qrcode' },
  { address: '/pagesA/profile/msgBoard/index' },
  { address: '/pagesA/profile/msgBoard/list' },
  { address: '/pagesA/profile/msgBoard/create' },
  { address: '/pagesA/profile/house/index' },
  { address: '/pagesA/profile/house/detail' },
  { address: '/pagesA/profile/house/info' },
  { address: '/pagesA/profile/house/addMember' },
  { address: '/pagesA/profile/wallet/index' },
  { address: '/pagesA/profile/wallet/charge' },
  { address: '/pagesA/profile/wallet/settingPwd' },
  { address: '/pagesA/profile/wallet/changePwd' },
  { address: '/pagesA/profile/wallet/forgotPwd' },
  { address: '/pagesA/profile/wallet/detail' },
  // the camera prompt is part of the first view; the screen is scanned again once it is answered
  { address: '/pagesA/profile/facecollect/index', reach: async (page) => expect(page.getByRole('dialog', { name: '相机权限使用说明' })).toBeVisible() },
  { address: '/pagesA/profile/facecollect/index', ready: '.face__capture', reach: async (page) => page.getByRole('dialog').getByRole('button', { name: '取消' }).click() },
  { address: '/pagesA/profile/certificate/index' },
  { address: '/pagesA/profile/certificate/create' },
  { address: '/pagesA/profile/certificate/edit?uuid=c-1', ready: '.cert-form__delete' },
  { address: '/pagesA/profile/certificate/detail?uuid=c-1' },
  { address: '/pagesA/profile/identity/identity' },
  { address: '/pagesA/profile/facecollect/confirm' },
  { address: '/pagesA/profile/settings/about' },
  { address: '/pagesA/profile/OwnerQrCode' },
  { address: '/pagesA/profile/safe/index' },
  { address: '/pagesA/profile/safe/accountLoginOff' },
  { address: '/pagesB/home/index', ready: 'img' },
  {
    address: '/pagesB/home/index',
    ready: '.calendar__day--spot',
    // The calendar appears on the same page after the two taps, so the row has no `shows`; its
    // `ready` selector is what proves that the calendar has opened.
    reach: async (page) => {
      await topScreen(page).getByText('医生预约', { exact: true }).click()
      await topScreen(page).locator('.doctor-card__btn--book').first().click()
    },
  },
  { address: '/pagesB/appointment/doctor_hospital_detail', ready: '.row__open' },
  { address: '/pagesB/appointment/hosdetail?name=翠湖社区卫生服务中心&addr=杭州市西湖区翠湖路88号&phone=0571-86001234' },
  { address: doctorList, ready: '.doctor-card' },
  { address: doctorList, reach: firstOf('.doctor-card__open'), shows: '/pagesB/appointment/doctorDetail' },
  { address: '/pagesB/appointment/chooseMember?name=王晓燕&rank=主治医师&major=全科&addr=翠湖社区卫生服务中心&workDate=2027-02-12&curTime=上午' },
  { address: '/pagesB/searchdoctor/searchdoctor' },
  { address: '/pagesB/intelligenthospital/hospitalList', ready: '.row__open' },
  { address: '/pagesB/intelligenthospital/main' },
  { address: '/pagesB/appointment/appointmentRecord' },
  { address: '/pagesB/main/signIn/signIn?backName=检查结果' },
  { address: '/pagesB/intelligenthospitalwebview/webview' },
  { address: '/pagesB/evaluation/evaluation' },
  { address: '/pagesB/sign/uploadIdcard/uploadIdcard' },
  { address: '/pagesB/sign/newupload/newupload' },
  { address: '/pagesB/survey/survey?backText=血压' },
  { address: '/pagesC/home/index', ready: 'img' },
  { address: '/pagesC/main/service/index' },
  { address: '/pagesC/main/service/list?i=0' },
  { address: '/pagesC/main/service/detail?i=0' },
  { address: '/pagesC/main/doctor/index' },
  { address: '/pagesC/main/doctor/expert' },
  { address: '/pagesC/main/doctor/seek' },
  { address: '/pagesC/main/assist/index' },
  { address: '/pagesC/main/assist/detail?currentTab=0&currentIndex=0' },
  { address: '/pagesC/main/assist/pay?currentTab=0&currentIndex=0' },
  { address: '/pagesC/main/canteen/index' },
  { address: '/pagesC/main/homeSafety/index' },
  { address: '/pagesC/main/homeSafety/device' },
  { address: '/pagesC/main/order/index' },
  { address: '/pagesC/main/elderBeds/index' },
  { address: '/pagesC/main/agency/index' },
  { address: '/pagesC/main/agency/detail?name=康乐颐养院' },
  { address: '/pagesC/main/agency/reservation?agencyName=福寿康养老院' },
  { address: '/pagesC/health/files' },
  { address: '/pagesC/health/medicine' },
  { address: '/pagesC/health/warning' },
  { address: '/pagesC/health/record?title=血糖' },
]

/** The screens of a resident who has a butler's account: the smart home. */
const butlerScreens: ScreenCase[] = [
  { address: '/pagesA/profile/smartHome/index', ready: '.smart__channel' },
  { address: '/pagesA/profile/smartHome/detail?name=门磁&gateway_account_dev_no=GW20240001-5&devNo=5', ready: '.van-list[aria-busy="false"] .alarm-history__item' },
]

/** The screens before a sign-in. */
const guestScreens: ScreenCase[] = [
  { address: '/pages/auth/login', ready: 'input' },
  { address: '/pages/auth/forgotPwd' },
  { address: '/pages/auth/agreement' },
  { address: '/pages/auth/privacy' },
  { address: '/pages/auth/register' },
]

// text colours the product prescribes, kept although they fall below 4.5:1 on their background
const givenColours: { within: string; fg: string; bg?: string; where: string }[] = [
  { within: '.calendar__day--spot', fg: '#ffffff', bg: '#00d89e', where: 'booking calendar: a bookable day, a white number on green' },
  { within: '.calendar__day--grey', fg: '#97a0c1', where: 'booking calendar: a greyed day, pale grey-blue' },
  { within: '.face__note', fg: '#457b9d', bg: '#fafafa', where: 'face capture: the note under the capture button, blue-grey on the mask colour' },
  { within: '.slip__badge', fg: '#ffffff', bg: '#0078ff', where: 'appointment slips: the "门诊订单" badge on its given blue' },
]

/**
 * The part of the engine's contrast result that is read here: the text colour and the background
 * it was measured against.
 */
interface ContrastData {
  fgColor?: string
  bgColor?: string
}

/**
 * A finding is excused when both the colours and the place match. White on #00d89e is accepted
 * inside `.calendar__day--spot`, while the same pair elsewhere is still reported. An entry without
 * `bg` accepts whatever background was measured.
 */
async function isGivenColour(page: Page, target: string, data: ContrastData): Promise<boolean> {
  const places = givenColours.filter((g) => g.fg === data.fgColor && (!g.bg || g.bg === data.bgColor)).map((g) => g.within)
  // Most colours match no entry, and this spares them the round trip into the browser.
  if (!places.length) return false
  // `closest` starts with the element itself, so a badge matches its own class as well as that of
  // a wrapper. If the selector finds nothing the answer is false, and the finding stays reported.
  return page.evaluate(([sel, within]) => within.some((w) => !!document.querySelector(sel)?.closest(w)), [target, places] as const)
}

/**
 * Answers one line of text per finding, so an empty list means a pass and a failed comparison
 * prints what is wrong and where.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // entries fade in: measure their colours once they have arrived (a spinner turns for ever)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
  // Analyses the whole page rather than the top screen, which is what lets the pop-up tests use
  // the same function.
  const { violations } = await new AxeBuilder({ page }).analyze()
  const found: string[] = []
  for (const v of violations) {
    // Findings of lower impact, such as moderate or minor, are left out of the result.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      // The engine gives a path of selectors when an element sits inside a frame; the last one
      // names the element itself.
      const target = String(node.target[node.target.length - 1])
      // Rules other than contrast may bring no such data; the empty object then matches no given
      // colour.
      const data = (node.any[0]?.data ?? {}) as ContrastData
      if (v.id === 'color-contrast' && (await isGivenColour(page, target, data))) continue
      // The first line of the engine's summary is a general heading; the second holds the actual
      // reason, so that is the one quoted.
      found.push(`${v.id}: ${target} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return found
}

// Matches the +08:00 offset of the clock set in scanGroups, so 09:00 on 10 February is also the
// local time the screens see.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * `data-page` is compared without a query, so the part from "?" on is cut off.
 */
const pathOf = (address: string) => address.split('?')[0]

/** The tabs of the shown screen other than the chosen one: its secondary tabs, a few at most. */
async function otherTabs(page: Page): Promise<Locator[]> {
  const tabs = topScreen(page).getByRole('tab', { selected: false })
  // The cap keeps a screen with a long row of tabs from taking over the running time of its group.
  return (await tabs.all()).slice(0, 6)
}

/**
 * Walks the shown screen with Tab from its start and answers the stops of which nothing shows (out of the
 * window, or wholly under a fixed header or bottom bar) and those that draw no focus ring.
 */
async function hiddenStops(page: Page, most = 30): Promise<string[]> {
  const hidden: string[] = []
  // `most` bounds the walk: on a screen with more stops than that, the ones after the thirtieth
  // press are not looked at.
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null
      // Several screens can be stacked in the document. Reading them from the last one back finds
      // the uppermost host that is visible.
      const host = [...document.querySelectorAll<HTMLElement>('.page-host')].reverse().find((h) => h.checkVisibility())
      // Each key press is a separate call into the browser, so the set of visited elements is kept
      // on `window` to outlive the call. Without it a focus that circles inside the screen would
      // be reported again on each round.
      const seen = ((window as unknown as { __tabSeen?: WeakSet<Element> }).__tabSeen ??= new WeakSet())
      // the walk ends where the screen does, or where it comes round again
      if (!el || !host?.contains(el) || seen.has(el)) return 'end'
      seen.add(el)
      const r = el.getBoundingClientRect()
      // Clips the box to the window. An element from -40 to -10 px gets top 0 and bottom -10, so
      // `bottom > top` fails and it counts as hidden; one from -20 to 30 px is judged by its
      // visible part, 0 to 30.
      const [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)]
      const shows =
        right > left &&
        bottom > top &&
        [0.1, 0.5, 0.9].some((fx) =>
          [0.1, 0.5, 0.9].some((fy) => {
            // Probes a grid of nine points at 10, 50 and 90 % of the visible box: 100 px wide from
            // 20 px, it is tested at 30, 70 and 110 px. One hit is enough, so a partly covered
            // control passes. A hit on a child or on an ancestor counts as the control itself.
            const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy)
            return !!hit && (el.contains(hit) || hit.contains(el))
          }),
        )
      // A name for the message alone: the label, else the text cut to 20 characters, else the
      // class.
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20) || el.className
      // a control that covers a larger box draws the ring round that box
      const ringed = [getComputedStyle(el), getComputedStyle(el, '::after')].some((st) => st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) >= 1)
      // Being hidden is reported before the ring is considered, so one stop yields at most one
      // line. An empty string means that the stop is in order.
      if (!shows) return `focus hidden on ${name} at ${Math.round(r.top)}–${Math.round(r.bottom)} px`
      return ringed ? '' : `no focus ring on ${name}`
    })
    if (stop === 'end') break
    if (stop) hidden.push(stop)
  }
  return hidden
}

/** Opens one screen as the only one on the stack and collects the findings over it and each of its tabs. */
async function scanScreen(page: Page, screen: ScreenCase): Promise<string[]> {
  // Kept as a function because the tab loop needs it again to come back after a tab that leads to
  // another screen.
  const open = async () => {
    // The address is passed as an argument since the callback runs in the browser, where the
    // variables of the test are out of reach.
    await page.evaluate((address) => window.__lumiqo!.router.reLaunch(address), screen.address)
    await expect(topScreen(page)).toHaveAttribute('data-page', pathOf(screen.address))
    await idle(page)
    // The taps come after the first wait, when the starting screen has settled, and before the
    // checks for `shows` and `ready`, which describe the state they lead to.
    await screen.reach?.(page)
    if (screen.shows) await expect(topScreen(page)).toHaveAttribute('data-page', screen.shows)
    if (screen.ready) await expect(topScreen(page).locator(screen.ready).first()).toBeVisible()
    // Waits a second time, because the taps may have started requests of their own.
    await idle(page)
    // a list that is loading its next rows is read once it has them
    await expect(topScreen(page).locator('[aria-busy="true"]')).toHaveCount(0)
  }
  await open()
  // The path the screen must keep during the tab loop; a different one means that a tab has left
  // it.
  const shown = screen.shows ?? pathOf(screen.address)
  const where = screen.shows ? `${shown} (from ${screen.address})` : screen.address
  const found = (await seriousFindings(page)).map((f) => `${where}: ${f}`)
  // The keyboard walk is done once, on the state the screen opens in; the tabs below are checked
  // for findings alone.
  found.push(...(await hiddenStops(page)).map((stop) => `${where}: ${stop}`))
  // The list is read afresh on each round, because a tapped tab drops out of it and the one chosen
  // before comes in. With A, B, C and A chosen, round 0 sees [B, C] and taps B, round 1 sees [A,
  // C] and taps C, and round 2 ends the loop as two entries remain.
  for (let i = 0; i < (await otherTabs(page)).length; i++) {
    const tab = (await otherTabs(page))[i]
    // Read before the tap, since the tab may be gone once another screen has opened.
    const name = (await tab.textContent())?.trim()
    await tab.click()
    await idle(page)
    // a bar whose entries are screens of their own: those have their own rows
    if ((await topScreen(page).getAttribute('data-page')) !== shown) {
      // Restores the starting state, so the next index again counts from the tab chosen at
      // opening.
      await open()
      continue
    }
    found.push(...(await seriousFindings(page)).map((f) => `${where}, tab ${name}: ${f}`))
  }
  return found
}

/**
 * Splits a table into tests of ten screens, the last one taking the rest. Two screens give one
 * test named "1 to 2".
 */
function scanGroups(title: string, screens: ScreenCase[], opts: { guest?: boolean; storage?: Record<string, unknown> } = {}) {
  const size = 10
  for (let from = 0; from < screens.length; from += size) {
    const group = screens.slice(from, from + size)
    test(`${title} ${from + 1} to ${from + group.length} and their tabs have no critical or serious accessibility finding`, async ({ page }) => {
      // One test opens up to ten screens with their tabs, so it gets two minutes.
      test.setTimeout(120000)
      // the seeded doctor schedule has bookable days in this month
      await page.clock.install({ time: new Date('2027-02-10T09:00:00+08:00') })
      // Loads the app once per group, after the clock has been fixed. The screens, the first
      // included, are then relaunched inside the running app by scanScreen.
      await openAddress(page, group[0].address, opts)
      const found: string[] = []
      // Findings are gathered over the whole group before the comparison, so a single run lists
      // the faulty screens together instead of stopping at the first.
      for (const screen of group) found.push(...(await scanScreen(page, screen)))
      expect(found).toEqual([])
    })
  }
}

scanGroups('the resident screens', residentScreens)
// The smart-home rows need the user with `empUuid`; the resident rows above run without it.
scanGroups('the smart-home screens', butlerScreens, { storage: withButler })
scanGroups('the sign-in screens', guestScreens, { guest: true })

// Guards the tables above: a path added to the screen table without a row here makes this test
// fail and prints the path.
test('the scan holds every routed screen', () => {
  // Reads the table as source text, so it sees paths written as `path: '...'` in single quotes.
  const routed = [...readFileSync('src/screens.ts', 'utf8').matchAll(/path: '([^']+)'/g)].map((m) => m[1])
  // A row reached by taps counts for the screen it ends on, not for its address. The fee detail is
  // covered this way, while the fee list needs the row of its own.
  const scanned = new Set([...residentScreens, ...butlerScreens, ...guestScreens].map((s) => s.shows ?? pathOf(s.address)))
  expect(routed.filter((path) => !scanned.has(path))).toEqual([])
})

/**
 * `open` brings the pop-up up from the screen at `address`; `shown` is a function because a
 * locator needs the page of the running test.
 */
interface PopupCase {
  name: string
  address: string
  open: (page: Page) => Promise<void>
  /** the pop-up, once open */
  shown: (page: Page) => Locator
}

/**
 * Leaves the repair form with one picture. The action sheet and the permission dialog are looked
 * up on the page rather than inside the top screen, unlike the button that starts them.
 */
async function addRepairPicture(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: '添加图片' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '去授权' }).click()
}

const popups: PopupCase[] = [
  {
    name: 'house picker',
    address: '/pages/index/index',
    open: (page) => topScreen(page).locator('.house-picker__face').click(),
    shown: (page) => page.getByRole('dialog', { name: '选择房屋' }),
  },
  {
    name: 'action sheet',
    address: '/pages/home/repairs/submit',
    open: (page) => topScreen(page).getByRole('button', { name: '添加图片' }).click(),
    shown: (page) => page.getByRole('dialog', { name: '请选择' }),
  },
  {
    name: 'dialog',
    address: '/pagesA/profile/safe/accountLoginOff',
    open: (page) => topScreen(page).locator('.login-off__button').click(),
    shown: (page) => page.getByRole('dialog', { name: '账号注销' }),
  },
  {
    name: 'date sheet',
    address: '/pagesA/profile/receipt/index',
    open: (page) => topScreen(page).locator('.receipt__month').click(),
    shown: (page) => page.getByRole('dialog', { name: '选择日期' }),
  },
  {
    name: 'pay keyboard',
    address: '/pagesA/profile/wallet/index',
    open: (page) => topScreen(page).getByRole('button', { name: '家庭钱包支付密码' }).click(),
    shown: (page) => page.getByRole('dialog', { name: '请输入初始密码' }),
  },
  {
    name: 'picture viewer',
    address: '/pages/home/repairs/submit',
    open: async (page) => {
      // The viewer needs something to show, so a picture is added first; its preview button is
      // then called "查看图片1".
      await addRepairPicture(page)
      await topScreen(page).getByRole('button', { name: '查看图片1' }).click()
    },
    shown: (page) => page.getByRole('dialog', { name: '图片预览' }),
  },
  {
    name: 'toast',
    address: '/pages/home/repairs/submit',
    open: async (page) => {
      // The toast announces a successful submission, so the contact and the description are filled
      // in before the button is tapped.
      const form = topScreen(page)
      await form.getByPlaceholder('请输入联系方式').fill('13800138000')
      await form.getByPlaceholder('请输入事项内容').fill('阳台推拉门卡住打不开')
      await form.getByRole('button', { name: '提交' }).click()
    },
    // Filtering by the text makes sure that the success toast is the one awaited, not a complaint
    // about the form.
    shown: (page) => page.getByRole('status').locator('.van-toast', { hasText: '提交成功' }),
  },
]

for (const popup of popups) {
  test(`the ${popup.name} has no critical or serious accessibility finding`, async ({ page }) => {
    await openAddress(page, popup.address)
    await popup.open(page)
    // Without this wait the scan could run before the pop-up is there and pass on the bare screen.
    await expect(popup.shown(page)).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })
}

test('a home entry and the header back work from the keyboard', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  const entry = topScreen(page).getByRole('button', { name: '报事报修' })
  // Focus is set directly, since this test is about what the keys do; the order of the Tab stops
  // is covered by hiddenStops.
  await entry.focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/home/repairs/index')
  await topScreen(page).locator('.common-header__back').focus()
  // The way in uses Enter and the way back Space, so both activating keys are exercised.
  await page.keyboard.press('Space')
  await expect(topScreen(page).locator('.home-panel')).toBeVisible()
})

// white text over a picture or a gradient, whose colours a contrast check cannot read: a halo lies under it
const overPictures: { name: string; address: string; texts: string[] }[] = [
  { name: 'the home header', address: '/pages/index/index', texts: ['.house-picker__place', '.house-picker__room'] },
  { name: 'the fee list banner', address: '/pages/home/payment/index', texts: ['.fee-list__place'] },
  { name: 'the profile header', address: '/pages/index/index?currentPage=profile', texts: ['.profile-panel__place', '.profile-panel__house', '.profile-panel__hi', '.profile-panel__where'] },
  { name: 'the contact profile band', address: '/pages/contacts/friendProfile?pid=f-1&pname=王小明', texts: ['.common-header__title', '.friend-profile__name', '.friend-profile__counts > span'] },
  {
    name: 'the flash-sale count-down band',
    address: '/pages/o2o/flashSale/detail?uuid=fs-1',
    texts: ['.flash-detail__price', '.flash-detail__market', '.flash-detail__sales', '.flash-detail__timing > div:first-child'],
  },
]

for (const place of overPictures) {
  test(`the white text over ${place.name} reads at 4.5:1 against everything under its glyphs`, async ({ page }) => {
    await openAddress(page, place.address)
    for (const selector of place.texts) {
      // `all()` does not wait and may answer an empty list, in which case the loop below would
      // measure nothing and pass. Waiting for the first match prevents that.
      await expect(topScreen(page).locator(selector).first()).toBeVisible()
      for (const text of await topScreen(page).locator(selector).all()) {
        // entries fade in: measure once they have arrived
        await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
        // The lowest contrast found under the text has to reach the limit, so an average over a
        // partly bright picture would not do. The selector is given as the message to tell the
        // texts apart.
        expect(await lowestTextContrast(page, text), selector).toBeGreaterThanOrEqual(4.5)
      }
    }
  })
}

/**
 * Rounds to a tenth of a pixel, which absorbs layout fractions: 23.96 becomes 24 and passes a
 * limit of 24, 23.94 becomes 23.9 and does not. The control must be rendered, as a hidden one has
 * no box.
 */
async function size(control: Locator): Promise<{ width: number; height: number }> {
  const box = (await control.boundingBox())!
  return { width: Math.round(box.width * 10) / 10, height: Math.round(box.height * 10) / 10 }
}

for (const [name, address, controls] of [
  ['the feed', '/pages/index/index?currentPage=news', ['.news-list__heart', '.news-list__report']],
  ['the certificate form', '/pagesA/profile/certificate/edit?uuid=c-1', ['.cert-form__delete']],
  ['the phone change', '/pagesA/profile/settings/changePhone', ['.change-phone__code']],
  ['the pay password reset', '/pagesA/profile/wallet/forgotPwd', ['.wallet-password__send']],
  ['the repair appraisal', '/pages/home/repairs/detail?uuid=j-3', ['[role="radio"]']],
] as const) {
  test(`the small controls of ${name} are tapped on at least 24 × 24 px`, async ({ page }) => {
    await openAddress(page, address)
    const screen = topScreen(page)
    for (const selector of controls) {
      // Makes sure that at least one control exists before `all()` is read, for the reason given
      // with the texts over pictures.
      await expect(screen.locator(selector).first()).toBeVisible()
      for (const control of await screen.locator(selector).all()) {
        const { width, height } = await size(control)
        // The shorter side decides: a control of 40 × 22 px fails by its 22. The measured size
        // goes into the message.
        expect(Math.min(width, height), `${selector} ${width}×${height}`).toBeGreaterThanOrEqual(24)
      }
    }
  })
}

// Guards the layout against the larger tap areas: the padding that brings the marks to 24 px must
// change neither the height of the line nor the place of the icons.
test('the feed keeps its operation line where it was while its marks grow to 24 px', async ({ page }) => {
  await openAddress(page, '/pages/index/index?currentPage=news')
  const row = topScreen(page).locator('.news-list__row').first()
  const line = row.locator('.news-list__ops')
  await expect(line).toBeVisible()
  // the line is as high as its 34rpx marks, which the padding leaves drawn where they were
  expect((await size(line)).height).toBeCloseTo(17, 0)
  // Measures the icon inside the padded control, because the control's own box is larger and would
  // say nothing about where the mark is drawn.
  const heart = (await row.locator('.news-list__heart .news-icon').boundingBox())!
  const lineBox = (await line.boundingBox())!
  // Precision 0 accepts a difference of less than half a pixel.
  expect(heart.y).toBeCloseTo(lineBox.y, 0)
})

test('the index letters of the city and estate pickers are tapped across 24 px', async ({ page }) => {
  await openAddress(page, '/pages/auth/login', { guest: true })
  // This account lands in the wizard that starts with the choice of a role, and the city picker is
  // reached from there.
  await logIn(page, '13800138005', 'lumiqo123')
  const wizard = topScreen(page)
  await wizard.getByRole('button', { name: '业主', exact: true }).click()
  await expect(wizard.locator('.city-picker .letter-index__cell').first()).toBeVisible()
  // The letters are checked across, by their width; their height is not part of this test.
  for (const cell of await wizard.locator('.city-picker .letter-index__cell').all()) expect((await size(cell)).width).toBeGreaterThanOrEqual(24)
  await noFindings(page, '.city-picker')
  // The estate list belongs to the chosen city, so a city has to be picked before the second index
  // can be measured.
  await wizard.locator('.city-picker__city', { hasText: '杭州市' }).click()
  await expect(wizard.locator('.estat-list__group').first()).toBeVisible()
  // Waits for the full index, one cell per letter from A to Z, so that the loop below does not run
  // over a part of it.
  await expect(wizard.locator('.estat-list .letter-index__cell')).toHaveCount(26)
  for (const cell of await wizard.locator('.estat-list .letter-index__cell').all()) expect((await size(cell)).width).toBeGreaterThanOrEqual(24)
  await noFindings(page, '.estat-list')
})
