// User feedback: toast, modal dialog, action sheet and the loading mask. Nothing else in the app
// shows these, so tests read them from the double and the runtime can close a mask when its screen leaves.
import { reactive } from 'vue'
import { allowMultipleToast, showLoadingToast, showToast as vantToast } from 'vant'
import type { ToastOptions as VantToastOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** 'success' unless told; most callers pass 'none' */
  icon?: ToastIcon
  /** ms, 1500 unless told */
  duration?: number
  mask?: boolean
  /** a failure: screen readers break off to read it ('error' toasts are failures too) */
  alert?: boolean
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

/** The live regions that UiHost.vue keeps in the document: toasts and the mask are drawn inside them, so that screen readers read them out. */
export const LIVE_REGION_IDS = { status: 'app-live-status', alert: 'app-live-alert' } as const

/** State of the dialog that UiHost.vue draws. */
export const dialogState = reactive({
  show: false,
  title: '',
  content: '',
  showCancel: true,
  confirmText: '确定',
  cancelText: '取消',
  resolve: null as ((r: ModalResult) => void) | null,
})

export function answerDialog(confirm: boolean): void {
  const resolve = dialogState.resolve
  dialogState.show = false
  dialogState.resolve = null
  resolve?.({ confirm, cancel: !confirm })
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

/** Vant draws a toast as a focusable dialog; inside a live region it is a plain message. */
function announced(options: VantToastOptions, region: keyof typeof LIVE_REGION_IDS): VantToastOptions {
  const id = LIVE_REGION_IDS[region]
  const teleport = typeof document !== 'undefined' && document.getElementById(id) ? `#${id}` : 'body'
  return { ...options, teleport, role: null, tabindex: null } as VantToastOptions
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
  toast({ title, icon = 'success', duration = 1500, mask = false, alert = icon === 'error' }) {
    ensureMultiple()
    toastHandle?.close()
    const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
    toastHandle = vantToast(announced({ message: title, type, duration, forbidClick: mask, className: 'app-toast' }, alert ? 'alert' : 'status'))
  },
  hideToast() {
    toastHandle?.close()
    toastHandle = undefined
  },
  modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    if (dialogState.resolve) answerDialog(false)
    return new Promise((resolve) => {
      Object.assign(dialogState, { title, content, showCancel, confirmText, cancelText, resolve, show: true })
    })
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
    loadingHandle = showLoadingToast(announced({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' }, 'status'))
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
/** A text-only toast that tells of a failure. */
export const toastError = (title: string, duration?: number): void => impl.toast({ title, icon: 'none', duration, alert: true })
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

