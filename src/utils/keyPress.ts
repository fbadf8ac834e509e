import type { ObjectDirective } from 'vue'

// a box inside a container that listens too is pressed once, not once per listener
const pressed = new WeakSet<Event>()

// Vant draws some controls (wheel options, bar entries, keyboard keys) as boxes with a role; Enter and Space
// press the focused one as a tap would, which a native button does by itself.
export function pressOnKey(e: KeyboardEvent): void {
  if ((e.key !== 'Enter' && e.key !== ' ') || pressed.has(e)) return
  const target = e.target
  if (!(target instanceof HTMLElement) || !target.matches('[role="button"], [role="tab"]')) return
  pressed.add(e)
  e.preventDefault()
  target.click()
}

/**
 * `v-press`: a box with role button or tab that must stay a box (it holds pictures or other blocks)
 * answers Enter and Space with its own `@click`, as a native button does.
 */
export const vPress: ObjectDirective<HTMLElement> = {
  mounted: (el) => el.addEventListener('keydown', pressOnKey),
  beforeUnmount: (el) => el.removeEventListener('keydown', pressOnKey),
}
