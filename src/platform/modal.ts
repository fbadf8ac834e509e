// Modal pop-ups: while one is open, the rest of the app is inert, focus moves into the pop-up and stays
// there, Escape and the back key cancel it, and focus returns to the control that opened it.
import { onBeforeUnmount, onMounted, unref, watch } from 'vue'
import type { MaybeRef, Ref } from 'vue'
import type { PopupInstance } from 'vant'
import { holdBrowserBack } from '@/runtime/locationMirror'
import { isRendered } from './visibility'

export interface ModalLayerOptions {
  /** what Escape and the back key do; without it they do nothing while the pop-up is open */
  cancel?: () => void
  /** the shade under the pop-up: it stays tappable, but is no control to a keyboard or a screen reader */
  shade?: Element | null
  /** where focus goes on opening; the pop-up itself unless told */
  focus?: HTMLElement | null
}

export interface ModalLayer {
  /** Ends the layer; focus returns to its opener when it was inside the pop-up. */
  close(): void
}

interface Layer {
  el: HTMLElement
  opts: ModalLayerOptions
  opener: HTMLElement | null
}

/** Elements that are never made inert: the live regions, which speak over any pop-up. */
export const KEEP_ATTRIBUTE = 'data-modal-keep'

const FOCUSABLE =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [contenteditable=""], [contenteditable="true"], [tabindex]'

const layers: Layer[] = []
/** where focus goes when a pop-up closes and its opener can no longer take it; the runtime tells */
let focusFallback: () => void = () => undefined
/** the elements this module made inert for the layer on top */
let inerted: HTMLElement[] = []
let listening = false

function shown(el: Element): boolean {
  return isRendered(el)
}

/** The layer that is modal now: the last opened one whose pop-up can be seen (a hidden screen hides its own). */
function activeLayer(): Layer | undefined {
  for (let i = layers.length - 1; i >= 0; i--) if (shown(layers[i].el)) return layers[i]
  return undefined
}

function releaseInert(): void {
  for (const el of inerted) el.inert = false
  inerted = []
}

function keeps(layer: Layer, el: Element): boolean {
  return el === layer.opts.shade || el.hasAttribute(KEEP_ATTRIBUTE) || el.tagName === 'SCRIPT' || el.tagName === 'STYLE'
}

/** Makes inert everything beside the pop-up's line of ancestors, up to the document's body. */
function applyInert(layer: Layer): void {
  for (let node: HTMLElement = layer.el; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert || keeps(layer, sibling)) continue
      sibling.inert = true
      inerted.push(sibling)
    }
  }
}

function hideShade(shade: Element | null | undefined): void {
  if (!shade) return
  shade.setAttribute('aria-hidden', 'true')
  shade.setAttribute('tabindex', '-1')
  shade.removeAttribute('role')
}

function focusables(el: HTMLElement): HTMLElement[] {
  const all = [el, ...el.querySelectorAll<HTMLElement>(FOCUSABLE)]
  return all.filter((c) => c.tabIndex >= 0 && c.getAttribute('tabindex') !== '-1' && !c.closest('[inert]') && shown(c))
}

function focusInto(layer: Layer): void {
  const target = layer.opts.focus ?? layer.el
  if (target === layer.el && !layer.el.hasAttribute('tabindex')) layer.el.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

/** Puts the inert marks where the layer on top needs them; called whenever layers or shown screens change. */
export function refreshModalLayers(): void {
  releaseInert()
  const top = activeLayer()
  if (!top) return
  applyInert(top)
  if (!top.el.contains(document.activeElement)) focusInto(top)
}

function onKeydown(e: KeyboardEvent): void {
  const top = activeLayer()
  if (!top) return
  if (e.key === 'Escape') {
    // the pop-up answers Escape alone, so that Vant's own handler does not cancel a second time
    e.preventDefault()
    e.stopPropagation()
    top.opts.cancel?.()
    return
  }
  if (e.key !== 'Tab') return
  const stops = focusables(top.el)
  if (!stops.length) return
  const first = stops[0]
  const last = stops[stops.length - 1]
  const at = document.activeElement
  if (e.shiftKey && (at === first || !top.el.contains(at))) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (at === last || !top.el.contains(at))) {
    e.preventDefault()
    first.focus()
  }
}

// focus sent elsewhere by a script (a control that focuses itself) comes back into the pop-up
function onFocusIn(e: FocusEvent): void {
  const top = activeLayer()
  if (top && e.target instanceof Node && !top.el.contains(e.target)) focusInto(top)
}

function listen(): void {
  if (listening) return
  listening = true
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('focusin', onFocusIn)
}

/** Opens a modal layer over the pop-up element `el`, which is shown already. */
export function openModalLayer(el: HTMLElement, opts: ModalLayerOptions = {}): ModalLayer {
  listen()
  const active = document.activeElement
  const layer: Layer = { el, opts, opener: active instanceof HTMLElement && active !== document.body ? active : null }
  layers.push(layer)
  el.setAttribute('aria-modal', 'true')
  if (!el.hasAttribute('role')) el.setAttribute('role', 'dialog')
  hideShade(opts.shade)
  // on the first screen the browser's back would leave the app instead of reaching the pop-up
  holdBrowserBack()
  refreshModalLayers()
  let closed = false
  return {
    close() {
      if (closed) return
      closed = true
      const i = layers.indexOf(layer)
      if (i >= 0) layers.splice(i, 1)
      el.removeAttribute('aria-modal')
      const wasInside = el.contains(document.activeElement)
      refreshModalLayers()
      const opener = layer.opener
      const lost = wasInside || document.activeElement === document.body
      if (opener && shown(opener) && !opener.closest('[inert]') && lost) opener.focus({ preventScroll: true })
      // an opener on a screen that has gone under another one (a prompt asked as a screen opened)
      if (lost && (el.contains(document.activeElement) || document.activeElement === document.body)) focusFallback()
    },
  }
}

/** Tells where focus goes when a pop-up closes and its opener cannot take it back. */
export function setModalFocusFallback(fallback: () => void): void {
  focusFallback = fallback
}

/** The back key while a pop-up is open: the pop-up cancels (or stays) and the screen beneath stays. */
export function modalTakesBack(): boolean {
  const top = activeLayer()
  if (!top) return false
  top.opts.cancel?.()
  return true
}

/** Whether a modal pop-up is open and shown; tests and the runtime ask. */
export function modalOpen(): boolean {
  return activeLayer() !== undefined
}

/** Vant draws a pop-up's shade just before it. */
function vantShade(el: HTMLElement): Element | null {
  const before = el.previousElementSibling
  return before?.classList.contains('van-overlay') ? before : null
}

/** Keeps a pop-up modal while `show` holds; `el` finds its element once it is drawn. The layer ends with the component. */
export function useModal(show: () => boolean, el: () => HTMLElement | null | undefined, opts: Omit<ModalLayerOptions, 'shade'> = {}): void {
  let layer: ModalLayer | undefined
  const sync = (): void => {
    const target = show() ? el() : null
    if (target && !layer) {
      layer = openModalLayer(target, { ...opts, shade: vantShade(target) })
    } else if (!target && layer) {
      layer.close()
      layer = undefined
    }
  }
  watch(show, sync, { flush: 'post' })
  onMounted(sync)
  onBeforeUnmount(() => {
    layer?.close()
    layer = undefined
  })
}

/** The element a `<van-popup>` template ref draws, for `useModal`. */
export function popupElement(popup: Ref<PopupInstance | undefined>): () => HTMLElement | undefined {
  // Vant exposes its element as a ref, which the instance does not unwrap
  return () => unref(popup.value?.popupRef as MaybeRef<HTMLElement | undefined>)
}
