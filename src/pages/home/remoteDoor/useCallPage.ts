// The two call pages: a microphone warm-up, then the VoIP page of the door number in a web view.
import { ref } from 'vue'
import { settings } from '@/config'
import { requestMicrophone } from '@/platform/audio'
import { onLoad } from '@/runtime/router'
import { getStoredObject } from '@/platform/storage'
import { openWebView } from '@/platform/webview'
import type { WebViewResult } from '@/platform/webview'
import { getUserInfo } from '@/utils/session'
import { StorageKeys } from '@/utils/storage-keys'
import { voipAddress } from './voip'
import type { VoipFields } from './voip'
import { serverText } from '@/utils/serverText'

/** The remote-door call page takes the house from the signed-in user, the monitor call page from `currentHouse`. */
export type CallPageVariant = 'remoteDoor' | 'monitor'

function fields(variant: CallPageVariant, to: string): VoipFields {
  const user = getUserInfo() ?? {}
  const base = { from: settings.voipFrom, to }
  if (variant === 'remoteDoor') {
    return { ...base, EID: serverText(user.estateUuid), houseID: serverText(user.houseUuid), userID: serverText(user.userUuid), secretKey: settings.voipKey }
  }
  const house = getStoredObject<Record<string, unknown>>(StorageKeys.currentHouse) ?? {}
  return { ...base, EID: serverText(house.eid), houseID: serverText(house.houseID), userID: serverText(user.userID), secretKey: serverText(user.secretKey) }
}

/** Called in the call page's setup. */
export function useCallPage(variant: CallPageVariant) {
  const to = ref('')
  const result = ref<WebViewResult>()

  function open(): void {
    const url = voipAddress(settings.voipPage, fields(variant, to.value))
    result.value = url ? openWebView(url) : 'unsupported'
  }

  // the platform settles the microphone permission before the VoIP page needs it; the page opens either way
  void requestMicrophone().catch(() => undefined)

  onLoad((query) => {
    to.value = query.to || settings.voipTo
    open()
  })

  return { result, open }
}
