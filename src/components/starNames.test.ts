/*
 * Checks that the directive labels the stars of a real Vant rate, both on mounting and after an
 * update.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref, withDirectives } from 'vue'
import { Rate } from 'vant'
import { vStarNames } from './starNames'

describe('star names', () => {
  it('names each star by its count, also after the count of stars changes', async () => {
    const count = ref(3)
    const w = mount(defineComponent({ render: () => withDirectives(h(Rate, { modelValue: 2, count: count.value, readonly: true }), [[vStarNames]]) }))
    const names = () => w.findAll('[role="radio"]').map((s) => s.attributes('aria-label'))
    expect(names()).toEqual(['1星', '2星', '3星'])
    // Two more stars are drawn on the next render. They get names only because the directive also
    // runs on update, so the test waits a tick first.
    count.value = 5
    await w.vm.$nextTick()
    expect(names()).toEqual(['1星', '2星', '3星', '4星', '5星'])
  })
})
