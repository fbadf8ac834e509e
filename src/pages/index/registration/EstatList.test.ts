/*
 * Mounts the estate list alone and sends touch events to its letter bar, checking which letter
 * becomes current and when the large overlay shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EstatList from './EstatList.vue'

function touch(y: number) {
  return { touches: [{ clientY: y }] }
}

describe('estate index bar', () => {
  it('shows the letter under a sliding finger while it is down, in 20 px steps from the bar top', async () => {
    // the bar's top edge measures 0 here
    const w = mount(EstatList, { props: { regionId: '' } })
    const bar = w.find('.letter-index')
    const overlay = () => w.find('.letter-index__overlay')
    const shown = () => !(overlay().attributes('style') ?? '').includes('display: none')
    await bar.trigger('touchstart', touch(5))
    await bar.trigger('touchmove', touch(45))
    // 45 px divided by 20 px steps gives index 2, the letter C.
    expect(w.find('.is-current').text()).toBe('C')
    expect(shown()).toBe(true)
    expect(overlay().text()).toBe('C')
    // 520 is the first position past the 26 steps, and 0 is the top edge itself; both leave C
    // current.
    await bar.trigger('touchmove', touch(520))
    await bar.trigger('touchmove', touch(0))
    expect(w.find('.is-current').text()).toBe('C')
    // The last pixel inside: 519 / 20 gives index 25, Z.
    await bar.trigger('touchmove', touch(519))
    expect(w.find('.is-current').text()).toBe('Z')
    await bar.trigger('touchend')
    expect(shown()).toBe(false)
  })

  it('makes a touched letter current', async () => {
    const w = mount(EstatList, { props: { regionId: '' } })
    // The touched cell decides here, not the y of 0.
    await w.findAll('.letter-index__cell')[3].trigger('touchstart', touch(0))
    expect(w.find('.is-current').text()).toBe('D')
  })
})
