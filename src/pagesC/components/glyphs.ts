/*
 * Turns the icon class names used by the section into drawable shapes. The lookup has two steps: a
 * class, stripped of any "-fill" ending, leads to a shape name, and that name is a key of the path
 * table. The result also says whether the shape is to be stroked or filled, which depends on the
 * ending and on a small set of navigation classes.
 */
import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Shapes of the section's icon-font glyphs, drawn on a 24-unit square; outline glyphs stroke the same shape.
export const careGlyphs = {
  home: ['M3 11 12 3l9 8v10h-6v-6H9v6H3z'],
  heart: ['M12 21s-8-5.3-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.7-8 11-8 11z'],
  person: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm-8 9a8 8 0 0 1 16 0z'],
  users: ['M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zm-7 9a7 7 0 0 1 14 0zm14-9a3 3 0 1 0 0-6zm1 2a6 6 0 0 1 5 7h-3a8 8 0 0 0-2-7z'],
  bell: ['M6 17v-6a6 6 0 0 1 12 0v6l2 2H4zm4 3h4a2 2 0 0 1-4 0z'],
  pin: ['M12 22s7-7 7-12a7 7 0 0 0-14 0c0 5 7 12 7 12zm0-9a3 3 0 1 1 0-6 3 3 0 0 1 0 6z'],
  lock: ['M6 10V8a6 6 0 0 1 12 0v2h1v11H5V10zm3 0h6V8a3 3 0 0 0-6 0z'],
  card: ['M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM2 9v3h20V9z'],
  star: ['M12 2l3 7h7l-5.5 4.5 2 7.5-6.5-4.5L5.5 21l2-7.5L2 9h7z'],
  list: ['M5 3h14v18H5zm3 4v2h8V7zm0 4v2h8v-2zm0 4v2h5v-2z'],
  shield: ['M12 2l8 3v6c0 5-3.5 9-8 11-4.5-2-8-6-8-11V5zm-1 13 6-6-1.4-1.4-4.6 4.6-2.6-2.6L7 11z'],
  info: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 8h2v7h-2zm0-4h2v2h-2z'],
  power: ['M11 2h2v10h-2zM7 5.5l1.4 1.4a6 6 0 1 0 7.2 0L17 5.5a8 8 0 1 1-10 0z'],
  chat: ['M12 3c5 0 9 3.4 9 7.5S17 18 12 18c-1 0-2-.1-3-.4L4 20l1.5-4A7.2 7.2 0 0 1 3 10.5C3 6.4 7 3 12 3z'],
  wallet: ['M3 6h16v3h2v8h-2v3H3zm12 5v4h6v-4z'],
  clock: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 4h2v5.4l4 2.3-1 1.7-5-2.9z'],
  camera: ['M3 7h12v10H3zm12 3 6-3v10l-6-3z'],
  gear: ['M11 1h2v4h-2zm0 18h2v4h-2zM1 11h4v2H1zm18 0h4v2h-4zM12 6a6 6 0 1 0 0 12 6 6 0 0 0 0-12zm0 3a3 3 0 1 1 0 6 3 3 0 0 1 0-6z'],
  arrowRight: ['M9 5l7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6z'],
  search: ['M10 3a7 7 0 1 0 4.2 12.6l5.1 5.1 1.4-1.4-5.1-5.1A7 7 0 0 0 10 3zm0 2a5 5 0 1 1 0 10 5 5 0 0 1 0-10z'],
} as const satisfies GlyphTable

/**
 * Derived from the table, whose literal keys survive thanks to "as const satisfies", so adding a
 * shape there extends this type by itself.
 */
export type GlyphShape = keyof typeof careGlyphs

/**
 * Keys are written without "-fill", since that ending is cut off before the lookup. Several
 * classes may share a shape, as both bell classes do, and a shape name missing from the table
 * fails to compile.
 */
const byClass: Record<string, GlyphShape> = {
  'icon-yl-shouye': 'home',
  'icon-yl-jiankan': 'heart',
  'icon-yl-wode': 'person',
  'icon-yl-tongzhi': 'bell',
  'icon-tongzhi': 'bell',
  'icon-yl-geren': 'person',
  'icon-yl-xiugaimima': 'lock',
  'icon-yl-addr': 'pin',
  'icon-yl-yglyh': 'users',
  'icon-yl-huiyuan': 'card',
  'icon-yl-zhiyuan': 'heart',
  'icon-yl-wodeguanjia': 'person',
  'icon-yl-wodedingdan': 'list',
  'icon-yl-wydd': 'card',
  'icon-yl-renzheng-copy': 'shield',
  'icon-yl-guanyu': 'info',
  'icon-yl-out': 'power',
  'icon-yl-wx': 'chat',
  'icon-yl-daifukuan': 'wallet',
  'icon-yl-daiwancheng': 'clock',
  'icon-yl-daipingjia': 'star',
  'icon-yl-quanbudingdan': 'list',
  'icon-jiankong': 'camera',
  'icon-shezhi': 'gear',
  'icon-arrow-right': 'arrowRight',
  'icon-search': 'search',
}

/**
 * These are the classes whose plain form is drawn as an outline; other known classes are solid
 * with or without the ending.
 */
const navGlyphs = new Set(['icon-yl-shouye', 'icon-yl-jiankan', 'icon-yl-wode'])

export interface CareGlyph {
  shape: GlyphShape
  /** the bottom bar's "-fill" glyphs are solid, their plain forms are outlines */
  outline: boolean
}

/** The drawing of an icon class; undefined for a class the section does not use. */
export function glyphOf(iconClass: string): CareGlyph | undefined {
  // For example, "icon-yl-shouye-fill" gives the base "icon-yl-shouye" and a solid home, the plain
  // "icon-yl-shouye" gives the same home as an outline, and "icon-search" is solid because it is
  // not in the navigation set.
  const filled = iconClass.endsWith('-fill')
  const base = filled ? iconClass.slice(0, -'-fill'.length) : iconClass
  const shape = byClass[base]
  // The record's type promises a shape for any string, but an unlisted class yields undefined at
  // run time, hence this check.
  if (!shape) return undefined
  return { shape, outline: !filled && navGlyphs.has(base) }
}
