// Descriptions from the server: a full-screen layer stays inside its own box, and the text stands where plain markup would.
import { test, expect } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'
import { recordRequests } from './requests'

/**
 * One ordinary paragraph and two layers that try to leave the box: a fixed one the size of the
 * window, and an absolute one from 2000 px above to 4000 px below its origin and twice the
 * window's width. Their high z-index values would put them on top of the screen if nothing held
 * them in.
 */
const LAYERS =
  '<p>新鲜到货</p>' +
  '<div class="fake" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff">假页面</div>' +
  '<div class="fake" style="position:absolute;top:-2000px;left:-50px;width:200vw;height:6000px;z-index:99999"></div>'

const product = { uuid: 'g-layer', name: '东北大米', category: '粮油', market_price: 59.9, stock: 10, unit: '袋', image_path: '', status: '上架', details: LAYERS }

test('a description that holds fixed and absolute layers covers nothing outside its box', async ({ page }) => {
  await recordRequests(page, [{ path: '/livingService/shopping/commodity/searchByUuid', envelope: { code: 200, data: { list: [product], total: 1 } } }])
  await openAddress(page, '/pages/o2o/shopping/detail?uuid=g-layer', { storage: { baseImgUrl: '/image/e-1/' } })
  const screen = topScreen(page)
  await expect(screen.locator('.safe-html')).toContainText('新鲜到货')

  // every point of the window outside the description's box shows something of the screen itself
  const escaped = await page.evaluate(() => {
    // The test walks a grid of points 15 px apart, which on a 375 px wide window gives x = 2, 17,
    // up to 362. Points inside the box or on its edge are skipped.
    const box = document.querySelector('.safe-html')!.getBoundingClientRect()
    const hits: string[] = []
    for (let x = 2; x < innerWidth; x += 15) {
      for (let y = 2; y < innerHeight; y += 15) {
        if (x >= box.left && x <= box.right && y >= box.top && y <= box.bottom) continue
        // elementFromPoint gives the topmost element at a point, and closest climbs from there to
        // the description. A hit means that a layer is painted outside the box or takes taps
        // there. The coordinates are kept so that a failure names the spots.
        if (document.elementFromPoint(x, y)?.closest('.safe-html')) hits.push(`${x},${y}`)
      }
    }
    return hits
  })
  expect(escaped).toEqual([])

  // Playwright clicks only when the button itself would receive the event, so this also shows that
  // no layer lies over it.
  await screen.getByRole('button', { name: '立即抢购' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/o2o/shopping/confirmOrder')
})

for (const address of [
  '/pages/o2o/shopping/detail?uuid=g-1',
  '/pages/o2o/flashSale/detail?uuid=fs-1',
  '/pages/o2o/houseKeeping/detail?uuid=hs-1&title=日常保洁',
]) {
  test(`the description of ${address.split('?')[0]} starts where the same markup starts without its box`, async ({ page }) => {
    await openAddress(page, address, { storage: { baseImgUrl: '/image/e-1/' } })
    await expect(topScreen(page).locator('.safe-html p').first()).toBeVisible()
    const [held, plain] = await page.evaluate(() => {
      // Takes the first description that is actually laid out. An element that isn't displayed has
      // no client rectangles, and measuring it would give 0.
      const box = [...document.querySelectorAll('.safe-html')].find((e) => e.getClientRects().length)!
      const firstTop = (e: Element) => e.firstElementChild!.getBoundingClientRect().top
      const held = firstTop(box)
      // the same markup and the screen's own classes, without the description box's style
      const copy = box.cloneNode(true) as HTMLElement
      // The copy takes the box's place in the same parent, so only the missing class can move the
      // text. A box that keeps margins from collapsing, for example, would push its first
      // paragraph down by that margin. The measuring and the swap back happen in one evaluate
      // call.
      copy.classList.remove('safe-html')
      box.replaceWith(copy)
      const plain = firstTop(copy)
      copy.replaceWith(box)
      return [held, plain]
    })
    // One decimal place means the two positions may differ by less than 0.05 px.
    expect(held).toBeCloseTo(plain, 1)
  })
}
