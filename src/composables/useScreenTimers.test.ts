/*
 * Checks that a delayed leave moves the stack only while the form that asked for it is still on
 * top. Each case opens the list, pushes a form whose setup schedules its own departure, may change
 * the stack meanwhile, and compares the paths that remain once the delay has run out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openScreen, pushScreen, settle, routes } from '@test/screen'
import { navigateBack, redirectTo } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { useScreenTimers } from './useScreenTimers'

const LIST = '/pages/home/repairs/index'
const FORM = '/pages/home/repairs/submit'
const OTHER = '/pages/home/repairs/detail'
const DELAY = 1500

const plain = defineComponent({ setup: () => () => h('div') })
// the form leaves by itself DELAY ms after it opens, as it does after "提交成功"
const leavingForm = (move: () => unknown) =>
  defineComponent({
    setup() {
      useScreenTimers().leave(move, DELAY)
      return () => h('div')
    },
  })

// Restored even when an expectation fails, so the next case opens its list on real timers again.
afterEach(() => vi.useRealTimers())

describe('a delayed leave', () => {
  it.each([
    { name: 'goes back while the form is on top', move: () => navigateBack(), meanwhile: undefined, shown: [LIST] },
    { name: 'replaces the form while it is on top', move: () => redirectTo(OTHER), meanwhile: undefined, shown: [LIST, OTHER] },
    { name: 'moves nothing once the resident went back', move: () => navigateBack(), meanwhile: () => navigateBack(), shown: [LIST] },
    { name: 'moves nothing while another screen covers the form', move: () => navigateBack(), meanwhile: () => pushScreen(OTHER), shown: [LIST, FORM, OTHER] },
    { name: 'replaces nothing while another screen covers the form', move: () => redirectTo(LIST), meanwhile: () => pushScreen(OTHER), shown: [LIST, FORM, OTHER] },
  ])('$name', async ({ move, meanwhile, shown }) => {
    registerTestScreen(LIST, plain)
    registerTestScreen(OTHER, plain)
    registerTestScreen(FORM, leavingForm(move))
    await openScreen(LIST)
    // Must come before the form is pushed: its setup calls setTimeout at once, and a timer made by
    // the real function would not react to the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await pushScreen(FORM)
    await meanwhile?.()
    await settle()
    await vi.advanceTimersByTimeAsync(DELAY)
    await settle()
    expect(routes('path')).toEqual(shown)
  })
})
