// The quick-reply bar of the reply screens: opened for one row, riding on top of the keyboard while
// the screen is shown, closed by a blur.
import { reactive } from 'vue'
import { keyboardHeight, onKeyboardHeightChange } from '@/platform/keyboard'
import { onHide, onShow, onUnload } from '@/runtime/router'

export interface QuickReplyState {
  show: boolean
  /** px above the screen's lower edge */
  bottom: number
  placeholder: string
  content: string
  messageUuid: string
  parentUuid: string
  /** the row's id (legacy history) */
  id: string
}

export function useQuickReply(blurDelay: number) {
  const quickReply = reactive<QuickReplyState>({ show: false, bottom: 0, placeholder: '', content: '', messageUuid: '', parentUuid: '', id: '' })
  let stop: (() => void) | undefined

  function open(fields: Partial<Pick<QuickReplyState, 'messageUuid' | 'parentUuid' | 'id'>> & { nickname: string }): void {
    quickReply.show = true
    quickReply.messageUuid = fields.messageUuid ?? ''
    quickReply.parentUuid = fields.parentUuid ?? ''
    quickReply.id = fields.id ?? ''
    quickReply.content = ''
    quickReply.placeholder = `回复 ${fields.nickname}:`
  }

  function onFocus(height?: number): void {
    quickReply.bottom = height ?? keyboardHeight()
  }

  function close(): void {
    quickReply.show = false
    quickReply.bottom = 0
  }

  function onBlur(): void {
    if (blurDelay > 0) setTimeout(close, blurDelay)
    else close()
  }

  const unfollow = () => {
    stop?.()
    stop = undefined
  }
  onShow(() => {
    unfollow()
    stop = onKeyboardHeightChange((height) => {
      quickReply.bottom = height
    })
  })
  onHide(unfollow)
  onUnload(unfollow)

  return { quickReply, open, onFocus, onBlur, close }
}
