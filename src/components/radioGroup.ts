import type { Directive } from 'vue'

const NEXT = new Set(['ArrowRight', 'ArrowDown'])
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp'])

function radiosOf(group: HTMLElement): HTMLElement[] {
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => !r.hasAttribute('disabled') && r.getAttribute('aria-disabled') !== 'true')
}

/** The radio that a key moves to from the one at `from`, or undefined for a key that moves nothing. */
export function radioAfterKey(key: string, from: number, count: number): number | undefined {
  if (count === 0) return undefined
  if (NEXT.has(key)) return from < 0 ? 0 : (from + 1) % count
  if (PREVIOUS.has(key)) return from <= 0 ? count - 1 : from - 1
  if (key === 'Home') return 0
  if (key === 'End') return count - 1
  return undefined
}

// Tab stops once in the group: on the chosen radio, or on the first while none is chosen
function rove(group: HTMLElement): void {
  const radios = radiosOf(group)
  const chosen = radios.find((r) => r.getAttribute('aria-checked') === 'true') ?? radios[0]
  for (const r of radios) r.tabIndex = r === chosen ? 0 : -1
}

function onKeydown(this: HTMLElement, e: KeyboardEvent): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return
  const radios = radiosOf(this)
  const from = radios.findIndex((r) => r.contains(e.target as Node))
  const to = radioAfterKey(e.key, from, radios.length)
  if (to === undefined) return
  e.preventDefault()
  const target = radios[to]!
  target.focus()
  // the choice follows the focus, as in a native radio group
  if (target.getAttribute('aria-checked') !== 'true') target.click()
}

/**
 * Makes the `role="radio"` controls inside the element one radio group for the keyboard: the arrow
 * keys, Home and End move the focus and the choice; the controls' own click handlers choose.
 */
export const vRadioGroup: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', onKeydown)
    rove(el)
  },
  updated: rove,
  unmounted(el) {
    el.removeEventListener('keydown', onKeydown)
  },
}
