// Whether the resident's system asks for less motion, followed while the app runs.
import { readonly, shallowRef } from 'vue'
import type { Ref } from 'vue'

const QUERY = '(prefers-reduced-motion: reduce)'

const reduced = shallowRef(false)
let following = false

/** True while the system asks for reduced motion; the first call starts following the setting. */
export function reducedMotion(): Readonly<Ref<boolean>> {
  if (!following && typeof window.matchMedia === 'function') {
    following = true
    const query = window.matchMedia(QUERY)
    reduced.value = query.matches
    query.addEventListener('change', (e) => (reduced.value = e.matches))
  }
  return readonly(reduced)
}
