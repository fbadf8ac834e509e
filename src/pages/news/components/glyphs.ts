/*
 * Holds the SVG path data of the feed's icons, with one or more paths drawn together for each
 * name. `satisfies` checks the table's shape while `as const` keeps its exact keys.
 */
import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24) of the feed's icons, keyed by the names the feed screens draw with.
export const newsGlyphs = {
  comment: ['M4 5h16v11H10l-4.5 3.5V16H4z'],
  heart: ['M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z'],
  report: ['M12 3.5l9 16H3z', 'M12 10v4.5', 'M12 17h.01'],
  block: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M5.6 5.6l12.8 12.8'],
  bell: ['M6 17V11a6 6 0 0 1 12 0v6l1.5 1.5h-15z', 'M10 20.5a2 2 0 0 0 4 0'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  reply: ['M10 6L4 12l6 6', 'M4 12h10a6 6 0 0 1 6 6v1'],
  plus: ['M12 5v14', 'M5 12h14'],
  close: ['M6 6l12 12', 'M18 6L6 18'],
  chat: ['M4 5h16v11H10l-4.5 3.5V16H4z', 'M8.5 10.5h.01', 'M12 10.5h.01', 'M15.5 10.5h.01'],
  help: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7', 'M12 16.8h.01'],
} as const satisfies GlyphTable

/**
 * Follows the table's keys, so renaming an icon makes outdated uses of this type fail to compile.
 */
export type NewsGlyph = keyof typeof newsGlyphs
