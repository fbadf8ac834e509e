// The supermarket orders: their tabs, sweep, buttons and after-sale form.
import { toRaw } from 'vue'
import { o2o } from '@/api/o2o'
import { listOf } from '@/api/shared'
import type { ShoppingOrderRecord } from '@/api/o2o'
import { dateFormat, readNumber } from '@/utils/filters'
import { serverText } from '@/utils/serverText'
import type { OrderRow, OrderShop, RowButton } from '@/pagesA/components/order/orders'

/**
 * Shown for every supermarket order; the server's record is not consulted for it.
 */
const PICKUP_POINT = '物业管理处'

/**
 * Finds the server record behind a row, for fields that `OrderRow` has no place for. The lookup
 * goes by object identity, so a copy of a row finds nothing; a weak map also lets the record go
 * together with its row.
 */
const records = new WeakMap<OrderRow, ShoppingOrderRecord>()

/**
 * Turns a server record into the row the shared order screens use. The key falls back to the
 * order's uuid when `id` is null or undefined, and only an exact 'Y' counts as flagged for
 * after-sale.
 */
function toRow(r: ShoppingOrderRecord): OrderRow {
  const row: OrderRow = {
    id: serverText(r.orderUuid),
    key: r.id ?? r.orderUuid,
    num: serverText(r.order_num),
    status: serverText(r.order_status),
    orderTime: serverText(r.orderTime),
    sysTime: serverText(r.sysTime),
    takeTime: r.take_time,
    picture: serverText(r.image_path),
    detailPicture: serverText(r.image_path),
    name: serverText(r.commodityName),
    payment: readNumber(r.payment),
    quantity: readNumber(r.quantity),
    isAfterService: r.is_after_service === 'Y',
    againId: serverText(r.commodity_uuid),
    buyer: serverText(r.ownerName),
    pickupPoint: PICKUP_POINT,
    pickupTime: serverText(r.pickupTime),
    applyTime: dateFormat(r.after_service_time, 'YYYY/MM/DD'),
  }
  records.set(row, r)
  return row
}

/**
 * Looked up by order status. 已取货 is missing here because its button also depends on the after-sale
 * flag.
 */
const LIST_BUTTONS: Record<string, RowButton[]> = {
  已取消: ['再次购买'],
  申请售后: ['售后详情'],
  售后完成: ['再次购买', '售后详情'],
}

export const shoppingShop: OrderShop = {
  base: '/pagesA/profile/order/shopping',
  listTitle: '生活超市订单',
  tabs: [
    { label: '全部', order_status: '', is_after_service: '' },
    { label: '待支付', order_status: '待支付', is_after_service: '' },
    { label: '待取货', order_status: '待取货', is_after_service: '' },
    { label: '售后', order_status: '售后', is_after_service: 'Y' },
  ],
  // The numbers are positions in `tabs`: 0 is 全部 and 1 is 待支付. Reordering the tabs means changing
  // them here too.
  async sweep(tab) {
    if (tab === 0 || tab === 1) await o2o.shopping.refreshFlashPay()
  },
  async search(body) {
    const answer = await o2o.shopping.getOrder(body)
    return listOf(answer).map(toRow)
  },
  // For example, a collected order without the flag gets no button, and neither does a status the
  // table lacks.
  listButtons: (row) => (row.status === '已取货' ? (row.isAfterService ? ['申请售后'] : []) : (LIST_BUTTONS[row.status] ?? [])),
  progressButton: '售后详情',
  cancel: (orderId) => o2o.shopping.orderCancel({ uuid: orderId }),
  confirmPath: '/pages/o2o/shopping/confirmOrder',
  cashierPath: '/pages/o2o/shopping/payOrder',
  formItemTitle: '商品信息',
  // Without a picture both image fields are left out of the request instead of being sent empty.
  submitAfterSale: (orderId, reason, _amount, picture) =>
    o2o.shopping.createAfterOrder({
      uuid: orderId,
      reason,
      ...(picture ? { imageName: picture.imageName, imageByte: picture.imageByte } : {}),
    }),
  lastStep: '售后完成',
  doneStatus: '售后完成',
  failCross: false,
  progressLines(row) {
    const lines = [
      { label: '订单编号', value: row.num },
      { label: '订单数量', value: serverText(row.quantity) },
      { label: '取货时间', value: row.pickupTime },
    ]
    // `toRaw` is needed because a screen may pass the reactive proxy of a row, which is a
    // different key from the row stored in `toRow`.
    if (row.status === '售后完成') lines.push({ label: '回复内容', value: serverText(records.get(toRaw(row))?.reply_result) })
    return lines
  },
}
