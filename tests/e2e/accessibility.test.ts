// The most used screens of each section and the pop-ups pass the accessibility engine: no critical or
// serious finding, except text in a colour the product prescribes. White text over the header pictures
// and bands reads at 4.5:1, and the small controls are tapped on at least 24 × 24 px.
import { test, expect } from '@playwright/test'
import type { Locator, Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { logIn } from './accountSteps'
import { noFindings, openAddress, residentStorage, topScreen } from './fixtures'
import { lowestTextContrast } from './contrast'

interface ScreenCase {
  name: string
  address: string
  /** shown once the screen has its data */
  ready: string
  guest?: boolean
  /** local-storage values beside the resident's */
  storage?: Record<string, unknown>
  /** taps that lead from the address to the screen */
  reach?: (page: Page) => Promise<void>
}

const withButler = { userinfo: { ...residentStorage.userinfo, empUuid: 'u-butler-1' } }

const screens: ScreenCase[] = [
  { name: 'home panel', address: '/pages/index/index', ready: '.house-picker__room' },
  { name: 'log-in', address: '/pages/auth/login', ready: 'input', guest: true },
  { name: 'profile panel', address: '/pages/index/index?currentPage=profile', ready: '.profile-panel__nav' },
  { name: 'fee list', address: '/pages/home/payment/index', ready: '.fee-card' },
  { name: 'repair list', address: '/pages/home/repairs/index', ready: '.repair-row' },
  { name: 'repair form', address: '/pages/home/repairs/submit', ready: 'textarea' },
  { name: 'news panel', address: '/pages/index/index?currentPage=news', ready: '.news-list__row' },
  { name: 'contacts panel', address: '/pages/index/index?currentPage=contacts', ready: '.message-list__row' },
  { name: 'commerce panel', address: '/pages/index/index?currentPage=o2o', ready: '.o2o-panel__nav' },
  { name: 'shop list', address: '/pages/o2o/shopping/list', ready: '.shop-row' },
  { name: 'order list', address: '/pagesA/profile/order/shopping/index', ready: '.order-card' },
  { name: 'housekeeping evaluation', address: '/pagesA/profile/order/houseKeeping/evaluate?orderId=ho-4&currentTab=3', ready: '.van-rate' },
  { name: 'health home', address: '/pagesB/home/index', ready: 'img' },
  {
    name: 'doctor profile with its booking calendar',
    address: '/pagesB/home/index',
    ready: '.calendar__day--spot',
    reach: async (page) => {
      await topScreen(page).getByText('医生预约', { exact: true }).click()
      await topScreen(page).locator('.doctor-card__btn--book').first().click()
    },
  },
  {
    name: 'doctor list',
    address: '/pagesB/appointment/doctor_list?departmentName=全科诊室&hname=翠湖社区卫生服务中心&haddr=杭州市西湖区翠湖路88号&hphone=0571-86001234',
    ready: '.doctor-card',
  },
  { name: 'elderly-care home', address: '/pagesC/home/index', ready: 'img' },
  { name: 'repair detail with its appraisal form', address: '/pages/home/repairs/detail?uuid=j-3', ready: '.star-rating' },
  { name: 'rated repair detail', address: '/pages/home/repairs/detail?uuid=j-4', ready: '.van-rate--readonly' },
  {
    name: 'housekeeping service with its appraisals',
    address: '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=日常保洁',
    ready: '.hk-detail__appraisal',
    reach: async (page) => topScreen(page).getByRole('tab', { name: '服务评价' }).click(),
  },
  {
    name: 'booking with its visit-time picker',
    address: '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=套餐A&uuid=hs-1',
    ready: '.hk-picker__slot',
    reach: async (page) => {
      await expect(topScreen(page).locator('.van-radio')).toHaveCount(1)
      await topScreen(page).locator('[data-test="door-time"]').click()
      await topScreen(page).getByRole('tab', { name: /明天/ }).click()
    },
  },
  { name: 'new post', address: '/pages/news/create', ready: '[role="radiogroup"]' },
  { name: 'smart home', address: '/pagesA/profile/smartHome/index', ready: '.smart__channel', storage: withButler },
  { name: 'alarm history', address: '/pagesA/profile/smartHome/detail?name=门磁&gateway_account_dev_no=GW20240001-5&devNo=5', ready: '.van-list[aria-busy="false"] .alarm-history__item', storage: withButler },
  { name: 'certificate form', address: '/pagesA/profile/certificate/edit?uuid=c-1', ready: '.cert-form__delete' },
  { name: 'settings', address: '/pagesA/profile/settings/index', ready: '.settings__avatar' },
  { name: 'phone change', address: '/pagesA/profile/settings/changePhone', ready: '.change-phone__code' },
  {
    name: 'face capture, its camera prompt answered',
    address: '/pagesA/profile/facecollect/index',
    ready: '.face__capture',
    reach: async (page) => page.getByRole('dialog').getByRole('button', { name: '取消' }).click(),
  },
  { name: 'institution list', address: '/pagesB/appointment/doctor_hospital_detail', ready: '.row__open' },
  { name: 'vaccination institution list', address: '/pagesB/intelligenthospital/hospitalList', ready: '.row__open' },
  { name: 'contact profile', address: '/pages/contacts/friendProfile?pid=f-1&pname=王小明', ready: '.friend-profile__post' },
  { name: 'flash-sale list', address: '/pages/o2o/flashSale/list', ready: '.shop-banner .van-swipe-item' },
  { name: 'flash-sale detail', address: '/pages/o2o/flashSale/detail?uuid=fs-1', ready: '.flash-detail__price-bar' },
  { name: 'supermarket item', address: '/pages/o2o/shopping/detail?uuid=g-1', ready: '.auto-banner' },
]

// text colours the product prescribes, kept although they fall below 4.5:1 on their background
const givenColours: { within: string; fg: string; bg?: string; where: string }[] = [
  { within: '.calendar__day--spot', fg: '#ffffff', bg: '#00d89e', where: 'booking calendar: a bookable day, a white number on green' },
  { within: '.calendar__day--grey', fg: '#97a0c1', where: 'booking calendar: a greyed day, pale grey-blue' },
  { within: '.face__note', fg: '#457b9d', bg: '#fafafa', where: 'face capture: the note under the capture button, blue-grey on the mask colour' },
]

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

async function isGivenColour(page: Page, target: string, data: ContrastData): Promise<boolean> {
  const places = givenColours.filter((g) => g.fg === data.fgColor && (!g.bg || g.bg === data.bgColor)).map((g) => g.within)
  if (!places.length) return false
  return page.evaluate(([sel, within]) => within.some((w) => !!document.querySelector(sel)?.closest(w)), [target, places] as const)
}

async function seriousFindings(page: Page): Promise<string[]> {
  // entries fade in: measure their colours once they have arrived
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  const { violations } = await new AxeBuilder({ page }).analyze()
  const found: string[] = []
  for (const v of violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    for (const node of v.nodes) {
      const target = String(node.target[node.target.length - 1])
      const data = (node.any[0]?.data ?? {}) as ContrastData
      if (v.id === 'color-contrast' && (await isGivenColour(page, target, data))) continue
      found.push(`${v.id}: ${target} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`)
    }
  }
  return found
}

test.use({ timezoneId: 'Asia/Shanghai' })

for (const screen of screens) {
  test(`the ${screen.name} has no critical or serious accessibility finding`, async ({ page }) => {
    // the seeded doctor schedule has bookable days in this month
    await page.clock.install({ time: new Date('2027-02-10T09:00:00+08:00') })
    await openAddress(page, screen.address, { guest: screen.guest, storage: screen.storage })
    await screen.reach?.(page)
    await expect(topScreen(page).locator(screen.ready).first()).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })
}

interface PopupCase {
  name: string
  address: string
  open: (page: Page) => Promise<void>
  /** the pop-up, once open */
  shown: (page: Page) => Locator
}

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
      await addRepairPicture(page)
      await topScreen(page).getByRole('button', { name: '查看图片1' }).click()
    },
    shown: (page) => page.getByRole('dialog', { name: '图片预览' }),
  },
  {
    name: 'toast',
    address: '/pages/home/repairs/submit',
    open: async (page) => {
      const form = topScreen(page)
      await form.getByPlaceholder('请输入联系方式').fill('13800138000')
      await form.getByPlaceholder('请输入事项内容').fill('阳台推拉门卡住打不开')
      await form.getByRole('button', { name: '提交' }).click()
    },
    shown: (page) => page.getByRole('status').locator('.van-toast', { hasText: '提交成功' }),
  },
]

for (const popup of popups) {
  test(`the ${popup.name} has no critical or serious accessibility finding`, async ({ page }) => {
    await openAddress(page, popup.address)
    await popup.open(page)
    await expect(popup.shown(page)).toBeVisible()
    expect(await seriousFindings(page)).toEqual([])
  })
}

test('a home entry and the header back work from the keyboard', async ({ page }) => {
  await openAddress(page, '/pages/index/index')
  const entry = topScreen(page).getByRole('button', { name: '报事报修' })
  await entry.focus()
  await page.keyboard.press('Enter')
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/home/repairs/index')
  await topScreen(page).locator('.common-header__back').focus()
  await page.keyboard.press('Space')
  await expect(topScreen(page).locator('.home-panel')).toBeVisible()
})

// white text over a picture or a gradient whose colours no specification gives: a halo lies under it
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
      await expect(topScreen(page).locator(selector).first()).toBeVisible()
      for (const text of await topScreen(page).locator(selector).all()) {
        // entries fade in: measure once they have arrived
        await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
        expect(await lowestTextContrast(page, text), selector).toBeGreaterThanOrEqual(4.5)
      }
    }
  })
}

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
      await expect(screen.locator(selector).first()).toBeVisible()
      for (const control of await screen.locator(selector).all()) {
        const { width, height } = await size(control)
        expect(Math.min(width, height), `${selector} ${width}×${height}`).toBeGreaterThanOrEqual(24)
      }
    }
  })
}

test('the feed keeps its operation line where it was while its marks grow to 24 px', async ({ page }) => {
  await openAddress(page, '/pages/index/index?currentPage=news')
  const row = topScreen(page).locator('.news-list__row').first()
  const line = row.locator('.news-list__ops')
  await expect(line).toBeVisible()
  // the line is as high as its 34rpx marks, which the padding leaves drawn where they were
  expect((await size(line)).height).toBeCloseTo(17, 0)
  const heart = (await row.locator('.news-list__heart .news-icon').boundingBox())!
  const lineBox = (await line.boundingBox())!
  expect(heart.y).toBeCloseTo(lineBox.y, 0)
})

test('the index letters of the city and estate pickers are tapped across 24 px', async ({ page }) => {
  await openAddress(page, '/pages/auth/login', { guest: true })
  await logIn(page, '13800138005', 'lumiqo123')
  const wizard = topScreen(page)
  await wizard.getByRole('button', { name: '业主', exact: true }).click()
  await expect(wizard.locator('.city-picker .letter-index__cell').first()).toBeVisible()
  for (const cell of await wizard.locator('.city-picker .letter-index__cell').all()) expect((await size(cell)).width).toBeGreaterThanOrEqual(24)
  await noFindings(page, '.city-picker')
  await wizard.locator('.city-picker__city', { hasText: '杭州市' }).click()
  await expect(wizard.locator('.estat-list__group').first()).toBeVisible()
  await expect(wizard.locator('.estat-list .letter-index__cell')).toHaveCount(26)
  for (const cell of await wizard.locator('.estat-list .letter-index__cell').all()) expect((await size(cell)).width).toBeGreaterThanOrEqual(24)
  await noFindings(page, '.estat-list')
})
