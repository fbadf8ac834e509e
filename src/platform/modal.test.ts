/*
 * Checks modal layers at two levels. The first group calls openModalLayer on a hand-written body,
 * sends key events to the document and reads back inert flags, ARIA attributes and the focused
 * element. The second puts a component that uses useModal on test screens, so that opening, going
 * back and being covered run through the router. The stack of layers belongs to the module and
 * outlives a test, so the direct tests close what they open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { getCurrentPages } from '@/runtime/router'
import { modalOpen, openModalLayer, useModal } from './modal'

/** body: an app with a page (an opener and a field), a live region, and a pop-up with its shade and two buttons */
function fixture() {
  // All of these are siblings under body, because a layer makes inert the siblings along its
  // pop-up's line of ancestors; #popup2 thus goes inert together with #app when #popup opens.
  document.body.innerHTML = `
    <div id="app"><div class="page"><button id="opener">open</button><input id="field"></div></div>
    <div id="live" role="status" data-modal-keep></div>
    <div class="van-overlay" role="button" tabindex="0"></div>
    <div id="popup" role="dialog"><button id="first">a</button><button id="last">b</button></div>
    <div id="popup2"><button id="inner">c</button></div>`
  const $ = (id: string) => document.getElementById(id) as HTMLElement
  // A layer takes document.activeElement as its opener; with focus still on body it would record
  // none and have nothing to give focus back to.
  $('opener').focus()
  return $
}

const key = (k: string, shift = false) => document.dispatchEvent(new KeyboardEvent('keydown', { key: k, shiftKey: shift, bubbles: true, cancelable: true }))

describe('a modal layer', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('makes the rest inert but the shade and the live region, takes focus, and gives it back on closing', () => {
    const $ = fixture()
    const shade = document.querySelector('.van-overlay')!
    const layer = openModalLayer($('popup'), { shade })
    expect([$('app').inert, $('popup2').inert, $('live').inert, $('popup').inert]).toEqual([true, true, false, false])
    // The shade loses its button role and its tab stop but must not be inert, since an inert
    // element takes no taps.
    expect([shade.getAttribute('aria-hidden'), shade.getAttribute('tabindex'), shade.hasAttribute('role'), (shade as HTMLElement).inert]).toEqual(['true', '-1', false, false])
    expect($('popup').getAttribute('aria-modal')).toBe('true')
    expect(document.activeElement).toBe($('popup'))
    layer.close()
    expect([$('app').inert, $('popup2').inert, $('popup').hasAttribute('aria-modal')]).toEqual([false, false, false])
    expect(document.activeElement).toBe($('opener'))
  })

  it('wraps Tab at both ends and brings focus sent outside back in', () => {
    const $ = fixture()
    const layer = openModalLayer($('popup'), { focus: $('last') })
    expect(document.activeElement).toBe($('last'))
    // #popup got no tabindex, as focus went to #last instead, so the stops are [#first, #last]. A
    // scripted key event moves no focus by itself: the keydown handler does it.
    key('Tab')
    expect(document.activeElement).toBe($('first'))
    key('Tab', true)
    expect(document.activeElement).toBe($('last'))
    $('field').dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    expect($('popup').contains(document.activeElement)).toBe(true)
    layer.close()
  })

  it('answers Escape with the cancel of the top layer alone', () => {
    const $ = fixture()
    const lower = vi.fn()
    const first = openModalLayer($('popup'), { cancel: lower })
    $('first').focus()
    // Opened while #first has focus, so #first is its opener. It has no cancel, yet it still takes
    // Escape and lets nothing through to the layer below.
    const second = openModalLayer($('popup2'))
    expect($('popup').inert).toBe(true)
    key('Escape')
    expect(lower).not.toHaveBeenCalled()
    second.close()
    // focus goes back inside the lower pop-up, which is modal again
    expect(document.activeElement).toBe($('first'))
    expect([$('popup').inert, $('popup2').inert]).toEqual([false, true])
    key('Escape')
    expect(lower).toHaveBeenCalledTimes(1)
    first.close()
    expect(modalOpen()).toBe(false)
    expect(document.activeElement).toBe($('opener'))
  })

  it('is modal only while its pop-up can be seen', () => {
    const $ = fixture()
    // The layer still goes on the stack, but it is passed over while its pop-up is hidden, so
    // nothing turns inert.
    $('popup').style.display = 'none'
    const layer = openModalLayer($('popup'))
    expect([modalOpen(), $('app').inert]).toEqual([false, false])
    layer.close()
  })
})

describe('a screen with a pop-up', () => {
  const Sheet = defineComponent({
    setup() {
      const open = ref(false)
      const el = ref<HTMLElement>()
      // cancel only lowers the flag; the watcher in useModal closes the layer after the next
      // render, hence the settle calls before each look at the result.
      useModal(() => open.value, () => el.value, { cancel: () => (open.value = false) })
      return () =>
        h('div', [
          h('button', { class: 'open', onClick: () => (open.value = true) }, 'open'),
          h('div', { ref: el, class: 'sheet', style: open.value ? {} : { display: 'none' } }, [h('button', 'ok')]),
        ])
    },
  })

  it("gives the browser's back to the pop-up and keeps the screen; the next back leaves the screen", async () => {
    registerTestScreen('/pages/index/index', defineComponent({ setup: () => () => h('p', 'home') }))
    registerTestScreen('/pages/auth/login', Sheet)
    const w = await openScreen('/pages/index/index')
    await pushScreen('/pages/auth/login')
    await topPage(w).find('.open').trigger('click')
    await settle()
    expect(modalOpen()).toBe(true)
    const back = async () => {
      window.dispatchEvent(new PopStateEvent('popstate'))
      await settle()
    }
    await back()
    // The first back ran cancel, so both screens remain; with no layer left to take it, the second
    // brings the count from 2 to 1.
    expect([modalOpen(), getCurrentPages().length]).toEqual([false, 2])
    await back()
    expect(getCurrentPages().length).toBe(1)
  })

  it('is no longer modal once another screen covers it, and is again when it returns', async () => {
    registerTestScreen('/pages/index/index', Sheet)
    registerTestScreen('/pages/auth/login', defineComponent({ setup: () => () => h('button', 'next') }))
    const w = await openScreen('/pages/index/index')
    await topPage(w).find('.open').trigger('click')
    await settle()
    expect(modalOpen()).toBe(true)
    await pushScreen('/pages/auth/login')
    await settle()
    expect([modalOpen(), topPage(w).element.closest('[inert]')]).toEqual([false, null])
    window.dispatchEvent(new PopStateEvent('popstate'))
    await settle()
    await settle()
    // Nobody tapped the sheet again: its flag stayed true and its layer stayed on the stack, so
    // being visible is enough.
    expect(modalOpen()).toBe(true)
  })
})
