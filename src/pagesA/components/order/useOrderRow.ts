// The order a screen's address names, as the detail, the after-sale form and its progress load it.
import { computed, ref } from 'vue'
import { toldResident } from '@/api/shared'
import { usePage } from '@/runtime/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { listAddress } from './orders'
import type { OrderRow, OrderShop } from './orders'

/**
 * Reads `orderId` and `currentTab` of the address and loads that order under the loading mask;
 * `arrived` sees the answer (none when the shop has no such order) before the screen shows it.
 */
export function useOrderRow(shop: OrderShop, arrived?: (row: OrderRow | undefined) => void) {
  // a screen's component, not the screen itself: its address is read as it is created
  const query = usePage()?.query ?? {}
  const orderId = query.orderId ?? ''
  const currentTab = query.currentTab ?? ''
  const order = ref<OrderRow>()
  const backURL = computed(() => listAddress(shop, currentTab))

  async function load(): Promise<void> {
    let row: OrderRow | undefined
    try {
      row = (await shop.search({ uuid: orderId }))[0]
    } catch {
      // the back control still leads away
      toldResident()
      hideLoading()
      return
    }
    arrived?.(row)
    order.value = row
    hideLoading()
  }

  showLoading({ title: '正在加载中...' })
  void load()
  return { orderId, currentTab, order, backURL }
}
