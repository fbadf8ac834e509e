// The flash-sale orders: their tabs, sweeps, buttons and refund form.
import { toRaw } from 'vue'
import { o2o } from '@/api/o2o'
import { listOf } from '@/api/shared'
import type { FlashSaleOrderRecord } from '@/api/o2o'
import { numText, readNumber } from '@/utils/filters'
import { serverText } from '@/utils/serverText'
import type { OrderRow, OrderShop, RowButton } from '@/pagesA/components/order/orders'
import { inputAmount } from './refundAmount'

/**
 * The server record behind each row, for fields that toRow does not copy, such as refund_money.
 * The map is weak, so a record can be freed together with its row.
 */
const records = new WeakMap<OrderRow, FlashSaleOrderRecord>()

/**
 * Builds the plain row for the order screens and files its record under it. An after-sale time of
 * 2026-03-10 09:30:00 becomes 2026/03/10 09:30.
 */
function toRow(r: FlashSaleOrderRecord): OrderRow {
  const row: OrderRow = {
    id: r.uuid,
    key: r.uuid,
    num: serverText(r.order_num),
    status: serverText(r.order_status),
    orderTime: serverText(r.orderTime),
    sysTime: serverText(r.sysTime),
    takeTime: r.take_time,
    picture: serverText(r.mainImage),
    detailPicture: serverText(r.image_path),
    name: serverText(r.title),
    payment: readNumber(r.payment),
    quantity: readNumber(r.quantity),
    isAfterService: r.is_after_service === 'Y',
    againId: serverText(r.activity_uuid),
    buyer: serverText(r.buyer),
    pickupPoint: serverText(r.self_llifting),
    pickupTime: serverText(r.pickupTime),
    // the seconds are left out
    applyTime: serverText(r.afterServiceTime).replace(/-/g, '/').slice(0, -3),
  }
  // The key is the plain object, before Vue wraps it; a copied row would find no record.
  records.set(row, r)
  return row
}

// the screens hold rows as reactive proxies, the records are keyed by the plain rows
const record = (row: OrderRow): Partial<FlashSaleOrderRecord> => records.get(toRaw(row)) ?? {}

/**
 * A state without an entry gets no buttons, except 已取货, which listButtons decides itself.
 */
const LIST_BUTTONS: Record<string, RowButton[]> = {
  已取消: ['再次购买'],
  申请退款: ['退款详情'],
  退款成功: ['再次购买', '退款详情'],
  退款失败: ['退款详情'],
}

export const flashSaleShop: OrderShop = {
  base: '/pagesA/profile/order/flashSale',
  listTitle: '秒杀抢购订单',
  tabs: [
    { label: '全部', order_status: '', is_after_service: '' },
    { label: '待支付', order_status: '待支付', is_after_service: '' },
    { label: '待取货', order_status: '待取货', is_after_service: '' },
    { label: '售后', order_status: '退款', is_after_service: 'Y' },
  ],
  // The tab is an index into `tabs`: 0 waits for both refreshes one after the other, 1 for the
  // payment one alone, 2 and 3 for none.
  async sweep(tab) {
    if (tab === 0 || tab === 1) await o2o.flashSale.refreshFlashPay()
    if (tab === 0) await o2o.flashSale.refreshAfterSale()
  },
  async search(body) {
    const answer = await o2o.flashSale.getOrder(body)
    return listOf(answer).map(toRow)
  },
  // 已取货 offers 申请售后 only while isAfterService is set; other states take their entry from
  // LIST_BUTTONS.
  listButtons: (row) => (row.status === '已取货' ? (row.isAfterService ? ['申请售后'] : []) : (LIST_BUTTONS[row.status] ?? [])),
  progressButton: '退款详情',
  // A row not made by toRow has no record, so numText is given undefined here.
  rowRefund: (row) => numText(record(row).refund_money),
  cancel: (orderId) => o2o.flashSale.orderStateUpdate({ ID: orderId, State: '取消订单' }),
  confirmPath: '/pages/o2o/flashSale/confirmOrder',
  cashierPath: '/pages/o2o/flashSale/payOrder',
  formItemTitle: '退款商品',
  refund: { correct: inputAmount },
  // An undefined amount, as inputAmount gives for text that is no number, goes out as 0. Without a
  // picture both image keys are left out of the body.
  submitAfterSale: (orderId, reason, amount, picture) =>
    o2o.flashSale.createAfterOrder({
      uuid: orderId,
      return_reason: reason,
      refund_money: amount ?? 0,
      ...(picture ? { imageName: picture.imageName, imageByte: picture.imageByte } : {}),
    }),
  lastStep: '退款到账',
  doneStatus: '退款成功',
  failCross: true,
  bigAmount: (row) => numText(record(row).refund_money),
  progressLines(row) {
    const r = record(row)
    const lines = [
      { label: '订单编号', value: row.num },
      { label: '订单数量', value: serverText(row.quantity) },
      { label: '申请金额', value: `￥${numText(r.refund_money)}` },
      { label: '取货时间', value: row.pickupTime },
      { label: '退款说明', value: serverText(r.return_reason) },
    ]
    // The refusal reason comes as a sixth line, for a failed refund only.
    if (row.status === '退款失败') lines.push({ label: '拒绝原因', value: serverText(r.reject_reson) })
    return lines
  },
}
