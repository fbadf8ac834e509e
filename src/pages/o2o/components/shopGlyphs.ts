/*
 * Keeps the stroke paths of the commerce icons and turns an icon class into the props of
 * `GlyphIcon`. `shopGlyph` asks `shopGlyphStem` for the table key and reads the paint from the end
 * of the class, so one drawing serves both the tinted and the outlined look. The stem is not
 * checked against the table: a class without a drawing still yields props, naming a key that
 * `shopGlyphs` lacks.
 */
import type { GlyphPaint, GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24, round strokes) of the commerce icons, keyed by icon stem.
export const shopGlyphs: GlyphTable = {
  chaoshi: ['M3 4.5h2.2L7.3 15h10.9l2-7.5H6.2', 'M9 19.5h.01', 'M16.5 19.5h.01'],
  jiazhengfuwu: ['M3.5 11l8.5-7 8.5 7', 'M5.5 9.5V20h13V9.5', 'M12 17.5s-3-1.9-3-3.9a1.6 1.6 0 0 1 3-.8 1.6 1.6 0 0 1 3 .8c0 2-3 3.9-3 3.9z'],
  zhoubianshangpu: ['M4 9.5L5.5 4h13L20 9.5', 'M4 9.5a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0', 'M5.5 12v8h13v-8', 'M10 20v-4.5h4V20'],
  shequyiliao: ['M4 7h16v13H4z', 'M9 7V4.5h6V7', 'M12 10.5v6', 'M9 13.5h6'],
  shequyanglao: ['M10 6.5a2.2 2.2 0 1 0 0-4.4 2.2 2.2 0 0 0 0 4.4z', 'M10 9v5.5l-3 6', 'M10 14.5l3 6', 'M10 10.5l3.5 1.5', 'M16.5 12v8.5', 'M16.5 12a1.5 1.5 0 0 0-3 0'],
  jiazheng_quanbu: ['M4 4h6.5v6.5H4z', 'M13.5 4H20v6.5h-6.5z', 'M4 13.5h6.5V20H4z', 'M13.5 13.5H20V20h-6.5z'],
  jiazheng_fuwu1: ['M14 3l-4.5 9', 'M6 12h9l1.5 8.5h-12z', 'M9 16.5v4', 'M12 16.5v4'],
  jiazheng_fuwu2: ['M12 3v18', 'M4.2 7.5l15.6 9', 'M4.2 16.5l15.6-9', 'M9.5 4.5L12 6l2.5-1.5', 'M9.5 19.5L12 18l2.5 1.5'],
  jiazheng_fuwu3: ['M14.8 4.6a4.5 4.5 0 0 0-5.4 5.9L4 15.9 8.1 20l5.4-5.4a4.5 4.5 0 0 0 5.9-5.4l-2.7 2.7-2.9-.6-.6-2.9z'],
  jiazheng_fuwu4: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M10.5 8h.01', 'M13.5 8h.01', 'M6 20.5c.8-3.5 3.2-5.5 6-5.5s5.2 2 6 5.5'],
  jiazheng_fuwu5: ['M8.5 3.5L4 6.5l2 3.5 2-1v11h8V9l2 1 2-3.5-4.5-3', 'M8.5 3.5a3.5 3.5 0 0 0 7 0'],
  jiazheng_fuwu6: ['M3 6.5h11v10H3z', 'M14 10h4l3 3.5v3h-7', 'M7 19a1.8 1.8 0 1 0 0-3.6A1.8 1.8 0 0 0 7 19z', 'M17 19a1.8 1.8 0 1 0 0-3.6 1.8 1.8 0 0 0 0 3.6z'],
  jiazheng_fuwu7: ['M7 13h10l-1.5 7.5h-7z', 'M12 13V7.5', 'M12 9.5c-3 0-4.5-2-4.5-5 3 0 4.5 2 4.5 5z', 'M12 8c2.5 0 4-1.6 4-4-2.5 0-4 1.6-4 4z'],
  jiazheng_fuwu8: ['M12 20c-3 0-5.5-1.5-5.5-3.8 0-2.4 2.5-4.7 5.5-4.7s5.5 2.3 5.5 4.7c0 2.3-2.5 3.8-5.5 3.8z', 'M6 10.5a1.8 2.2 0 1 0 0-.01', 'M9.5 7a1.8 2.2 0 1 0 0-.01', 'M14.5 7a1.8 2.2 0 1 0 0-.01', 'M18 10.5a1.8 2.2 0 1 0 0-.01'],
  search: ['M10.5 17.5a7 7 0 1 0 0-14 7 7 0 0 0 0 14z', 'M15.5 15.5l5 5'],
  cart: ['M3 4.5h2.2L7.3 15h10.9l2-7.5H6.2', 'M9 19.5h.01', 'M16.5 19.5h.01'],
}

/** The stem of an icon class: "icons-jiazheng_fuwu2_blank" → "jiazheng_fuwu2". */
export function shopGlyphStem(iconClass: string): string {
  // Both patterns are anchored, so underscores inside a stem survive and a class with neither part
  // comes back unchanged: "icon-cart" gives "cart", "search" stays "search".
  return iconClass.replace(/^icons?-/, '').replace(/_blank$/, '')
}

/** The `GlyphIcon` props of a commerce icon class: tinted, or in outline for a "_blank" class. */
export function shopGlyph(iconClass: string): { name: string; glyphs: GlyphTable; glyph: string; paint: GlyphPaint; tint: number } {
  // `name` keeps the full class while `glyph` holds the stem: "icons-search_blank" gives glyph
  // "search" with paint "line", "icons-search" the same glyph with "tint". The tint value is
  // returned in both cases.
  return { name: iconClass, glyphs: shopGlyphs, glyph: shopGlyphStem(iconClass), paint: iconClass.endsWith('_blank') ? 'line' : 'tint', tint: 0.22 }
}
