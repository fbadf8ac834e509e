// The device that a page address names by its tab and its position within the tab.
import { ref } from 'vue'
import { onLoad } from '@/runtime/router'
import { deviceAt, deviceTabs } from './data'
import type { Device } from './data'

export function useChosenDevice() {
  const tabs = deviceTabs()
  const currentTab = ref('')
  const currentIndex = ref('')
  const currentData = ref<Device>()
  onLoad((query) => {
    currentTab.value = query.currentTab ?? ''
    currentIndex.value = query.currentIndex ?? ''
    currentData.value = deviceAt(tabs, query.currentTab, query.currentIndex)
  })
  /** the query that hands the same device on */
  const positions = () => `currentTab=${currentTab.value}&currentIndex=${currentIndex.value}`
  return { currentTab, currentIndex, currentData, positions }
}
