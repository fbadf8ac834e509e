/*
 * Sends keydown events to elements in the document and counts the clicks that pressOnKey makes of
 * them. The first group attaches the handler by hand to a single element; the second mounts a box
 * with v-press inside a container that listens too, so one event passes two handlers. Both also
 * read defaultPrevented, because a key that was turned into a click must not keep its own effect.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { pressOnKey, vPress } from './keyPress'

function pressed(html: string, key: string) {
  document.body.innerHTML = html
  const target = document.body.firstElementChild as HTMLElement
  const click = vi.fn()
  target.addEventListener('click', click)
  // Without cancelable, preventDefault has no effect and defaultPrevented would read false for a
  // handled key as well.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.addEventListener('keydown', pressOnKey)
  target.dispatchEvent(event)
  return { clicks: click.mock.calls.length, prevented: event.defaultPrevented }
}

describe('Enter and Space on a drawn control', () => {
  it.each([
    ['a box with role button, Enter', '<div role="button" tabindex="0">1</div>', 'Enter', 1],
    ['a bar entry, Space', '<div role="tab" tabindex="0">首页</div>', ' ', 1],
    ['a box with role button, another key', '<div role="button" tabindex="0">1</div>', 'a', 0],
    ['a native button, which presses itself', '<button type="button">完成</button>', 'Enter', 0],
    ['a plain box', '<div>text</div>', 'Enter', 0],
  ])('%s', (_, html, key, clicks) => {
    expect(pressed(html, key)).toEqual({ clicks, prevented: clicks === 1 })
  })
})

describe('v-press', () => {
  // the box sits in a pop-up that presses its drawn controls too, as Vant's sheets here do
  function pressBox() {
    const click = vi.fn()
    const w = mount(
      defineComponent({
        // The event reaches the box's listener first and then bubbles to the outer one, which has
        // to skip it: one tap is expected, not two.
        setup: () => () => h('div', { onKeydown: pressOnKey }, [withDirectives(h('div', { role: 'button', tabindex: 0, onClick: click }, '行'), [[vPress]])]),
      }),
      { attachTo: document.body },
    )
    const key = (k: string) => {
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })
      w.find('[role="button"]').element.dispatchEvent(event)
      return event.defaultPrevented
    }
    return { w, click, key }
  }

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('"%s" on the box gives %i tap', (k, taps) => {
    const { click, key, w } = pressBox()
    expect(key(k)).toBe(taps === 1)
    expect(click).toHaveBeenCalledTimes(taps)
    w.unmount()
  })

  it('stops listening when the box goes', () => {
    const { click, w } = pressBox()
    const box = w.find('[role="button"]').element
    w.unmount()
    // the pop-up's own listener stays with the detached tree; only the box's is asked
    box.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }))
    // The event above does not bubble, so a click here could only come from a listener left on the
    // box.
    expect(click).not.toHaveBeenCalled()
  })
})
