/*
 * Checks the letter column by itself: touch positions go in, and the pick events it emits come
 * out. The column does not change its own current letter; the test plays the parent and feeds it
 * back through setProps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LetterIndex from './LetterIndex.vue'

const touch = (y: number) => ({ touches: [{ clientY: y }] })

// a column of four 40 px cells whose top edge stands at 100 px
function column(current = '') {
  const w = mount(LetterIndex, { props: { letters: ['A', 'B', 'C', 'D'], current } })
  const bar = w.find('.letter-index')
  // The measured box is replaced so that the arithmetic is fixed: 160 px over four letters gives
  // 40 px a cell.
  bar.element.getBoundingClientRect = () => ({ top: 100, height: 160, bottom: 260, left: 0, right: 20, width: 20, x: 0, y: 100, toJSON: () => ({}) })
  const picked = () => (w.emitted('pick') ?? []).map(([letter]) => letter)
  return { w, bar, picked }
}

describe('letter index column', () => {
  it('picks the cell under a sliding finger, held to the column, and each letter once', async () => {
    const { bar, picked, w } = column()
    await bar.trigger('touchstart', touch(110))
    // (150 - 100) / 40 gives index 1, B. The finger going down at 110 picked nothing.
    await bar.trigger('touchmove', touch(150))
    await w.setProps({ current: 'B' })
    // Still inside B, which is now current, so no second pick follows.
    await bar.trigger('touchmove', touch(155))
    // Positions above and below the column are held to its ends, A and D.
    await bar.trigger('touchmove', touch(40))
    await bar.trigger('touchmove', touch(900))
    expect(picked()).toEqual(['B', 'A', 'D'])
  })

  it('shows the current letter large only while the finger is down', async () => {
    const { bar, w } = column('C')
    const shown = () => !(w.find('.letter-index__overlay').attributes('style') ?? '').includes('display: none')
    expect(shown()).toBe(false)
    await bar.trigger('touchstart', touch(110))
    expect(shown()).toBe(true)
    expect(w.find('.letter-index__overlay').text()).toBe('C')
    await bar.trigger('touchend')
    expect(shown()).toBe(false)
  })

  it('a tap picks its letter even when it is current; a finger put down on it does not', async () => {
    const { picked, w } = column('C')
    const cell = w.findAll('.letter-index__cell')[2]!
    await cell.trigger('touchstart', touch(190))
    // The touch alone emits nothing for C; the click does.
    await cell.trigger('click')
    expect(picked()).toEqual(['C'])
  })
})
