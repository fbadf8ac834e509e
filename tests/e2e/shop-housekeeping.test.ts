// The commerce panel and the housekeeping shop: browse, book, pay, follow the order, after-sale and evaluation.
import { expect, test } from '@playwright/test'
import type { Page } from '@playwright/test'
import { collectPageErrors, idle, openAddress, topScreen } from './fixtures'
import { toast } from './accountSteps'
import { answeredTo, delayAnswers, recordRequests, sentTo } from './requests'

// The booking test fixes the clock at an instant written with +08:00 and then reads dates and
// hours off the screen. The browser has to sit in the same zone, because in UTC that instant would
// read 02:00 instead of 10:00 and the day and slots on offer would be worked out from another
// hour.
test.use({ timezoneId: 'Asia/Shanghai' })

/**
 * Shared prefix of the housekeeping requests. The tests build paths from it to look up recorded
 * calls, to slow one down and to replace an answer, so it has to match what the screens send.
 */
const HK = '/livingService/houseService'

/**
 * Goes in through the main screen and its bottom bar, and returns only once the panel is visible.
 * A caller that inspects the panel's requests calls recordRequests first, since some of them are
 * sent while the panel opens.
 */
async function openPanel(page: Page) {
  await openAddress(page, '/pages/index/index')
  await topScreen(page).locator('.bottom-bar__item', { hasText: '嘉生活' }).click()
  await expect(topScreen(page).locator('.o2o-panel')).toBeVisible()
}

test('the commerce panel shows its banner and entries and opens the health and elderly-care homes', async ({ page }) => {
  await recordRequests(page)
  await openPanel(page)
  const panel = topScreen(page).locator('.o2o-panel')
  await expect(panel.locator('.house-header__place')).toHaveText('杭州市 翠湖花园')
  await expect(panel.locator('.house-header__house')).toHaveText('1栋2单元301房')
  await expect(panel.locator('.o2o-panel__ad img').first()).toHaveAttribute('src', /\/e-1\/ad\/o2o-aircon\.jpg$/)
  // Given an array, toHaveText checks the number of entries and their order as well as their text,
  // so an added, dropped or moved entry fails here.
  await expect(panel.locator('.o2o-panel__nav')).toHaveText(['生活超市', '家政服务', '周边商铺', '社区医疗', '社区养老', ''])
  // the home panel asked for its own banner ("1") before the switch
  const ads = (await sentTo(page, '/miniProgram/advertisement/search')).map((r) => r.json as { type: string })
  // Comparing the filtered list with a one-element array proves that exactly one type "2" request
  // went out. objectContaining leaves room for further fields in its body.
  expect(ads.filter((a) => a.type === '2')).toEqual([expect.objectContaining({ estate_uuid: 'e-1', type: '2' })])

  await panel.locator('.o2o-panel__nav', { hasText: '周边商铺' }).click()
  // This entry answers with a toast and opens no screen, which is why the next step can tap
  // another entry of the same panel without going back first.
  await expect(toast(page, '请联系管理员')).toBeVisible()

  await panel.locator('.o2o-panel__nav', { hasText: '社区医疗' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesB/home/index')
  await topScreen(page).locator('.common-header__back').first().click()
  await expect(topScreen(page).locator('.o2o-panel')).toBeVisible()

  await topScreen(page).locator('.o2o-panel__nav', { hasText: '社区养老' }).click()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesC/home/index')
  await topScreen(page).locator('.common-header__back').first().click()
  await expect(topScreen(page).locator('.o2o-panel')).toBeVisible()

  // the banner's housekeeping advertisement opens its service
  await topScreen(page).locator('.o2o-panel__ad').first().click()
  // The tap lands on the first advertisement, the one whose picture was checked above as
  // o2o-aircon.jpg, so the header of the opened service has to name the air-conditioner cleaning.
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/detail')
  await expect(topScreen(page).locator('.common-header')).toContainText('空调清洗')
})

test('booking a service: package, visit time, confirmation, payment within the window, the order placed and listed', async ({ page }) => {
  // Installed before the first navigation so that the page's dates and timers use this clock from
  // the start. Time keeps flowing from 10:00 on 10 March, which makes "今天" 03-10 and "明天" 03-11 in
  // the picker and lets the payment countdown run.
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await recordRequests(page)
  await openPanel(page)
  await topScreen(page).locator('.o2o-panel__nav', { hasText: '家政服务' }).click()

  const shop = topScreen(page)
  await expect(shop).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/index')
  await shop.locator('.hk-shop__category', { hasText: '日常保洁' }).click()
  // The text of a row is its name, price and unit run together without separators, so "日常保洁",
  // "50元" and "/1小时" are compared as one string.
  await expect(shop.locator('.hk-shop__service')).toHaveText(['日常保洁50元/1小时', '深度保洁298元/1次'])
  await shop.locator('.hk-shop__service', { hasText: '日常保洁' }).click()

  const detail = topScreen(page)
  await expect(detail).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/detail')
  // The service itself stands first as a choice of its own, ahead of its two packages. Picking 套餐A
  // is what later gives the order pk-1, four hours and a price of 180.
  await expect(detail.locator('.hk-detail__combo-name')).toHaveText(['日常保洁', '套餐A', '套餐B'])
  await detail.locator('.hk-detail__combo', { hasText: '套餐A' }).click()
  await detail.getByText('立即预约').click()

  const booking = topScreen(page)
  await expect(booking).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/comfirmOrder')
  await expect(booking.locator('.common-header')).toContainText('填写信息')
  // The radio is never tapped in this test, yet the order below must carry service_person_uuid
  // sp-1. The only person on offer therefore has to be selected already when the form is
  // confirmed.
  await expect(booking.locator('.van-radio')).toHaveText(['王阿姨'])
  await booking.getByPlaceholder('请输入手机号码').fill('13900139000')
  await booking.getByPlaceholder('请输入详细地址').fill('翠湖花园1栋2单元301')
  await booking.locator('[data-test="door-time"]').click()
  const picker = booking.locator('.hk-picker')
  await expect(picker.locator('.hk-picker__tab').first()).toContainText('今天03-10')
  await picker.locator('.hk-picker__tab', { hasText: '明天' }).click()
  // 王阿姨 is booked at 09:00 tomorrow by the unpaid order of the demo
  await expect(picker.locator('.hk-picker__slot').first()).toHaveText('08:00')
  // A count of zero would also hold for a picker that has not drawn its slots yet. The check of
  // the first slot, 08:00, comes before it so that the missing 09:00 is judged on a filled list.
  await expect(picker.locator('.hk-picker__slot', { hasText: '09:00' })).toHaveCount(0)
  await picker.locator('.hk-picker__slot', { hasText: '10:00' }).click()
  await picker.getByText('确定选择').click()
  await expect(booking.locator('[data-test="door-time"]')).toContainText('2026-03-11 10:00')
  await booking.getByRole('button', { name: '确认' }).click()
  // Filling in and confirming are told apart by the header, which changes from 填写信息 to 确认订单. The
  // steps that follow go on using the same booking locator.
  await expect(booking.locator('.common-header')).toContainText('确认订单')
  await expect(booking.locator('[data-test="order-content"]')).toHaveText('日常保洁-套餐A')
  await booking.getByRole('button', { name: '提交订单' }).click()

  const cashier = topScreen(page)
  await expect(cashier).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/payOrder')
  // The clock is still running, so the exact second can't be fixed. The pattern accepts 00:02:50
  // to 00:02:59, which ties the cashier to a window of about three minutes that has only just
  // begun.
  await expect(cashier.locator('[data-test="time-left"]')).toHaveText(/00:02:5\d/)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥180')
  // answeredTo is used here rather than sentTo because the test needs the answer as well as the
  // request: the order number is made by the server and can't be written down in advance.
  const [order] = await answeredTo(page, `${HK}/serviceOrder/add`)
  // toMatchObject ignores extra fields but compares types: quantity is the number 4 while price is
  // the string '180'. The visit time, shown as 2026-03-11 10:00, is sent with seconds added as
  // 10:00:00. Keys are matched exactly as they travel, adress and setl_meal included.
  expect(order.json).toMatchObject({
    owner_phone: '13900139000', service_items_uuid: 'hs-1', setl_meal: '4小时', quantity: 4, price: '180', package_uuid: 'pk-1',
    service_person_uuid: 'sp-1', door_time: '2026-03-11 10:00:00', adress: '翠湖花园1栋2单元301',
  })
  // If no answer was recorded, the fallback '{}' has no data and reading orderNum throws, so the
  // test stops here instead of searching the later screens for an undefined number.
  const orderNum = JSON.parse(order.answer ?? '{}').data.orderNum as string
  await expect(cashier).toContainText(`订单编号 ${orderNum}`)

  // The outcome of the payment is set through the page's own __lumiqo hook, and this has to happen
  // before 确认支付 is tapped, because that tap starts the payment.
  await page.evaluate(() => (window.__lumiqo as { payment: { answer(o: string): void } }).payment.answer('success'))
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page, '支付成功!')).toBeVisible()
  await expect(cashier.locator('.operate')).toContainText('下单成功')
  const [pay] = await sentTo(page, '/weiXin/appPay')
  // Pins the payment request to carrying no authorization: the recorded value must be null, so
  // sending one with this call fails the test.
  expect(pay.authorization).toBeNull()

  await cashier.getByRole('button', { name: '查看订单' }).click()
  const list = topScreen(page)
  await expect(list).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/index')
  // The row is found by the order number from the answer, so other orders in the list don't affect
  // the checks of status, visit time and buttons.
  const row = list.locator('[data-test="order"]', { hasText: orderNum })
  await expect(row.locator('.hk-orders__status')).toHaveText('已支付')
  await expect(row.locator('.hk-orders__door')).toHaveText('2026-03-11 10:00:00')
  // The one-element array means that a paid order offers this single action and no other button.
  await expect(row.locator('.hk-orders__actions').getByRole('button')).toHaveText(['服务完成确认'])
})

test('a double tap on "提交订单" while the answer is slow places one order, then the cashier opens', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-10T10:00:00+08:00') })
  await recordRequests(page)
  // Opens the form directly with the values that the service screen would hand over in the
  // address, which keeps this test on the submit button and independent of the shop screens.
  await openAddress(page, '/pages/o2o/houseKeeping/comfirmOrder?Quantity=4&PackagePrice=180&package_uuid=pk-1&comboName=%E5%A5%97%E9%A4%90A&uuid=hs-1')
  const booking = topScreen(page)
  await expect(booking.locator('.van-radio')).toHaveText(['王阿姨'])
  await booking.getByPlaceholder('请输入手机号码').fill('13900139000')
  await booking.getByPlaceholder('请输入详细地址').fill('翠湖花园1栋2单元301')
  await booking.locator('[data-test="door-time"]').click()
  await booking.locator('.hk-picker__tab', { hasText: '明天' }).click()
  await booking.locator('.hk-picker__slot', { hasText: '10:00' }).click()
  await booking.getByText('确定选择').click()
  await booking.getByRole('button', { name: '确认' }).click()
  await expect(booking.locator('.common-header')).toContainText('确认订单')

  // The delay is set just before submitting and touches only the order request. With 800 ms to
  // wait, a tap after 150 ms falls while the first order is still unanswered.
  await delayAnswers(page, 'post', `${HK}/serviceOrder/add`, 800)
  const submit = booking.getByRole('button', { name: '提交订单' })
  // The position is measured once, before the first tap, and both taps go to these raw
  // coordinates. A tap through the locator would wait until the button is enabled and uncovered,
  // so it might hold back the second tap that this test is about.
  const box = (await submit.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // the second tap 150 ms after the first, long before the answer
  await page.clock.runFor(150)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)

  await expect(topScreen(page)).toHaveAttribute('data-page', '/pages/o2o/houseKeeping/payOrder')
  await expect(topScreen(page).locator('[data-test="amount"]')).toHaveText('￥180')
  // The cashier opens after the first answer, which says nothing about a second order still on its
  // way. Waiting for the page to go idle gives such a request time to be recorded before the
  // count.
  await idle(page)
  expect(await sentTo(page, `${HK}/serviceOrder/add`)).toHaveLength(1)
})

test('after-sale request with a picture, then an evaluation of another finished order', async ({ page }) => {
  await recordRequests(page)
  await openAddress(page, '/pagesA/profile/order/houseKeeping/index?currentTab=3')
  const list = topScreen(page)
  await expect(list.locator('.hk-orders__tab.is-current')).toHaveText('待评价')
  // Selects an order by the button inside it. The count of one is checked before the click, since
  // a locator that matches several elements makes the click fail.
  const withAfterSale = list.locator('[data-test="order"]', { has: page.getByRole('button', { name: '申请售后' }) })
  await expect(withAfterSale).toHaveCount(1)
  await withAfterSale.getByRole('button', { name: '申请售后' }).click()

  const form = topScreen(page)
  await expect(form).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/afterSale')
  // Button names match by substring unless exact is set, so this asks for the button named 发布 and
  // nothing longer. The first tap leaves the reason empty and must end in a toast.
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '请描述您的申请原因')).toBeVisible()
  await form.getByPlaceholder('请输入您售后申请的原因').fill('阳台没有打扫')
  await form.locator('[data-test="add-picture"]').click()
  // The action sheet and the permission dialog are looked up from the page rather than from the
  // form. The dialog has to be accepted before a picture appears in the form.
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '去授权' }).click()
  await expect(form.locator('[data-test="picture"]')).toHaveCount(1)
  await form.getByRole('button', { name: '发布', exact: true }).click()
  await expect(toast(page, '申请成功')).toBeVisible()

  const all = topScreen(page)
  await expect(all).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/index')
  // The list was opened on 待评价 but comes back on 全部, so the test has to choose the 待评价 tab again
  // before it can evaluate an order.
  await expect(all.locator('.hk-orders__tab.is-current')).toHaveText('全部')
  const [afterSale] = await sentTo(page, `${HK}/afterService/add`)
  // imageList is a JSON string inside the JSON body and needs a second parse. The one-element
  // comparison then shows that the single chosen picture was sent, numbered from 0.
  const body = afterSale.json as { service_order_uuid: string; afterservice_reason: string; imageList: string }
  expect(body).toMatchObject({ service_order_uuid: 'ho-3', afterservice_reason: '阳台没有打扫' })
  expect(JSON.parse(body.imageList)).toEqual([expect.objectContaining({ index: 0, imageByte: expect.any(String) })])
  await expect(all.locator('[data-test="order"]', { hasText: '售后申请中' })).toHaveCount(1)

  await all.locator('.hk-orders__tab', { hasText: '待评价' }).click()
  // The click needs a single match, so it also relies on just one order under this tab offering
  // 服务评价.
  await all.locator('[data-test="order"]').getByRole('button', { name: '服务评价' }).click()
  const evaluate = topScreen(page)
  await expect(evaluate).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/evaluate')
  await evaluate.getByPlaceholder('从多个角度评价服务,可以帮助更多想买的人').fill('师傅很专业')
  await evaluate.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page, '请给出星星评分哦')).toBeVisible()
  // The text alone was refused with a toast asking for stars. nth counts from zero, so nth(4) is
  // the fifth star and the request below must carry appraise_grade 5.
  await evaluate.locator('.van-rate__item').nth(4).click()
  await evaluate.getByRole('button', { name: '发布评价' }).click()
  await expect(toast(page, '感谢评价 ~')).toBeVisible()
  await expect(topScreen(page)).toHaveAttribute('data-page', '/pagesA/profile/order/houseKeeping/index')
  const [appraise] = await sentTo(page, `${HK}/orderAppraise/add`)
  expect(appraise.json).toMatchObject({ service_order_uuid: 'ho-4', appraise: '师傅很专业', appraise_grade: 5 })
  // One of the two is ho-4, evaluated just now; the other was not evaluated by this test.
  await expect(topScreen(page).locator('[data-test="order"]', { hasText: '已评价' })).toHaveCount(2)
})

test('a category answer whose list is a record leaves the shop on "全部服务" with its services', async ({ page }) => {
  // The answer reports success with code 200, but its list is a single object where a list of
  // categories would be an array. The page therefore gets no failure to react to, only a value of
  // the wrong shape.
  await recordRequests(page, [{ path: `${HK}/serviceCategory/search/undefined/undefined`, envelope: { code: 200, data: { list: { uuid: 'x', name: '记录' } } } }])
  // Attached before the screen opens so that errors thrown while it loads are collected too.
  const errors = collectPageErrors(page)
  await openAddress(page, '/pages/o2o/houseKeeping/index')
  const shop = topScreen(page)
  await expect(shop.locator('.hk-shop__category')).toHaveText(['全部服务'])
  await expect(shop.locator('.hk-shop__service').first()).toBeVisible()
  await expect(shop.locator('.page-loading')).toHaveCount(0)
  // Checked last, after the services are visible and the loading sign has gone, so that errors
  // raised while the answers were handled are already in the list.
  expect(errors).toEqual([])
})

