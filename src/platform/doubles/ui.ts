// A ui double: records every toast, dialog, sheet and mask, and answers dialogs and sheets as told.
import type { ActionSheetResult, LoadingOptions, ModalOptions, ModalResult, ToastOptions, UiService } from '../ui'

export type UiEvent =
  | { kind: 'toast'; title: string; icon: string; duration?: number; alert?: boolean }
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'actionSheet'; items: string[] }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }

export interface UiDouble {
  impl: UiService
  events: UiEvent[]
  /** titles of the toasts shown so far */
  toasts(): string[]
  /** whether a loading mask is open now */
  loadingOpen(): boolean
  /** answers for the next dialogs, in order; a dialog without an answer is confirmed */
  modalAnswers: ModalResult[]
  /** answers for the next action sheets, in order; a sheet without an answer is cancelled */
  sheetAnswers: ActionSheetResult[]
  reset(): void
}

export function createUiDouble(): UiDouble {
  let loading = false
  const d: UiDouble = {
    events: [],
    modalAnswers: [],
    sheetAnswers: [],
    toasts: () => d.events.flatMap((e) => (e.kind === 'toast' ? [e.title] : [])),
    loadingOpen: () => loading,
    reset() {
      d.events.length = 0
      d.modalAnswers.length = 0
      d.sheetAnswers.length = 0
      loading = false
    },
    impl: {
      toast(o: ToastOptions) {
        d.events.push({ kind: 'toast', title: o.title, icon: o.icon ?? 'success', duration: o.duration, ...(o.alert ? { alert: true } : {}) })
      },
      hideToast() {},
      modal(options) {
        d.events.push({ kind: 'modal', options })
        return Promise.resolve(d.modalAnswers.shift() ?? { confirm: true, cancel: false })
      },
      actionSheet(items) {
        d.events.push({ kind: 'actionSheet', items })
        return Promise.resolve(d.sheetAnswers.shift() ?? { cancelled: true })
      },
      showLoading(o: LoadingOptions) {
        loading = true
        d.events.push({ kind: 'loading', title: o.title })
      },
      hideLoading() {
        loading = false
        d.events.push({ kind: 'hideLoading' })
      },
    },
  }
  return d
}
