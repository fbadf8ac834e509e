// The demo's fake back end knows its residents by token: whoever logs in sees their own houses.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

/**
 * The room is the one expected on the home screen right after login, and it belongs to the first
 * entry of houses. The owner has two houses, and the second of them is also the tenant's only one.
 */
const residents = [
  { who: 'the owner', phone: '13800138000', room: '1栋2单元301房', houses: ['杭州市 翠湖花园 1栋2单元301房', '杭州市 翠湖花园 2栋1单元502房'] },
  { who: 'his tenant', phone: '13800138002', room: '2栋1单元502房', houses: ['杭州市 翠湖花园 2栋1单元502房'] },
  { who: 'the neighbour', phone: '13800138003', room: '2栋2单元1101房', houses: ['杭州市 翠湖花园 2栋2单元1101房'] },
]

// One test per resident, so a failure names whose login broke.
for (const r of residents) {
  test(`${r.who} logs in and sees their own houses`, async ({ page }) => {
    await openAddress(page, '/pages/auth/login', { guest: true })
    const login = topScreen(page)
    await login.getByPlaceholder('请输入手机号').fill(r.phone)
    await login.getByPlaceholder('请输入密码').fill('lumiqo123')
    await login.getByRole('checkbox').check()
    await login.getByRole('button', { name: '登录', exact: true }).click()

    const home = topScreen(page)
    await expect(home.locator('.house-picker__room')).toHaveText(r.room)
    await home.locator('.house-picker__face').click()
    const sheet = home.locator('.house-picker__sheet')
    for (const house of r.houses) await expect(sheet.getByText(house)).toBeVisible()
    // The loop above only proves that the expected houses are there. The count rules out extra
    // ones: the tenant must get 1 item, not the owner's 2.
    await expect(sheet.locator('.van-picker-column__item')).toHaveCount(r.houses.length)
  })
}
