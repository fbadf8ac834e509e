// Screen changes as assistive technology meets them: the document title names the top screen, focus
// moves into a screen when it opens, and returns to the control that left it when it is shown again.
import { onBeforeUnmount, onMounted, reactive, ref, watch } from 'vue'
import type { Ref } from 'vue'
import { modalOpen, setModalFocusFallback } from '@/platform/modal'
import { isRendered } from '@/platform/visibility'
import { usePage } from './pageHooks'

/** The document title of a screen that names itself nowhere. */
export const APP_TITLE = 'Lumiqo'

/** Marks the element whose text names its screen (a header title); focus lands there when the screen opens. */
export const SCREEN_TITLE_ATTRIBUTE = 'data-screen-title'

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]'

// entry id → its title and the header that gave it; kept apart from the entries, which are not reactive
const titles = reactive(new Map<number, { by: symbol; text: string }>())

/** The document title of the screen with this entry id. */
export function screenTitleOf(entryId: number | undefined): string {
  return (entryId !== undefined && titles.get(entryId)?.text) || APP_TITLE
}

/** Hands the runtime the name of the calling screen while the caller lives; an empty text names nothing. */
export function useScreenTitle(source: () => string): void {
  const entry = usePage()
  if (!entry) return
  const by = Symbol('title')
  // a second header of the screen that names nothing leaves the first one's name standing
  const drop = (): void => {
    if (titles.get(entry.id)?.by === by) titles.delete(entry.id)
  }
  const stop = watch(
    source,
    (text) => {
      if (text) titles.set(entry.id, { by, text })
      else drop()
    },
    { immediate: true },
  )
  onBeforeUnmount(() => {
    stop()
    drop()
  })
}

/** The text of an element (of its first descendant matching `selector`, when given), followed as it changes. */
export function useTextOf(el: Ref<HTMLElement | undefined>, selector?: string): Ref<string> {
  const text = ref('')
  let observer: MutationObserver | undefined
  const read = (): void => {
    const from = selector ? el.value?.querySelector(selector) : el.value
    text.value = from?.textContent?.trim() ?? ''
  }
  onMounted(() => {
    read()
    if (!el.value || typeof MutationObserver === 'undefined') return
    observer = new MutationObserver(read)
    observer.observe(el.value, { subtree: true, childList: true, characterData: true, attributes: !!selector })
  })
  onBeforeUnmount(() => observer?.disconnect())
  return text
}

function shown(el: HTMLElement): boolean {
  return isRendered(el) && !el.closest('[inert]')
}

/** Where focus goes when a screen opens: its title, else its first heading, else the screen itself. */
function screenStart(host: HTMLElement): HTMLElement {
  const marked = [...host.querySelectorAll<HTMLElement>(`[${SCREEN_TITLE_ATTRIBUTE}]`)].find(shown)
  const target = marked ?? [...host.querySelectorAll<HTMLElement>(HEADING)].find(shown) ?? host
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1')
  return target
}

/**
 * Moves focus to the start of the screen drawn in `host`, unless a pop-up holds the focus or the screen
 * has put it somewhere of its own (a field it focuses as it opens).
 */
export function focusScreenStart(host: HTMLElement): void {
  if (modalOpen()) return
  const at = document.activeElement
  if (at && at !== host && host.contains(at) && at instanceof HTMLElement && shown(at)) return
  screenStart(host).focus({ preventScroll: true })
}

/** The host of the shown screen: the last one that is not hidden. */
function topHost(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.page-host')].reverse().find(isRendered)
}

/** Moves focus to the start of the shown screen, for a screen that changes in place what it shows (a wizard's step). */
export function focusShownScreen(): void {
  const host = topHost()
  if (host && !modalOpen()) screenStart(host).focus({ preventScroll: true })
}

// a pop-up whose opener went under another screen hands the focus to the screen shown now
setModalFocusFallback(focusShownScreen)

/** What a screen's host keeps of the focus while a screen above it is shown. */
export interface FocusMemory {
  /** the screen goes under another: remember the control that had the focus */
  leave(host: HTMLElement): void
  /** the screen is shown again: focus returns to that control, or to the screen's start where it is gone */
  reveal(host: HTMLElement): void
}

export function focusMemory(): FocusMemory {
  let opener: HTMLElement | null = null
  return {
    leave(host) {
      const at = document.activeElement
      opener = at instanceof HTMLElement && at !== host && host.contains(at) ? at : null
    },
    reveal(host) {
      const back = opener
      opener = null
      if (modalOpen()) return
      if (back && host.contains(back) && shown(back)) back.focus({ preventScroll: true })
      else screenStart(host).focus({ preventScroll: true })
    },
  }
}
