// User feedback: toast, modal dialog, action sheet and the loading mask. Nothing else in the app
// shows these, so tests read them from the double and the runtime can close a mask when its screen leaves.
import { reactive } from 'vue'
import { allowMultipleToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'success' unless told; most callers pass 'none' */
  icon?: ToastIcon
  /** ms, 1500 unless told */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type ActionSheetResult = { tapIndex: number } | { cancelled: true }

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface UiService {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  actionSheet(itemList: string[]): Promise<ActionSheetResult>
  showLoading(opts: LoadingOptions): void
  hideLoading(): void
}

/** State of the action sheet that UiHost.vue draws. */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as ((r: ActionSheetResult) => void) | null,
})

export function answerActionSheet(result: ActionSheetResult): void {
  const resolve = actionSheetState.resolve
  actionSheetState.show = false
  actionSheetState.resolve = null
  resolve?.(result)
}

let toastHandle: ToastWrapperInstance | undefined
let loadingHandle: ToastWrapperInstance | undefined
let multipleAllowed = false

function ensureMultiple(): void {
  if (!multipleAllowed) {
    allowMultipleToast()
    multipleAllowed = true
  }
}

export const browserUi: UiService = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    ensureMultiple()
    toastHandle?.close()
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    toastHandle = vantToast({ message: title, type, duration, forbidClick: mask, className: 'app-toast' })
  },
  hideToast() {
    toastHandle?.close()
    toastHandle = undefined
  },
  modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    return showDialog({
      title,
      message: content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      teleport: 'body',
    }).then(
      () => ({ confirm: true, cancel: false }),
      () => ({ confirm: false, cancel: true }),
    )
  },
  actionSheet(items) {
    if (actionSheetState.resolve) answerActionSheet({ cancelled: true })
    return new Promise((resolve) => {
      actionSheetState.items = items
      actionSheetState.resolve = resolve
      actionSheetState.show = true
    })
  },
  showLoading({ title, mask = true }) {
    ensureMultiple()
    loadingHandle?.close()
    loadingHandle = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
  },
  hideLoading() {
    loadingHandle?.close()
    loadingHandle = undefined
  },
}

let impl: UiService = browserUi

export function setUiImpl(next: UiService): void {
  impl = next
}

/** The screen that opened the current loading mask; the runtime closes the mask when that screen leaves. */
let loadingOwner: number | undefined
let currentPage: () => number | undefined = () => undefined

export function setCurrentPageProvider(provider: () => number | undefined): void {
  currentPage = provider
}

export const showToast = (opts: ToastOptions): void => impl.toast(opts)
/** A text-only toast. */
export const toastText = (title: string, duration?: number): void => impl.toast({ title, icon: 'none', duration })
export const hideToast = (): void => impl.hideToast()
export const showModal = (opts: ModalOptions): Promise<ModalResult> => impl.modal(opts)
/** A dialog with one button. */
export const showAlert = (content: string, title = ''): Promise<ModalResult> =>
  impl.modal({ title, content, showCancel: false })
export const showActionSheet = (itemList: string[]): Promise<ActionSheetResult> => impl.actionSheet(itemList)

export function showLoading(opts: LoadingOptions): void {
  loadingOwner = currentPage()
  impl.showLoading(opts)
}

export function hideLoading(): void {
  loadingOwner = undefined
  impl.hideLoading()
}

/** Called by the runtime when a screen is hidden or closed. */
export function closeLoadingOf(pageId: number): void {
  if (loadingOwner !== undefined && loadingOwner === pageId) hideLoading()
}

