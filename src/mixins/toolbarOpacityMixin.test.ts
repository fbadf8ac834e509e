/*
 * Feeds scroll events to the mixin and checks the offset, opacity and style text that follow from
 * them. The screen metrics are shared by the module, so fixed values are set before each test and
 * the saved ones put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { metrics, setMetrics } from '@/utils/metrics'
import type { ScreenMetrics } from '@/utils/metrics'
import { toolbarOpacityMixin } from './toolbarOpacityMixin'

describe('toolbarOpacityMixin', () => {
  let saved: ScreenMetrics
  beforeEach(() => {
    // A copy, so the saved values hold even if setMetrics changes the object in place.
    saved = { ...metrics }
    setMetrics({ ...metrics, StatusBar: 30, CustomBar: 80 })
  })
  afterEach(() => setMetrics(saved))

  // With CustomBar 80 the background is 280 and the fade spans 0.6 × 280 = 168. At 116 the
  // distance left is 280 − 116 − 80 = 84, which gives (168 − 84) / 168 = 0.5.
  it.each([
    [0, 0],
    [-1, 0],
    // invisible below 0.4 × CustomBar, linear up to 2.5 × CustomBar, opaque beyond
    [32, 0],
    [116, 0.5],
    [200, 1],
    [500, 1],
  ])('scrollTop %d gives opacity %d', (scrollTop, opacity) => {
    const t = toolbarOpacityMixin()
    t.onScroll({ scrollTop })
    expect(t.toolbarOpacity.value).toBeCloseTo(opacity, 10)
    expect(t.bgOpacity.value).toBe(t.toolbarOpacity.value)
  })

  it('bgHeight is 3.5 × CustomBar, fixed when created', () => {
    const t = toolbarOpacityMixin()
    setMetrics({ ...metrics, CustomBar: 100 })
    // 3.5 × 80 from creation; reading the new metric would give 350.
    expect(t.bgHeight.value).toBe(280)
  })

  it('the style adds opacity, background and shadow only while the toolbar shows', () => {
    const t = toolbarOpacityMixin()
    expect(t.toobarStyle.value).toBe('height:130px;padding-top:30px;box-shadow:none;')
    t.onScroll({ scrollTop: 116 })
    expect(t.toobarStyle.value).toContain('opacity:0.5;')
    expect(t.toobarStyle.value).toContain('background-color:#fff;')
    expect(t.toobarStyle.value).toMatch(/box-shadow:0 /)
  })

  // The event's own offset wins unless it is 0; then detail is read, or target when there is no
  // detail, and -1 stands for no number found.
  it.each([
    [{ scrollTop: 50 }, 50],
    [{ scrollTop: 0, detail: { scrollTop: 70 } }, 70],
    [{ detail: { scrollTop: 60 } }, 60],
    [{ scrollTop: 0 }, -1],
    [{}, -1],
    [{ target: { scrollTop: 40 } }, 40],
  ])('onScroll(%j) sets scrollTop %d', (event, expected) => {
    const t = toolbarOpacityMixin()
    t.onScroll(event)
    expect(t.scrollTop.value).toBe(expected)
  })
})
