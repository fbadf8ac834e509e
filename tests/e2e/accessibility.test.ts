// The most used screens of each section pass the accessibility engine: no critical or serious finding,
// except text in a colour the product prescribes.
import { test, expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { openAddress, topScreen } from './fixtures'

interface ScreenCase {
  name: string
  address: string
  /** shown once the screen has its data */
  ready: string
  guest?: boolean
  /** taps that lead from the address to the screen */
  reach?: (page: Page) => Promise<void>
}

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
]

// text colours the product prescribes, kept although they fall below 4.5:1 on their background
const givenColours: { within: string; fg: string; bg?: string; where: string }[] = [
  { within: '.calendar__day--spot', fg: '#ffffff', bg: '#00d89e', where: 'booking calendar: a bookable day, a white number on green' },
  { within: '.calendar__day--grey', fg: '#97a0c1', where: 'booking calendar: a greyed day, pale grey-blue' },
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
    await openAddress(page, screen.address, { guest: screen.guest })
    await screen.reach?.(page)
    await expect(topScreen(page).locator(screen.ready).first()).toBeVisible()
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
