/*
 * Exercises the star rating as a control bound to a value, as a read-only picture, and as plain
 * size arithmetic. `editable` mounts it in a parent that owns the value, so a tap or key travels
 * out as an update and returns as a new render. Tests that mount share `mounted`, which is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import StarRating from './StarRating.vue'
import { MIN_TARGET, STAR_GUTTER, litStars, starBox } from './starRating'

let mounted: VueWrapper | undefined
// Optional chaining covers the tests that only compute and mount nothing.
afterEach(() => mounted?.unmount())

/** A rating bound to a value, as a screen binds it. */
function editable(start = 0, count = 5) {
  // The ref closes the loop: the update handler writes it, the parent renders again, and the stars
  // show the new count. A test can therefore compare the value with what is drawn.
  const value = ref(start)
  mounted = mount(
    defineComponent({
      render: () => h(StarRating, { modelValue: value.value, count, label: '星级评价', 'onUpdate:modelValue': (v: number) => (value.value = v) }),
    }),
    { attachTo: document.body },
  )
  // Queries again on each call, so a test sees the stars as they are after an update.
  const stars = () => mounted!.findAll('[role="radio"]')
  return { value, stars, w: mounted }
}

const key = (w: VueWrapper, selector: string, k: string) => w.find(selector).trigger('keydown', { key: k })

describe('star rating', () => {
  it('is a named radio group of "1星" to "N星" with only the chosen star checked and in the Tab order', async () => {
    const { stars, w } = editable(2)
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('星级评价')
    expect(stars().map((s) => s.attributes('aria-label'))).toEqual(['1星', '2星', '3星', '4星', '5星'])
    expect(stars().map((s) => s.attributes('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false'])
    // Exactly one star has tabIndex 0, so Tab enters the group once and the arrow keys do the
    // rest.
    expect(stars().map((s) => (s.element as HTMLElement).tabIndex)).toEqual([-1, 0, -1, -1, -1])
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(2)
  })

  it('lets Tab land on the first star while none is chosen', () => {
    const { stars } = editable(0)
    expect(stars().map((s) => (s.element as HTMLElement).tabIndex)).toEqual([0, -1, -1, -1, -1])
  })

  it('is set by a tap on a star', async () => {
    const { value, stars, w } = editable(0)
    await stars()[3]!.trigger('click')
    expect(value.value).toBe(4)
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(stars().map((s) => (s.element as HTMLElement).tabIndex)).toEqual([-1, -1, -1, 0, -1])
  })

  // The choice wraps at both ends: ArrowRight from 5 gives 1 and ArrowLeft from 1 gives 5. Home
  // and End jump without wrapping.
  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowDown', 2, 3],
    ['ArrowLeft', 2, 1],
    ['ArrowUp', 2, 1],
    ['ArrowRight', 5, 1],
    ['ArrowLeft', 1, 5],
    ['Home', 4, 1],
    ['End', 2, 5],
  ])('moves the choice and the focus with %s from %i to %i stars', async (k, from, to) => {
    const { value, stars, w } = editable(from)
    ;(stars()[from - 1]!.element as HTMLElement).focus()
    await key(w, `[aria-label="${from}星"]`, k)
    expect(value.value).toBe(to)
    // Focus has to move along with the choice. This works only because `editable` attaches the
    // component to the document; a detached element cannot become the active one.
    expect(document.activeElement).toBe(stars()[to - 1]!.element)
  })

  it('leaves the choice alone for other keys', async () => {
    const { value, w } = editable(3)
    await key(w, '[aria-label="3星"]', 'a')
    expect(value.value).toBe(3)
  })

  it('read-only, is one picture named by its score that takes no focus', () => {
    mounted = mount(StarRating, { props: { modelValue: 4, readonly: true, label: '星级评价' } })
    const rating = mounted.find('.van-rate--readonly')
    expect(rating.attributes('role')).toBe('img')
    expect(rating.attributes('aria-label')).toBe('星级评价：4星')
    expect(mounted.findAll('button, [tabindex], [role="radio"]')).toHaveLength(0)
    expect(mounted.findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('read-only without a name is hidden from screen readers, as a picture of the text beside it', () => {
    // With a score of 0 all five stars are drawn with the void icon, which is why five `star`
    // icons are expected below.
    mounted = mount(StarRating, { props: { modelValue: 0, readonly: true, voidIcon: 'star' } })
    expect(mounted.find('.van-rate').attributes('aria-hidden')).toBe('true')
    expect(mounted.find('.van-rate').attributes('role')).toBeUndefined()
    expect(mounted.findAll('.van-icon-star')).toHaveLength(5)
  })

  // Fractions are cut, not rounded, so 4.6 lights 4 stars. Values outside 0 to 5 are clamped, and
  // NaN lights none.
  it.each([
    [4.6, 4],
    [0, 0],
    [-1, 0],
    [9, 5],
    [Number.NaN, 0],
  ])('read-only lights %s as %i whole stars', (value, lit) => {
    expect(litStars(value, 5)).toBe(lit)
  })
})

describe('star box', () => {
  // For 12 px the vertical padding is (24 - 12) / 2 = 6 and the right padding 12, with a margin of
  // 4 - 12 = -8 before the next star. The advance is then 12 + 12 - 8 = 16, the star plus its
  // gutter of 4. A 30 px star needs no extra padding.
  it.each([12, 18, 20, 26, 30])('grows a %i px star to a 24 px tap area and leaves it where Vant draws it', (size) => {
    for (let i = 0; i < 5; i++) {
      const box = starBox(i, 5, size)
      // The last star has no gutter, so its margin takes back the whole right padding.
      const gutter = i < 4 ? STAR_GUTTER : 0
      expect(size + 2 * box.vertical).toBeGreaterThanOrEqual(MIN_TARGET)
      expect(size + box.right).toBeGreaterThanOrEqual(MIN_TARGET)
      // the layout advances by Vant's own star and gutter
      expect(size + box.right + box.marginRight).toBe(size + gutter)
      expect(box.vertical).toBeGreaterThanOrEqual(0)
    }
  })
})
