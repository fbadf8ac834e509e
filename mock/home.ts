// Estate services: notices, fees, repairs, doors, conversations, houses, advertisements and the pay order.
import { http, HttpResponse } from 'msw'
import type { DialogMessageRecord } from '@/api/home'
import { db, nextId, nextSeq } from './db'
import type { Account, StoredDialog } from './db'
import { accountOf, estateFor, houseRecords, housesOf, myHouse, personOf, signedIn } from './residents'
import { storeImageList } from './files'
import { apiPath, fail, ok, pageAnswer, pageOf, pagedPath, queryOf, text, timeText } from './utils'

/**
 * The same stored message reads differently for its two sides: isMe is '1' for the sender and '0'
 * for the partner. Name and picture are looked up on each call instead of being stored with the
 * message.
 */
export function dialogRecord(m: StoredDialog, me: Account): DialogMessageRecord {
  const from = personOf(m.from)
  return {
    id: m.id,
    uuid: m.uuid,
    content: m.content,
    isMe: m.from === me.userUuid ? '1' : '0',
    send_time: m.send_time,
    sendHeadPic: from.head_picture,
    sendNickName: from.nickname,
  }
}

/** The messages between the resident and another user of one conversation type, oldest first. */
export function conversation(me: Account, other: string, type: number): StoredDialog[] {
  // The type is compared with ===, so callers must pass a number. filter makes a new array, which
  // leaves db.dialogs itself unsorted, and the id decides between messages with the same
  // send_time.
  return db.dialogs
    .filter((m) => m.type === type && ((m.from === me.userUuid && m.to === other) || (m.from === other && m.to === me.userUuid)))
    .sort((a, b) => a.send_time.localeCompare(b.send_time) || a.id - b.id)
}

/** The other side of a conversation request: whichever of the two ids is not the resident's. */
export function partnerOf(me: Account, body: Record<string, unknown>): string {
  // When neither id is the resident's, the receiver is taken as the partner.
  return text(body.receiveUserUuid) === me.userUuid ? text(body.sendUserUuid) : text(body.receiveUserUuid)
}

/**
 * Stands in for the payment platform's notice to the back end, which the demo has not: the pay order
 * settles the newest unpaid fee or order of that estate with that amount.
 */
function settlePayment(estateUuid: string, amount: number): void {
  // Fees and orders carry a house but no estate, so the estate is tested through the set of its
  // houses.
  const inEstate = new Set(db.houses.filter((h) => h.estateUuid === estateUuid).map((h) => h.houseUuid))
  // Amounts may be text or number and may carry rounding noise: "12.30" matches 12.3, while 12.31
  // is 0.01 away and does not. A value that is no number gives NaN, which matches nothing.
  const same = (v: unknown) => Math.abs(Number(v) - amount) < 0.005
  // The four lists are brought to one shape so that they can be sorted together. Each pay closure
  // changes the stored record, but runs only for the one chosen. The paid status differs by kind:
  // service orders become 已支付, while flash and shopping orders move on to 待发货.
  const open = [
    ...db.fees.filter((f) => f.status === '未收' && same(f.receivable_money)).map((f) => ({ house: f.house_uuid, at: f.create_time, pay: () => Object.assign(f, { status: '已收', receipts_money: f.receivable_money, receipt_time: timeText() }) })),
    ...db.serviceOrders.filter((o) => o.status === '待支付' && same(o.price)).map((o) => ({ house: o.house_uuid, at: o.orderTime, pay: () => (o.status = '已支付') })),
    ...db.flashOrders.filter((o) => o.order_status === '待支付' && same(o.payment)).map((o) => ({ house: o.house_uuid, at: o.orderTime, pay: () => (o.order_status = '待发货') })),
    ...db.shoppingOrders.filter((o) => o.order_status === '待支付' && same(o.payment)).map((o) => ({ house: o.house_uuid, at: o.orderTime, pay: () => (o.order_status = '待发货') })),
  ]
  // The sort is stable, so at equal times the order of the lists above decides, fees first.
  const newest = open.filter((x) => inEstate.has(x.house)).sort((a, b) => b.at.localeCompare(a.at))[0]
  // Without a match newest is undefined and nothing is changed.
  newest?.pay()
}

/**
 * The answer holds the stored records themselves, so a handler that changes one changes the
 * database. Looking a bill up here also serves as the ownership check.
 */
function myFees(me: Account) {
  const mine = new Set(housesOf(me).map((h) => h.houseUuid))
  return db.fees.filter((f) => mine.has(f.house_uuid))
}

/**
 * The records in db are changed in place, so the effect of one request is seen by the next. Checks
 * come before changes: a handler that answers fail has stored nothing.
 */
export const homeHandlers = [
  http.post(
    pagedPath('/miniProgram/announcement/GetPublicNoticeOwnerList/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      // readBy is cut out of each record and answered only as Y or N for this resident, so the ids
      // of other readers are not sent. An announce_uuid narrows the list to that notice.
      const list = db.notices
        .filter((n) => n.estate_uuid === estate && (!body.announce_uuid || n.announce_uuid === body.announce_uuid))
        .sort((a, b) => b.publish_time.localeCompare(a.publish_time))
        .map(({ readBy, ...n }) => ({ ...n, is_read: readBy.includes(me.userUuid) ? 'Y' : 'N' }))
      return pageAnswer(list, params)
    }),
  ),
  http.put(
    apiPath('/miniProgram/announcement/UpdateOwnerAnnounce'),
    signedIn(({ me, body }) => {
      const notice = db.notices.find((n) => n.announce_uuid === body.announceUuid)
      if (!notice) return fail(500, '公告不存在')
      // Reading a notice again must not add the resident a second time.
      if (!notice.readBy.includes(me.userUuid)) notice.readBy.push(me.userUuid)
      return ok(null)
    }),
  ),
  http.post(
    apiPath('/miniProgram/propertyPayment/receivableIsRead'),
    signedIn(({ me, body }) => {
      const house = myHouse(me, body.houseUuid)
      // The call answers ok even when no house is found, so the client sees no difference.
      if (house) house.feesUnseen = false
      return ok(null)
    }),
  ),
  http.post(
    pagedPath('/property/billingOperation/paid/search/'),
    signedIn(({ me, body, params }) => {
      // Paid bills are matched by house name, whereas the receivable search goes by house uuid.
      // Without a status only settled bills are listed.
      const list = myFees(me).filter((f) => f.house_name === text(body.house_name) && f.status === (text(body.status) || '已收'))
      list.sort((a, b) => b.receipt_time.localeCompare(a.receipt_time))
      // total counts all matches and not just the page, so the client can tell whether more pages
      // follow.
      return ok({ data1: { list: pageOf(list, params), total: list.length } })
    }),
  ),
  http.post(
    pagedPath('/property/billingOperation/receivable/search/'),
    signedIn(({ me, body, params }) => {
      // The rows keep the order of db.fees, as no sort is applied here.
      const list = myFees(me).filter((f) => f.house_uuid === text(body.house_uuid) && f.status === (text(body.status) || '未收'))
      return ok({ data1: { list: pageOf(list, params), total: list.length } })
    }),
  ),
  http.put(
    apiPath('/property/billingOperation/receivable/receipt'),
    signedIn(({ me, body }) => {
      // The search covers only the resident's own bills, so a bill of another house is answered as
      // not existing.
      const fee = myFees(me).find((f) => f.uuid === body.source_uuid)
      if (!fee) return fail(500, '账单不存在')
      // Refusing a settled bill keeps its first receipt_time from being overwritten.
      if (fee.status === '已收') return fail(500, '该账单已缴费')
      fee.status = '已收'
      fee.receipts_money = fee.receivable_money
      fee.receipt_time = timeText()
      return ok(null, '缴费成功')
    }),
  ),
  http.post(apiPath('/mqtt/remoteOpen/add'), signedIn(() => ok(null, '开门成功'))),
  http.post(
    pagedPath('/property/job/household/search/'),
    signedIn(({ me, body, params }) => {
      // Only jobs the resident reported are listed, not those of others in the same house. A uuid
      // in the body narrows the list to one job.
      const list = db.repairs
        .filter((j) => j.user_uuid === me.userUuid && (!body.uuid || j.uuid === body.uuid))
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/ownerJob/add'),
    signedIn(({ me, body }) => {
      const house = myHouse(me, body.house_uuid)
      if (!house) return fail(500, '找不到房屋信息')
      if (!text(body.content)) return fail(500, '请输入事项内容')
      // A new job starts as 待受理 with the acceptance, result and rating fields empty. The picture
      // paths share one comma-joined text, which is empty when no picture came.
      db.repairs.push({
        uuid: nextId('j'),
        house_uuid: house.houseUuid,
        user_uuid: me.userUuid,
        owner_name: me.nickName || me.userName,
        address: text(body.address) || house.houseName,
        phone: text(body.phone),
        content: text(body.content),
        status: '待受理',
        createTime: timeText(),
        completeDate: '',
        accept_emp_uuid: '',
        emp_name: '',
        acceptDate: '',
        results: '',
        image_path: storeImageList('repair', body.imageList).join(','),
        appraise: '',
        appraise_grade: 0,
      })
      return ok(null, '提交成功')
    }),
  ),
  http.put(
    apiPath('/property/job/household/updateStatus'),
    signedIn(({ me, body }) => {
      const job = db.repairs.find((j) => j.uuid === body.uuid && j.user_uuid === me.userUuid)
      if (!job) return fail(500, '工单不存在')
      // A rating is possible only from 完成 and moves the job to 已评价, so a second rating fails this
      // same check.
      if (job.status !== '完成') return fail(500, '工单未完成，暂不能评价')
      job.status = '已评价'
      job.appraise = text(body.appraise)
      // A missing or non-numeric grade is stored as 0, the value of an unrated job.
      job.appraise_grade = Number(body.appraise_grade) || 0
      return ok(null, '评价成功')
    }),
  ),
  http.post(
    pagedPath('/miniProgram/message/GetDialogList/'),
    signedIn(({ me, body, params }) => {
      const list = conversation(me, partnerOf(me, body), Number(body.type)).map((m) => dialogRecord(m, me))
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/message/sendMessage'),
    signedIn(({ me, body }) => {
      // the sender is whoever the token names, whatever the body claims
      const to = partnerOf(me, body)
      // This check keeps messages to unknown users out of db.dialogs.
      if (!accountOf(to)) return fail(500, '对方不存在')
      // One number serves as both id and uuid, so 57 gives "dm-57". The id also orders messages
      // sent at the same time.
      const id = nextSeq()
      db.dialogs.push({ id, uuid: `dm-${id}`, type: Number(body.type), from: me.userUuid, to, content: text(body.content), send_time: timeText(), read: false })
      return ok(null, '发送成功')
    }),
  ),
  http.post(apiPath('/miniProgram/system/getUserHousehold'), signedIn(({ me }) => ok(houseRecords(me)))),
  http.post(
    apiPath('/miniProgram/advertisement/search'),
    signedIn(({ me, body }) => {
      const estate = estateFor(me, body)
      // The fields are picked by name, so the estate and type of an advertisement stay out of the
      // answer.
      return ok(
        db.ads
          .filter((a) => a.estate_uuid === estate && a.type === text(body.type))
          .map(({ id, url, activeID, activeType, activeName }) => ({ id, url, activeID, activeType, activeName })),
      )
    }),
  ),
  // the pay order goes around the request client: no token, no envelope, only the status counts
  http.get(apiPath('/weiXin/appPay'), ({ request }) => {
    const q = queryOf(request)
    // Written as a negated comparison so that NaN is refused too: a missing fee, "abc", 0 and -5
    // all answer 400.
    if (!q.estateUuid || !(Number(q.total_fee) > 0)) return HttpResponse.json({ error: 'invalid order' }, { status: 400 })
    // The payment is settled before the answer goes out, so a client that reloads its bills
    // afterwards already finds the new status.
    settlePayment(q.estateUuid, Number(q.total_fee))
    // The stamp is in whole seconds, while Date.now() counts milliseconds: 1700000000123 becomes
    // "1700000000".
    const stamp = String(Math.floor(Date.now() / 1000))
    return HttpResponse.json({
      appId: 'wx-demo-app',
      partnerId: '1900000109',
      prepayId: `wx${stamp}${nextSeq()}`,
      package: 'Sign=WXPay',
      nonceStr: `n${stamp}`,
      timeStamp: stamp,
      sign: 'DEMO-SIGN',
    })
  }),
]

