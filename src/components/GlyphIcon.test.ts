/*
 * Checks which drawing an icon takes from the table it is given, and how the paint mode reaches
 * the svg. `draw` mounts the icon with the shared two-entry table, and the given properties decide
 * the entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GlyphIcon from './GlyphIcon.vue'
import type { GlyphPaint } from './GlyphIcon.vue'

const glyphs = { home: ['M3 11l9-7 9 7', 'M5 9v11h14V9'], bell: ['M6 17V11a6 6 0 0 1 12 0v6z'] }

const draw = (props: { name: string; glyph?: string; paint?: GlyphPaint; tint?: number }) => mount(GlyphIcon, { props: { glyphs, ...props } })

describe('glyph icon', () => {
  // Without `glyph` the name is the key. With it, the name remains only as a class, so a name
  // missing from the table can still be drawn.
  it.each([
    ['its class', { name: 'home' }, ['M3 11l9-7 9 7', 'M5 9v11h14V9']],
    ['the given key', { name: 'icons-shouye_blank', glyph: 'bell' }, ['M6 17V11a6 6 0 0 1 12 0v6z']],
  ])('draws the table entry of %s and keeps the icon class', (_, props, paths) => {
    const w = draw(props)
    expect(w.findAll('path').map((p) => p.attributes('d'))).toEqual(paths)
    expect(w.classes()).toContain(props.name)
  })

  // An empty `glyph` does not fall back to the name: 'home' has a drawing, yet nothing appears.
  it.each([{ name: 'icon-unknown' }, { name: 'home', glyph: '' }])('shows nothing without a drawing (%j)', (props) => {
    expect(draw(props).find('i').exists()).toBe(false)
  })

  // Each row passes a tint of 0.15, so the undefined results show that the other paints ignore it.
  it.each<[GlyphPaint, string | undefined]>([
    ['line', undefined],
    ['tint', '0.15'],
    ['solid', undefined],
    ['shape', undefined],
  ])('paints %s with fill opacity %s', (paint, opacity) => {
    const w = draw({ name: 'home', paint, tint: 0.15 })
    expect(w.classes()).toContain(`glyph-icon--${paint}`)
    expect(w.find('svg').attributes('fill-opacity')).toBe(opacity)
  })
})
