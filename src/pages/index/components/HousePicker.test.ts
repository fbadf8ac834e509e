/*
 * Mounts the house picker alone and checks the text on its face, the delayed opening of the wheel,
 * and the events sent by confirming or cancelling. The open helper taps the face, lets the lazy
 * import finish and moves the clock 20 ms, so a test must switch to fake timers before calling it.
 * Turning the wheel is imitated by emitting from the Vant Picker, whose model is an array holding
 * one row index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Picker } from 'vant'
import { setStorageSync } from '@/platform/storage'
import { guestUserInfo } from '@/utils/session'
import HousePicker from './HousePicker.vue'

const h = (houseUuid: string, houseName: string) => ({ houseUuid, estateUuid: 'e', regionName: '杭州市', estateName: '翠湖花园', houseName })
/**
 * The second house has an empty name to exercise the fallback text, and the default current house
 * is the third, so opening on index 2 cannot be mistaken for a default of 0.
 */
const houses = [h('h-1', '1-2-301'), h('h-2', ''), h('h-3', '2-1-101')]

function mountPicker(props: Record<string, unknown> = {}) {
  // The current house is a copy, so the picker has to find its row by value and not by object
  // identity. Overrides are spread last and win.
  return mount(HousePicker, { props: { propsHouses: houses, propsCurrentHouse: { ...houses[2] }, ...props }, attachTo: document.body })
}

async function open(w: ReturnType<typeof mountPicker>) {
  await w.find('.house-picker__face').trigger('click')
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(20)
  await flushPromises()
}

const wheel = (w: ReturnType<typeof mountPicker>) => w.findComponent(Picker)

// Wrappers are not unmounted here, so the body they were attached to is emptied by hand.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('HousePicker', () => {
  // "1-2-301" is split at the hyphens into building, unit and room. Without a name the face leaves
  // the room blank, whereas the wheel row still ends in "房".
  it.each([
    ['a house', { regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }, '杭州市 翠湖花园', '1栋2单元301房'],
    ['a house without houseName', { regionName: '杭州市', estateName: '翠湖花园', houseName: '' }, '杭州市 翠湖花园', ''],
    ['the guest', guestUserInfo, '', '登录后才能看见房间'],
  ])('the face of %s', (_, current, place, room) => {
    const w = mountPicker({ propsCurrentHouse: current })
    expect(w.find('.house-picker__place').text()).toBe(place)
    expect(w.find('.house-picker__room').text()).toBe(room)
  })

  it('opens 20 ms after a tap, on the current house, one row per house', async () => {
    vi.useFakeTimers()
    const w = mountPicker()
    await w.find('.house-picker__face').trigger('click')
    await vi.dynamicImportSettled()
    // Stopping at 19 ms and then adding 1 tests both sides of the 20 ms delay.
    await vi.advanceTimersByTimeAsync(19)
    expect(w.find('.van-picker').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.find('.van-picker').exists()).toBe(true)
    expect(w.findAll('.van-picker-column__item').map((r) => r.text())).toEqual([
      '杭州市 翠湖花园 1栋2单元301房',
      '杭州市 翠湖花园 房',
      '杭州市 翠湖花园 2栋1单元101房',
    ])
    expect(wheel(w).props('modelValue')).toEqual([2])
  })

  it.each([true, 'true'])('does not open while disabled is %j', async (disabled) => {
    vi.useFakeTimers()
    const w = mountPicker({ disabled })
    await open(w)
    expect(w.find('.van-picker').exists()).toBe(false)
  })

  it('"确定" emits close and the house at the wheel; with no houses it emits nothing as the id', async () => {
    vi.useFakeTimers()
    const w = mountPicker()
    await open(w)
    wheel(w).vm.$emit('update:modelValue', [1])
    await w.find('.house-wheel__confirm').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('change')).toEqual([['h-2']])

    // With no houses, confirming still emits change, with undefined as its argument, so a listener
    // must cope with a missing id.
    const empty = mountPicker({ propsHouses: [] })
    await open(empty)
    await empty.find('.house-wheel__confirm').trigger('click')
    expect(empty.emitted('change')).toEqual([[undefined]])
  })

  it('"取消" and the shade cancel; the wheel stays turned until the current house changes', async () => {
    vi.useFakeTimers()
    const w = mountPicker()
    await open(w)
    wheel(w).vm.$emit('update:modelValue', [0])
    await w.find('.house-wheel__cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('change')).toBeUndefined()

    // Cancelling does not put the wheel back: it reopens on index 0 although the current house is
    // still at index 2.
    await open(w)
    expect(wheel(w).props('modelValue')).toEqual([0])
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)

    // A new current house moves the wheel to its row, here 1; an id that is not in the list falls
    // back to row 0.
    await w.setProps({ propsCurrentHouse: { ...houses[1] } })
    expect(wheel(w).props('modelValue')).toEqual([1])
    await w.setProps({ propsCurrentHouse: { houseUuid: 'h-gone' } })
    expect(wheel(w).props('modelValue')).toEqual([0])
  })

  it('without properties it reads the stored houses and userinfo', async () => {
    vi.useFakeTimers()
    setStorageSync('houses', houses)
    setStorageSync('userinfo', { ...houses[0], userUuid: 'u-1' })
    const w = mount(HousePicker, { attachTo: document.body })
    expect(w.find('.house-picker__room').text()).toBe('1栋2单元301房')
    await open(w)
    expect(w.findAll('.van-picker-column__item')).toHaveLength(3)
    expect(wheel(w).props('modelValue')).toEqual([0])
  })
})
