// The estate's shops: housekeeping, flash sale and supermarket, with their orders.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db, nextId, nextSeq } from './db'
import type { Account, StoredActivity, StoredService } from './db'
import { estateFor, housesOf, myHouse, signedIn } from './residents'
import { storeImageList, storeUpload } from './files'
import { apiPath, fail, ok, pageAnswer, pagedPath, secondsSince, text, timeText } from './utils'

/** An unpaid order can be paid for three minutes. */
export const PAY_WINDOW_SECONDS = 180

/**
 * Rounds through whole cents, which drops binary floating-point residue: 0.1 * 3 gives
 * 0.30000000000000004, becomes 30 after the multiplication and rounding, and comes back as 0.3.
 */
const money = (v: number) => Math.round(v * 100) / 100
/**
 * The timestamp only resolves to a second, so the sequence number at the end is what tells two
 * orders of the same second apart.
 */
const orderNum = (prefix: string) => `${prefix}${dayjs().format('YYYYMMDDHHmmss')}${nextSeq()}`
/**
 * Adds the time of the answer to a shallow copy, so the stored record never gains a `sysTime`
 * field of its own.
 */
const withSysTime = <T extends object>(record: T) => ({ ...record, sysTime: timeText() })
/**
 * The limit itself counts as expired: an order 179 seconds old can still be paid, one 180 seconds
 * old cannot.
 */
const expired = (orderTime: string) => secondsSince(orderTime) >= PAY_WINDOW_SECONDS
/**
 * Compares the times as text, which gives the right order only while the stored times run from
 * year to second with padded digits.
 */
const newestFirst = (a: { orderTime: string }, b: { orderTime: string }) => b.orderTime.localeCompare(a.orderTime)

/**
 * Turns an untyped body value into a whole number above zero, or 0 for everything else: '3' gives
 * 3, while '2.5', -1, 'abc' and a missing value give 0. Callers therefore test for 0 to refuse the
 * order before they touch the stock.
 */
function quantityOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

// ---- housekeeping

function serviceItem({ packages: _p, appraisals: _a, description: _d, ...item }: StoredService) {
  // What is left after the destructuring is the list form of a service. The three parts taken out
  // travel separately as `data2` to `data4` when a single service is asked for.
  return item
}

function myServiceOrder(me: Account, uuid: unknown) {
  // Matching the owner together with the uuid makes another user's order look the same as one that
  // does not exist, so the callers need no separate ownership check.
  return db.serviceOrders.find((o) => o.uuid === uuid && o.user_uuid === me.userUuid)
}

function expireServiceOrders(me: Account): void {
  // Touches only this account's unpaid orders; paid, finished and after-sale ones keep their
  // status however old they are. Cancelling also frees the door time, because the booking checks
  // skip orders in 已取消.
  for (const o of db.serviceOrders) if (o.user_uuid === me.userUuid && o.status === '待支付' && expired(o.orderTime)) o.status = '已取消'
}

const houseKeepingHandlers = [
  http.post(
    pagedPath('/livingService/houseService/serviceCategory/search/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      // Only `uuid` and `name` go out; the estate a category belongs to serves as the filter and
      // stays behind.
      return pageAnswer(db.serviceCategories.filter((c) => c.estate_uuid === estate).map(({ uuid, name }) => ({ uuid, name })), params)
    }),
  ),
  http.post(
    pagedPath('/livingService/houseService/servicePerson/search/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      // An empty or absent `status` switches that filter off, so the caller then gets persons in
      // any status.
      const list = db.servicePersons
        .filter((p) => p.estate_uuid === estate && (!body.status || p.status === body.status))
        .map(({ uuid, name, status }) => ({ uuid, name, status }))
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/houseService/servicePerson/getHouseServicePersonlOrderTimes'),
    signedIn(({ body }) => {
      const person = db.servicePersons.find((p) => p.uuid === body.service_person_uuid)
      if (!person) return fail(500, '服务人员不存在')
      // Gathers the times at which this person is already booked, whoever placed the order. It
      // uses the same rule as the clash check in serviceOrder/add: any order that is not cancelled
      // holds its time, including an unpaid one.
      const orderTimeList = db.serviceOrders
        .filter((o) => o.service_person_uuid === person.uuid && o.status !== '已取消')
        .map((o) => o.doorTime)
      return ok({ workTimeList: person.workTimeList, orderTimeList })
    }),
  ),
  http.post(
    pagedPath('/livingService/houseService/serviceItems/search/'),
    signedIn(({ me, body, params }) => {
      // A uuid in the body turns the search into a detail request. The answer then has four named
      // parts instead of a page, and the estate, category and status filters below do not run.
      if (body.uuid) {
        const s = db.services.find((x) => x.uuid === body.uuid)
        if (!s) return fail(500, '服务不存在')
        return ok({
          data1: { list: [serviceItem(s)], total: 1 },
          data2: s.packages,
          data3: [{ service_description: s.description }],
          data4: s.appraisals,
        })
      }
      const estate = estateFor(me, body)
      // The estate always applies, while category and status narrow the list only when the body
      // carries them. `serviceItem` runs last, so the filters still see the complete record.
      const list = db.services
        .filter((s) => s.estate_uuid === estate)
        .filter((s) => !body.service_category_uuid || s.service_category_uuid === body.service_category_uuid)
        .filter((s) => !body.status || s.status === body.status)
        .map(serviceItem)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/houseService/serviceOrder/add'),
    signedIn(({ me, body }) => {
      // Every check in this handler comes before the order is built and pushed, so a refused
      // request leaves no trace in the store.
      const service = db.services.find((s) => s.uuid === body.service_items_uuid && s.status === '上架')
      if (!service) return fail(500, '该服务已下架')
      const house = myHouse(me, body.house_uuid)
      if (!house) return fail(500, '找不到房屋信息')
      const person = db.servicePersons.find((p) => p.uuid === body.service_person_uuid && p.status === '上架')
      // `person_group_uuid` holds several uuids joined by commas. Splitting it compares whole
      // uuids; a plain substring test would also accept 'p-1' where only 'p-10' is listed.
      if (!person || !service.person_group_uuid.split(',').includes(person.uuid)) return fail(500, '请选择服务人员')
      const door = dayjs(text(body.door_time))
      // An unreadable time is refused along with one that is not strictly later than now.
      if (!door.isValid() || !door.isAfter(dayjs())) return fail(500, '请选择上门时间')
      // Brings the time into one fixed text form, because the clash check below compares text.
      // '2030-05-01 09:00' and '2030-05-01 09:00:00' both become the second form and so count as
      // the same slot.
      const doorTime = door.format('YYYY-MM-DD HH:mm:ss')
      // A slot is a single moment, not a span: with an order at 09:00:00, another at 09:00:00 is
      // refused and one at 09:30:00 goes through. Cancelled orders no longer hold their time.
      if (db.serviceOrders.some((o) => o.service_person_uuid === person.uuid && o.status !== '已取消' && o.doorTime === doorTime)) {
        return fail(500, '该时段已被预约，请重新选择')
      }
      // The package is looked up within the chosen service only, so a package of another service
      // is not found.
      const pack = service.packages.find((p) => p.uuid === body.package_uuid)
      // A package that was named but not found must stop here; otherwise the order would silently
      // fall back to the unit price below.
      if (body.package_uuid && !pack) return fail(500, '套餐不存在')
      // the server prices the order itself
      const price = pack ? Number(pack.price) : Number(service.unit_price)
      const quantity = pack ? Number(pack.quantity) : 1
      // Name, picture, person and price are copied into the order, so a later change to the
      // service or the person does not rewrite orders already placed. After-sale starts closed
      // with 'N' and opens when the order is confirmed as completed.
      const order = {
        uuid: nextId('ho'),
        order_num: orderNum('HK'),
        status: '待支付',
        user_uuid: me.userUuid,
        house_uuid: house.houseUuid,
        service_items_uuid: service.uuid,
        itemName: service.name,
        image_path: service.image_path,
        serviceImage: service.image_path,
        service_person_uuid: person.uuid,
        servicePersonName: person.name,
        package_uuid: pack?.uuid ?? '',
        price,
        setl_meal: `${quantity}${service.unit}`,
        is_after_service: 'N',
        owner_phone: text(body.owner_phone),
        adress: text(body.adress),
        orderTime: timeText(),
        doorTime,
        approval_result: null,
        afterservice_reason: '',
      }
      db.serviceOrders.push(order)
      return ok({ orderUuid: order.uuid, orderNum: order.order_num }, '下单成功')
    }),
  ),
  // one address, two body shapes: {uuid, statusUpdate} confirms, {ID, State} cancels
  http.put(
    apiPath('/livingService/houseService/serviceOrder/statusUpdate'),
    signedIn(({ me, body }) => {
      // Accepts either body shape: the lower-case key wins, and `ID` is read only when `uuid` is
      // null or absent.
      const order = myServiceOrder(me, body.uuid ?? body.ID)
      if (!order) return fail(500, '订单不存在')
      const next = text(body.statusUpdate ?? body.State)
      // Maps each status that may be requested to the one the order must have now: 已取消 needs 待支付,
      // and 已完成 needs 已支付. A paid order therefore cannot be cancelled here, and a repeated
      // confirmation fails because the order has already moved on.
      const allowed: Record<string, string> = { 已取消: '待支付', 已完成: '已支付' }
      if (!allowed[next] || order.status !== allowed[next]) return fail(500, '订单状态已变化，请刷新')
      order.status = next
      // Confirming completion is what opens the after-sale application, since afterService/add
      // insists on this flag being 'Y'.
      if (next === '已完成') order.is_after_service = 'Y'
      return ok(null, '操作成功')
    }),
  ),
  http.post(
    apiPath('/livingService/houseService/afterService/add'),
    signedIn(({ me, body }) => {
      const order = myServiceOrder(me, body.service_order_uuid)
      // Status and flag must both fit: the order is completed and its after-sale right is unused.
      if (!order || order.status !== '已完成' || order.is_after_service !== 'Y') return fail(500, '该订单不能申请售后')
      if (!text(body.afterservice_reason)) return fail(500, '请描述您的申请原因')
      storeImageList('after-sale', body.imageList)
      // Setting the flag to 'N' together with the new status blocks a second application. The new
      // status contains 售后, which is the text the after-sale search looks for.
      Object.assign(order, { status: '售后申请中', afterservice_reason: text(body.afterservice_reason), is_after_service: 'N', approval_result: null })
      return ok(null, '申请成功')
    }),
  ),
  http.post(
    apiPath('/livingService/houseService/orderAppraise/add'),
    signedIn(({ me, body }) => {
      const order = myServiceOrder(me, body.service_order_uuid)
      if (!order || order.status !== '已完成') return fail(500, '该订单不能评价')
      const grade = Number(body.appraise_grade)
      // Written as a negated comparison so that NaN is refused too; `grade < 1` would be false for
      // NaN and let a missing grade through.
      if (!(grade >= 1)) return fail(500, '请给出星星评分哦')
      const service = db.services.find((s) => s.uuid === order.service_items_uuid)
      // Puts the newest appraisal first. If the service is no longer in the store the optional
      // call does nothing, yet the order still moves on to 已评价.
      service?.appraisals.unshift({
        head_picture: me.headPicture,
        userName: me.nickName || me.userName,
        appraise_time: dayjs().format('YYYY-MM-DDTHH:mm:ss'),
        appraise_grade: grade,
        appraise: text(body.appraise),
        image_path: body.imageByte ? storeUpload('appraise', body.imageName, body.imageByte) : '',
      })
      // Leaving 已完成 means an order can be appraised once only, and it also ends the chance of an
      // after-sale application, which needs that same status.
      order.status = '已评价'
      order.is_after_service = 'N'
      return ok(null, '感谢评价')
    }),
  ),
  http.post(
    pagedPath('/livingService/houseService/serviceOrder/search/'),
    signedIn(({ me, body, params }) => {
      // A uuid takes precedence and makes the status filter irrelevant. `filter` returns a new
      // array, so the in-place `sort` does not reorder the stored orders.
      const list = db.serviceOrders
        .filter((o) => o.user_uuid === me.userUuid)
        .filter((o) => (body.uuid ? o.uuid === body.uuid : !body.order_status || o.status === body.order_status))
        .sort(newestFirst)
        .map(withSysTime)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    pagedPath('/livingService/houseService/afterService/search/'),
    signedIn(({ me, params }) => {
      // Picks up every status whose text contains 售后, so a further after-sale status shows up here
      // without a change as long as it keeps those two characters.
      const list = db.serviceOrders.filter((o) => o.user_uuid === me.userUuid && o.status.includes('售后')).sort(newestFirst).map(withSysTime)
      return pageAnswer(list, params)
    }),
  ),
  http.put(apiPath('/livingService/houseService/afterService/afterSerUpdate'), signedIn(() => ok(null))),
  http.post(
    apiPath('/livingService/houseService/serviceOrder/autoCancel'),
    signedIn(({ me }) => {
      // Does the expiry for the caller's own orders only; the searches do not expire anything
      // themselves, so a client that wants current statuses calls this first.
      expireServiceOrders(me)
      return ok(null)
    }),
  ),
]

// ---- flash sale

export function activityStatus(a: StoredActivity, now = dayjs()): string {
  // The start belongs to the sale and the end does not. For 10:00 to 12:00, 09:59:59 gives 即将开始,
  // 10:00:00 gives 抢购中 and 12:00:00 gives 已结束.
  if (now.isBefore(dayjs(a.startTime))) return '即将开始'
  return now.isBefore(dayjs(a.endTime)) ? '抢购中' : '已结束'
}

/**
 * Leaves out the pictures and the details, which the detail answer sends as `data2` and `data3`,
 * and the estate. It also stamps the answer's time on the copy.
 */
function activityRecord({ pictures: _p, details: _d, estate_uuid: _e, ...a }: StoredActivity) {
  return withSysTime(a)
}

function myFlashOrder(me: Account, uuid: unknown) {
  // Ownership is part of the lookup, as for the service orders, so a foreign uuid ends in 订单不存在.
  return db.flashOrders.find((o) => o.uuid === uuid && o.user_uuid === me.userUuid)
}

function cancelFlashOrder(o: (typeof db.flashOrders)[number]): void {
  // Takes the order out of 待支付 and hands its quantity back to the activity: 5 left, an order of 2
  // leaves 3, cancelling makes it 5 again. Call it only on an unpaid order, as both callers check;
  // a second call on the same order would add the quantity twice.
  o.order_status = '已取消'
  const a = db.activities.find((x) => x.uuid === o.activity_uuid)
  if (a) a.remainder += o.quantity
}

const flashSaleHandlers = [
  http.put(
    apiPath('/livingService/rushPurchase/activity/statusAutoUpdate'),
    signedIn(() => {
      // Writes the computed status into the store. The search below filters on this stored value,
      // so it is only as current as the last update, whereas order/add computes the status afresh.
      for (const a of db.activities) a.status = activityStatus(a)
      return ok(null)
    }),
  ),
  http.post(
    pagedPath('/livingService/rushPurchase/activity/search/'),
    signedIn(({ me, body, params }) => {
      // With a uuid the answer is one activity in three parts, and the estate and status filters
      // are skipped.
      if (body.uuid) {
        const a = db.activities.find((x) => x.uuid === body.uuid)
        if (!a) return fail(500, '活动不存在')
        return ok({
          data1: { list: [activityRecord(a)], total: 1 },
          data2: a.pictures.map((image_path) => ({ image_path })),
          data3: [{ commodity_details: a.details }],
        })
      }
      const estate = estateFor(me, body)
      // Lists the earliest start first, again comparing the times as text.
      const list = db.activities
        .filter((a) => a.estate_uuid === estate && (!body.status || a.status === body.status))
        .sort((a, b) => a.startTime.localeCompare(b.startTime))
        .map(activityRecord)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/rushPurchase/order/add'),
    signedIn(({ me, body }) => {
      const a = db.activities.find((x) => x.uuid === body.activity_uuid)
      // Asks the clock and not the stored status, so an activity that ended since the last status
      // update no longer takes orders.
      if (!a || activityStatus(a) !== '抢购中') return fail(500, '活动未开始或已结束')
      const quantity = quantityOf(body.quantity)
      if (!quantity) return fail(500, '请选择购买数量')
      if (a.remainder < quantity) return fail(500, '库存不足')
      // An unknown or missing house falls back to the user's first one; only a user without any
      // house is refused.
      const house = myHouse(me, body.house_uuid) ?? housesOf(me)[0]
      if (!house) return fail(500, '找不到房屋信息')
      // The quantity is reserved when the order is placed, not when it is paid. That is why each
      // cancellation has to go through `cancelFlashOrder`. Nothing is awaited between the stock
      // check and this line, so no other request can take the same pieces in between.
      a.remainder -= quantity
      const order = {
        uuid: nextId('fo'),
        order_num: orderNum('MS'),
        order_status: '待支付',
        user_uuid: me.userUuid,
        house_uuid: house.houseUuid,
        activity_uuid: a.uuid,
        title: a.title,
        mainImage: a.imagePath,
        image_path: a.imagePath,
        quantity,
        // the server prices the order itself
        payment: money(Number(a.purchase_price) * quantity),
        take_time: a.take_time,
        self_llifting: a.self_llifting,
        buyer: text(body.buyer) || me.nickName,
        phone: text(body.phone) || me.phone,
        orderTime: timeText(),
        is_after_service: 'N',
        pickupTime: '',
        refund_money: '',
        afterServiceTime: '',
        return_reason: '',
        reject_reson: '',
      }
      db.flashOrders.push(order)
      return ok({ orderUuid: order.uuid, orderNum: order.order_num }, '抢购成功')
    }),
  ),
  http.post(
    pagedPath('/livingService/rushPurchase/order/search/'),
    signedIn(({ me, body, params }) => {
      const id = body.uuid ?? body.ID
      const status = text(body.order_status)
      // An id overrides the status filter. The status 退款 stands for a group and matches any status
      // containing it, such as 申请退款 and 退款失败; other values must match exactly.
      const list = db.flashOrders
        .filter((o) => o.user_uuid === me.userUuid)
        .filter((o) => (id ? o.uuid === id : !status || (status === '退款' ? o.order_status.includes('退款') : o.order_status === status)))
        .sort(newestFirst)
        .map(withSysTime)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/rushPurchase/order/autoCancel'),
    signedIn(({ me }) => {
      // Goes through `cancelFlashOrder` instead of just setting the status, so that expired orders
      // give their pieces back to the sale.
      for (const o of db.flashOrders) if (o.user_uuid === me.userUuid && o.order_status === '待支付' && expired(o.orderTime)) cancelFlashOrder(o)
      return ok(null)
    }),
  ),
  http.put(apiPath('/livingService/rushPurchase/order/afterSerUpdate'), signedIn(() => ok(null))),
  http.put(
    apiPath('/livingService/rushPurchase/order/statusUpdate'),
    signedIn(({ me, body }) => {
      const order = myFlashOrder(me, body.ID ?? body.uuid)
      if (!order) return fail(500, '订单不存在')
      if (body.State !== '取消订单') return fail(500, '不支持的操作')
      // Guards the stock: once an order is cancelled this test fails, so repeating the request
      // cannot return the quantity again.
      if (order.order_status !== '待支付') return fail(500, '订单状态已变化，请刷新')
      cancelFlashOrder(order)
      return ok(null, '取消成功')
    }),
  ),
  http.post(
    apiPath('/livingService/rushPurchase/order/addAfterService'),
    signedIn(({ me, body }) => {
      const order = myFlashOrder(me, body.uuid)
      // Applies to collected orders and to those whose refund failed, but in both cases only while
      // the flag is 'Y'. Applying sets it to 'N'.
      const may = order && order.is_after_service === 'Y' && (order.order_status === '已取货' || order.order_status === '退款失败')
      if (!order || !may) return fail(500, '该订单不能申请售后')
      if (!text(body.return_reason)) return fail(500, '请输入退款原因')
      const amount = Number(body.refund_money)
      // The negated comparison also refuses NaN. Zero and the full payment are both accepted: for
      // a payment of 59.8, 0 and 59.8 pass and 59.81 does not.
      if (!(amount >= 0) || amount > order.payment) return fail(500, `退款金额最多￥${order.payment}`)
      if (body.imageByte) storeUpload('refund', body.imageName, body.imageByte)
      // Overwrites what an earlier application left, including the old reason for rejection, so
      // the order shows the current one only.
      Object.assign(order, {
        order_status: '申请退款',
        refund_money: amount,
        return_reason: text(body.return_reason),
        afterServiceTime: timeText(),
        reject_reson: '',
        is_after_service: 'N',
      })
      return ok(null, '申请成功')
    }),
  ),
]

// ---- supermarket

const SHOPPING_AFTER_SALE = ['申请售后', '售后完成', '退款成功', '退款失败']

function myShoppingOrder(me: Account, uuid: unknown) {
  // The identifier of these orders is stored as `orderUuid`, unlike the other two kinds, which use
  // `uuid`.
  return db.shoppingOrders.find((o) => o.orderUuid === uuid && o.user_uuid === me.userUuid)
}

function cancelShoppingOrder(o: (typeof db.shoppingOrders)[number]): void {
  // The counterpart of the reservation in order/add: the quantity returns to the product's stock
  // if the product still exists. As with the flash sale, it must run once per order and only from
  // 待支付.
  o.order_status = '已取消'
  const p = db.products.find((x) => x.uuid === o.commodity_uuid)
  if (p) p.stock += o.quantity
}

const shoppingHandlers = [
  http.post(
    pagedPath('/system/base/commodityType/search/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      return pageAnswer(db.productKinds.filter((k) => k.estate_uuid === estate).map(({ category }) => ({ category })), params)
    }),
  ),
  http.post(
    pagedPath('/livingService/shopping/commodity/search/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      const name = text(body.name).trim()
      // Each filter applies only if its field is filled, and those that apply must all match. The
      // name was trimmed first, so a search for blanks alone does not narrow the list.
      const list = db.products
        .filter((p) => p.estate_uuid === estate)
        .filter((p) => (body.uuid ? p.uuid === body.uuid : true))
        .filter((p) => !body.status || p.status === body.status)
        .filter((p) => !body.category || p.category === body.category)
        .filter((p) => !name || p.name.includes(name))
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/shopping/commodity/searchByUuid'),
    signedIn(({ body }) => {
      const p = db.products.find((x) => x.uuid === body.uuid)
      return p ? ok({ list: [p], total: 1 }) : fail(500, '商品不存在')
    }),
  ),
  http.post(
    apiPath('/livingService/shopping/order/add'),
    signedIn(({ me, body }) => {
      const p = db.products.find((x) => x.uuid === body.commodityUuid && x.status === '上架')
      if (!p) return fail(500, '商品已下架')
      const quantity = quantityOf(body.quantity)
      if (!quantity) return fail(500, '请选择购买数量')
      if (p.stock < quantity) return fail(500, '库存不足')
      const house = myHouse(me, body.houseUuid) ?? housesOf(me)[0]
      if (!house) return fail(500, '找不到房屋信息')
      // Reserves the pieces before payment; cancelling or expiry puts them back. All refusals lie
      // above this line, so a failed request never lowers the stock.
      p.stock -= quantity
      // One sequence number serves both keys: 12 gives the id 12 and the `orderUuid` 'so-12'. The
      // order number draws another.
      const id = nextSeq()
      const order = {
        id,
        orderUuid: `so-${id}`,
        order_num: orderNum('SC'),
        order_status: '待支付',
        user_uuid: me.userUuid,
        house_uuid: house.houseUuid,
        commodity_uuid: p.uuid,
        commodityName: p.name,
        image_path: p.image_path.split(',')[0],
        quantity,
        payment: money(Number(p.market_price) * quantity),
        take_time: p.take_time ?? 1,
        ownerName: me.nickName || me.userName,
        orderTime: timeText(),
        is_after_service: 'N',
        pickupTime: '',
        after_service_time: '',
        reply_result: '',
        reason: '',
      }
      db.shoppingOrders.push(order)
      return ok({ orderUuid: order.orderUuid, orderNum: order.order_num }, '抢购成功')
    }),
  ),
  http.post(
    pagedPath('/livingService/shopping/order/search/'),
    signedIn(({ me, body, params }) => {
      const id = body.uuid ?? body.ID
      const status = text(body.order_status)
      // 售后 is a group name here and is resolved through the list of after-sale statuses. A
      // substring test would miss 退款成功 and 退款失败, which belong to the group without containing the
      // word.
      const list = db.shoppingOrders
        .filter((o) => o.user_uuid === me.userUuid)
        .filter((o) => (id ? o.orderUuid === id : !status || (status === '售后' ? SHOPPING_AFTER_SALE.includes(o.order_status) : o.order_status === status)))
        .sort(newestFirst)
        .map(withSysTime)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    pagedPath('/livingService/shopping/afterService/search/'),
    signedIn(({ me, params }) => {
      // Uses the same status list as the 售后 filter of the order search, so the two views agree.
      const list = db.shoppingOrders.filter((o) => o.user_uuid === me.userUuid && SHOPPING_AFTER_SALE.includes(o.order_status)).sort(newestFirst).map(withSysTime)
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/livingService/shopping/order/autoCancel'),
    signedIn(({ me }) => {
      // Cancels through the helper so that the stock of expired orders is restored along with the
      // status.
      for (const o of db.shoppingOrders) if (o.user_uuid === me.userUuid && o.order_status === '待支付' && expired(o.orderTime)) cancelShoppingOrder(o)
      return ok(null)
    }),
  ),
  http.put(apiPath('/livingService/shopping/order/afterSerUpdate'), signedIn(() => ok(null))),
  http.put(
    apiPath('/livingService/shopping/order/cancel'),
    signedIn(({ me, body }) => {
      const order = myShoppingOrder(me, body.uuid)
      if (!order) return fail(500, '订单不存在')
      // Keeps a paid or already cancelled order from returning its quantity to the stock.
      if (order.order_status !== '待支付') return fail(500, '订单状态已变化，请刷新')
      cancelShoppingOrder(order)
      return ok(null, '取消成功')
    }),
  ),
  http.post(
    apiPath('/livingService/shopping/afterService/add'),
    signedIn(({ me, body }) => {
      const order = myShoppingOrder(me, body.uuid)
      // The flag must be 'Y' as well as the status fitting, so an application that has just been
      // made cannot be repeated.
      const may = order && order.is_after_service === 'Y' && (order.order_status === '已取货' || order.order_status === '退款失败')
      if (!order || !may) return fail(500, '该订单不能申请售后')
      if (!text(body.reason)) return fail(500, '请输入退款原因')
      if (body.imageByte) storeUpload('after-sale', body.imageName, body.imageByte)
      Object.assign(order, { order_status: '申请售后', reason: text(body.reason), after_service_time: timeText(), is_after_service: 'N' })
      return ok(null, '申请成功')
    }),
  ),
]

/**
 * msw tries handlers in list order and the first one that answers wins, so a new path that
 * overlaps an existing pattern has to come before it.
 */
export const o2oHandlers = [...houseKeepingHandlers, ...flashSaleHandlers, ...shoppingHandlers]
