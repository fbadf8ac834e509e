// A resident whose houses answer is empty is sent to the registration wizard.
import { test, expect } from '@playwright/test'
import { openAddress } from './fixtures'
import { HOUSES_PATH, recordRequests } from './requests'

test('an empty houses answer shows its toast and relaunches the registration wizard', async ({ page }) => {
  await recordRequests(page, [{ path: HOUSES_PATH, envelope: { code: 200, data: [], message: '成功', msg: '成功' } }])
  await openAddress(page, '/pages/index/index')
  await expect(page.getByText('尚未注册小区信息，请前往申请')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/index\/registration$/)
  // the address follows the stack at once, the screens drawn on the next render
  const pages = () => page.locator('.page-host').evaluateAll((hosts) => hosts.map((h) => h.getAttribute('data-page')))
  await expect.poll(pages).toEqual(['/pages/index/registration'])
})
