/*
 * Drives the mounted supermarket list, detail and confirmation screens through clicks and form
 * events against the mock server, then checks the rendered text, the recorded requests and the
 * page stack. Recording begins where `recordRequests` is called, so its place before or after
 * `openScreen` decides whether the opening's own requests count. Screens that a test navigates to
 * are stood in by stubs, because just their route and options are compared. Results that depend on
 * an answer are read after `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok, pagedPath } from '@mock/utils'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { recordRequests } from '@test/backend'
import { shopTestBed } from '@test/shop'

/**
 * The two `undefined` segments are literal text in the requested address. `productSearches`
 * compares the path for equality, so a differing address would leave its result empty rather than
 * raise an error.
 */
const PRODUCTS = '/livingService/shopping/commodity/search/undefined/undefined'

const page = () => topPage()
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const names = () => page().findAll('.shop-row__name').map((n) => n.text())
const activeKind = () => page().find('.shop-list__kind.is-active').text()
const productSearches = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === PRODUCTS).map((r) => r.body)

/**
 * Submits the form rather than pressing a key, and waits for the answers to be rendered, so
 * callers can read the rows at once.
 */
async function search(text: string) {
  await page().find('.shop-list__input').setValue(text)
  await page().find('form').trigger('submit')
  await settle()
}

shopTestBed()

describe('supermarket list', () => {
  // With `from=home` the options must be exactly empty; without it they carry `currentPage`,
  // matching the two results of `listBackAddress`.
  it.each([
    ['/pages/o2o/shopping/list?from=home', 'pages/index/index', {}],
    ['/pages/o2o/shopping/list', 'pages/index/index', { currentPage: 'o2o' }],
  ])('opened as %s, the back control redirects to the main screen', async (address, route, options) => {
    registerTestScreen('/pages/index/index', stub('MainScreen'))
    await openScreen(address)
    await page().find('.common-header__back').trigger('click')
    await settle()
    // Comparing the whole stack with a single entry proves that the list was replaced; a pushed
    // main screen would leave two entries.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([[route, options]])
  })

  it('loads the first category, shades goods out of stock and answers their tap with "已抢完"', async () => {
    const sent = recordRequests()
    await openScreen('/pages/o2o/shopping/list')
    // The exact array also proves that opening the list sends one product search and no more, with
    // an empty name.
    expect(productSearches(sent)).toEqual([{ status: '上架', category: '水果生鲜', name: '', ...ids }])
    expect(names()).toEqual(['红富士苹果 5斤装', '海南香蕉 3斤'])
    expect(page().find('.shop-row__picture').attributes('src')).toBe('/image/e-1/goods/g-1.jpg')
    const banana = page().findAll('.shop-row')[1]!
    expect(banana.find('.shop-row__shade').exists()).toBe(true)
    await banana.trigger('click')
    await settle()
    expect(doubles.ui.events).toContainEqual({ kind: 'modal', options: { content: '已抢完' } })
  })

  // Starts from the third category so that the jump to the hit's category is visible. The name "5"
  // keeps "红富士苹果 5斤装" and drops "海南香蕉 3斤"; in the second category it keeps the 5L oil and drops
  // the 1.9L soy sauce.
  it('shows the first hit\'s category filtered by the name, and keeps the name for later category taps', async () => {
    const sent = recordRequests()
    await openScreen('/pages/o2o/shopping/list')
    await page().findAll('.shop-list__kind')[2]!.trigger('click')
    await settle()
    await search('5')
    expect(activeKind()).toBe('水果生鲜')
    expect(names()).toEqual(['红富士苹果 5斤装'])
    await page().findAll('.shop-list__kind')[1]!.trigger('click')
    await settle()
    expect(names()).toEqual(['金龙鱼花生油 5L'])
    expect(productSearches(sent).at(-1)).toMatchObject({ category: '粮油调味', name: '5' })
    // clearing a search in force reloads the selected category without the name
    await page().find('.shop-list__clear').trigger('click')
    await settle()
    expect(names()).toEqual(['金龙鱼花生油 5L', '海天生抽 1.9L'])
  })

  it('empties the column for a search without hits, and leaves it for a hit of an unknown category', async () => {
    await openScreen('/pages/o2o/shopping/list')
    await search('榴莲')
    expect(page().text()).toContain('暂无商品')
    // Installed after the first search, so that one still gets the normal empty answer. From here
    // product searches answer with a hit whose category is not among the tabs, and the active tab
    // must stay where it was.
    server.use(http.post(pagedPath('/livingService/shopping/commodity/search/'), () => ok({ list: [{ uuid: 'x', name: '鱼', category: '海鲜' }] })))
    await search('鱼')
    expect(page().text()).toContain('暂无商品')
    expect(activeKind()).toBe('水果生鲜')
  })

  it('sends nothing when the box is cleared without a search in force', async () => {
    await openScreen('/pages/o2o/shopping/list')
    // Recording starts after the list has loaded, so an empty array means that typing and clearing
    // sent nothing.
    const sent = recordRequests()
    await page().find('.shop-list__input').setValue('苹果')
    await page().find('.shop-list__clear').trigger('click')
    await settle()
    expect(sent).toEqual([])
    expect((page().find('.shop-list__input').element as HTMLInputElement).value).toBe('')
  })

  it('refuses a category tap while products load', async () => {
    // Assigned inside the handler's promise, so it can be called once the request has reached the
    // server; the `settle` after the first tap gives it time to do so.
    let release!: () => void
    await openScreen('/pages/o2o/shopping/list')
    server.use(
      http.post(pagedPath('/livingService/shopping/commodity/search/'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ list: [] })
      }),
    )
    await page().findAll('.shop-list__kind')[1]!.trigger('click')
    await settle()
    await page().findAll('.shop-list__kind')[2]!.trigger('click')
    expect(doubles.ui.toasts()).toEqual(['正在加载，请先勿切换'])
    release()
    await settle()
    // The refused tap leaves no trace: the active category is the second one, whose load was
    // pending, not the third.
    expect(activeKind()).toBe('粮油调味')
  })
})

/**
 * Declared below the suite that already spreads it. That works because test bodies run after the
 * module has been evaluated; an `it.each` table further up would be built too early to use it.
 */
const ids = { userUuid: 'u-owner-1', user_uuid: 'u-owner-1', estateUuid: 'e-1', estate_uuid: 'e-1', ownerUuid: 'o-1', owner_uuid: 'o-1' }

describe('supermarket detail', () => {
  it('shows every picture of the product and opens the confirmation with its raw values', async () => {
    registerTestScreen('/pages/o2o/shopping/confirmOrder', stub('confirm'))
    await openScreen('/pages/o2o/shopping/detail?uuid=g-1')
    expect(page().findAll('.product-detail__carousel img').map((i) => i.attributes('src'))).toEqual([
      '/image/e-1/goods/g-1.jpg',
      '/image/e-1/goods/g-1-2.jpg',
    ])
    // The price and the unit are joined by a non-breaking space, which an ordinary space in the
    // expectation would not match.
    expect(page().find('.shop-detail__price').text()).toBe('￥39.9/\u00a0箱')
    expect(doubles.ui.loadingOpen()).toBe(false)
    await page().find('.product-detail__buy').trigger('click')
    await settle()
    // `imageName` stays the joined, unprefixed text and the numbers are strings, since the values
    // travel in the address. The confirmation picks the first path itself.
    expect(getCurrentPages().at(-1)?.options).toEqual({
      price: '39.9', title: '红富士苹果 5斤装', imageName: 'goods/g-1.jpg,goods/g-1-2.jpg', uuid: 'g-1', remainder: '20', selfLlifting: '物业管理处', takeTime: '1',
    })
  })

  it('shows "无库存" for goods out of stock and returns to the list after 1500 ms', async () => {
    registerTestScreen('/pages/o2o/shopping/list', stub('list'))
    await openScreen('/pages/o2o/shopping/detail?uuid=g-2')
    expect(page().find('.product-detail__buy').exists()).toBe(false)
    expect(doubles.ui.events.at(-1)).toEqual({ kind: 'loading', title: '无库存' })
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // The detail is gone from the stack, so going back from the list cannot return to the goods
    // out of stock.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/o2o/shopping/list'])
  })
})

describe('supermarket confirmation', () => {
  beforeEach(() => registerTestScreen('/pages/o2o/shopping/payOrder', stub('cashier')))

  it('shows the fixed pick-up texts, orders without an amount and hands the local sum to the cashier', async () => {
    const sent = recordRequests()
    await openScreen('/pages/o2o/shopping/list')
    // `selfLlifting=X` and `takeTime=9` deliberately differ from the texts expected below, which
    // shows that the screen does not take them from the address.
    await pushScreen('/pages/o2o/shopping/confirmOrder?price=39.9&title=Apple&imageName=goods/g-1.jpg,goods/g-1-2.jpg&uuid=g-1&remainder=20&selfLlifting=X&takeTime=9')
    expect(page().text()).toContain('物业管理处')
    expect(page().text()).toContain('预计付款后明天内可取货')
    expect(page().text()).toContain('李明 13800138000')
    expect(page().find('.confirm-order__picture').attributes('src')).toBe('/image/e-1/goods/g-1.jpg')
    await page().findAll('.confirm-order__step')[1]!.trigger('click')
    await page().find('.confirm-order__pay').trigger('click')
    await settle()
    const [order] = sent.filter((r) => r.path.endsWith('/shopping/order/add'))
    // `toEqual` rejects extra fields, so an amount sent along with the order would fail here. The
    // quantity is 2 after one press of the second step button.
    expect(order!.body).toEqual({ houseUuid: 'h-1', commodityUuid: 'g-1', quantity: 2, ...ids })
    // The cashier is expected after this 500 ms wait. Its sum is 39.9 × 2, written with two
    // decimals as "79.80".
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    const cashier = getCurrentPages().at(-1)!
    expect(cashier.route).toBe('pages/o2o/shopping/payOrder')
    expect(cashier.options).toEqual({ orderId: expect.stringMatching(/^so-/), orderNum: expect.stringMatching(/^SC/), sumPrice: '79.80' })
    expect(db.shoppingOrders.at(-1)).toMatchObject({ commodity_uuid: 'g-1', quantity: 2, order_status: '待支付' })
  })

  it.each([
    ['g-2', '已结束', true],
    ['g-1', '立即支付', false],
  ])('reloaded with again=true for %s, the button reads "%s"', async (id, text, disabled) => {
    await openScreen(`/pages/o2o/shopping/confirmOrder?again=true&id=${id}`)
    const pay = page().find('.confirm-order__pay')
    expect(pay.text()).toBe(text)
    expect(pay.attributes('disabled') !== undefined).toBe(disabled)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['no number', '三十九'],
  ])('reloaded with the price %s, it shows no amount and places no order', async (_name, price) => {
    const goods = db.products.find((p) => p.uuid === 'g-1')!
    // Keeps the other fields of the real product and replaces just the price, so the blocked order
    // can be put down to the price alone.
    server.use(http.post(pagedPath('/livingService/shopping/commodity/search/'), () => ok({ list: [{ ...goods, market_price: price }] })))
    const sent = recordRequests()
    await openScreen('/pages/o2o/shopping/confirmOrder?again=true&id=g-1')
    expect(page().find('.confirm-order__price').text()).toBe('￥')
    expect(page().find('.confirm-order__sum').text()).toBe('￥')
    expect(page().text()).not.toMatch(/NaN|undefined|null|0\.00/)
    // A bare `disabled` attribute reads as an empty string, so the check is for presence, not for
    // a truthy value.
    expect(page().find('.confirm-order__pay').attributes('disabled')).toBeDefined()
    await page().find('.confirm-order__pay').trigger('click')
    await settle()
    expect(sent.filter((r) => r.path.endsWith('/shopping/order/add'))).toEqual([])
  })
})
