// What both order confirmations do: read the item from the address or reload it by id, step the
// quantity, place the order and hand it to the shop's cashier.
import { computed, nextTick, ref } from 'vue'
import { toldResident } from '@/api/shared'
import type { OrderPlaced } from '@/api/o2o'
import { onLoad, pageUrl, redirectTo } from '@/runtime/router'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { readNumber } from '@/utils/filters'
import { getUserInfo } from '@/utils/session'
import { amountText, detailFromQuery, increase as stepUp, reduce as stepDown } from './orderConfirm'
import type { ProductDetail } from './orderConfirm'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSubmitOnce } from '@/composables/useSubmitOnce'

export interface ConfirmShop {
  /** the item by id for "again=true"; `ended` disables the pay button as "已结束" */
  reload(id: string): Promise<{ detail: ProductDetail; ended: boolean } | undefined>
  place(detail: ProductDetail, quantity: number, payment: string): Promise<OrderPlaced>
  cashier: string
}

export function useConfirmOrder(shop: ConfirmShop) {
  const timers = useScreenTimers()

  const productDetail = ref<ProductDetail>(detailFromQuery({}))
  const quantity = ref(1)
  const sumPrice = ref<number | undefined>()
  const userinfo = getUserInfo() ?? {}
  const isPay = ref(false)
  const payText = ref('立即支付')
  const shown = ref(false)
  const placing = useSubmitOnce()
  // without a unit price the server gave as a number there is no amount to order or pay
  const payLocked = computed(() => isPay.value || sumPrice.value === undefined)

  onLoad((query) => {
    showLoading({ title: '正在加载中...' })
    if (query.again) {
      void getDetail(query.id ?? '')
      return
    }
    productDetail.value = detailFromQuery(query)
    sumPrice.value = readNumber(productDetail.value.price)
    shown.value = true
    void nextTick(hideLoading)
  })

  async function getDetail(id: string): Promise<void> {
    let found
    try {
      found = await shop.reload(id)
    } catch {
      // the back control still leads away
      toldResident()
      hideLoading()
      return
    }
    hideLoading()
    if (!found) return
    productDetail.value = found.detail
    sumPrice.value = readNumber(found.detail.price)
    if (found.ended) {
      isPay.value = true
      payText.value = '已结束'
    }
    shown.value = true
  }

  function reduce(): void {
    const next = stepDown({ quantity: quantity.value, sumPrice: sumPrice.value }, readNumber(productDetail.value.price))
    quantity.value = next.quantity
    sumPrice.value = next.sumPrice
  }

  function increase(): void {
    const d = productDetail.value
    const next = stepUp({ quantity: quantity.value, sumPrice: sumPrice.value }, readNumber(d.price), readNumber(d.remainder))
    quantity.value = next.quantity
    sumPrice.value = next.sumPrice
  }

  async function toPayOrder(): Promise<void> {
    // one order per tap: a second tap while the first is on its way would place a second order
    if (payLocked.value) return
    const payment = amountText(sumPrice.value)
    let placed: OrderPlaced | undefined
    const sent = await placing.run(async () => {
      placed = await shop.place(productDetail.value, quantity.value, payment)
    })
    if (!sent) return
    showToast({ title: '抢购成功', icon: 'success' })
    timers.leave(() => redirectTo(pageUrl(shop.cashier, { orderId: placed?.orderUuid, orderNum: placed?.orderNum, sumPrice: payment })), 500)
  }

  return { productDetail, quantity, sumPrice, userinfo, isPay: payLocked, payText, shown, reduce, increase, toPayOrder }
}
