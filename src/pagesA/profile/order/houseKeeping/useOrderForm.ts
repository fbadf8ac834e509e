// What the after-sale and evaluation forms share: the order of the address, the pictures, and one send.
import { computed, ref } from 'vue'
import { onLoad, redirectTo } from '@/runtime/router'
import { toastText } from '@/platform/ui'
import { useScreenTimers } from '@/composables/useScreenTimers'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { usePictureForm } from '@/composables/usePictureForm'
import { LIST_PAGE, listAddress } from './orders'

export function useOrderForm() {
  const orderId = ref('')
  const currentTab = ref<string>()
  const backURL = computed(() => listAddress(currentTab.value))
  const pictureForm = usePictureForm()
  const paths = computed(() => pictureForm.pictures.value.map((p) => p.path))
  const timers = useScreenTimers()
  const once = useSubmitOnce()

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
    currentTab.value = query.currentTab
  })

  /** One request at a time; after it succeeds the toast, then the order list `leaveDelay` ms later. */
  async function send(request: () => Promise<unknown>, done: string, leaveDelay: number): Promise<void> {
    // a failure lets the form be sent again
    if (!(await once.run(request))) return
    toastText(done)
    timers.leave(() => redirectTo(LIST_PAGE), leaveDelay)
  }

  return { orderId, backURL, paths, ...pictureForm, send }
}
