/*
 * Checks when the overlay takes a tap and when it lets it through. `layer` mounts it with a button
 * as content, so a tap can land either on the scrim or on what lies above it. Being active decides
 * the pointer events; opacity decides only the look.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Overlay from './overlay.vue'

function layer(props: Record<string, unknown>) {
  return mount(Overlay, { props, slots: { default: '<button class="inner">ok</button>' } })
}

describe('overlay', () => {
  // The rows mix numbers and text, and even opacity 1 is drawn as 0 while the overlay is inactive.
  it.each([0.46, '0', 1])('inactive at opacity %s lets taps through and emits nothing', async (opacity) => {
    const w = layer({ isActive: false, opacity })
    expect((w.element as HTMLElement).style.pointerEvents).toBe('none')
    expect((w.find('.overlay__scrim').element as HTMLElement).style.opacity).toBe('0')
    await w.find('.overlay__scrim').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })

  it('active and fully transparent still catches a tap on the scrim, with the event', async () => {
    // The opposite case: nothing is visible, yet taps must not reach the screen beneath.
    const w = layer({ isActive: true, opacity: '0' })
    expect((w.element as HTMLElement).style.pointerEvents).toBe('auto')
    expect((w.find('.overlay__scrim').element as HTMLElement).style.opacity).toBe('0')
    await w.find('.overlay__scrim').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('click')![0][0]).toBeInstanceOf(Event)
  })

  it('shows its opacity and stacking only as given, and a tap on its content is not a scrim tap', async () => {
    // Neither opacity nor stacking is passed, so 0.46 and 5 are the defaults.
    const w = layer({ isActive: true })
    expect((w.find('.overlay__scrim').element as HTMLElement).style.opacity).toBe('0.46')
    expect((w.element as HTMLElement).style.zIndex).toBe('5')
    // The click bubbles up from the button, so this would fail if the root element emitted for it.
    await w.find('.inner').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.setProps({ zIndex: 30, absolute: true })
    expect((w.element as HTMLElement).style.zIndex).toBe('30')
    expect(w.classes()).toContain('overlay--absolute')
  })
})
