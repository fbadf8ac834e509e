import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24) of the contacts screens' icons, keyed by icon class ("icons-saoyisao", "cuIcon-more").
export const contactGlyphs: GlyphTable = {
  'icons-tianjiahaoyou': ['M9.5 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M3 20c.9-3.6 3.6-5.5 6.5-5.5 1.6 0 3.1.5 4.3 1.6', 'M18 13.5v6', 'M15 16.5h6'],
  'icons-saoyisao': ['M4 8.5V4h4.5', 'M15.5 4H20v4.5', 'M20 15.5V20h-4.5', 'M8.5 20H4v-4.5', 'M4 12h16'],
  'icons-wodemingpian': ['M3 5.5h18v13H3z', 'M8.5 12.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M5.5 16c.5-1.5 1.6-2.2 3-2.2s2.5.7 3 2.2', 'M14 10h4', 'M14 13.5h4'],
  'icons-lianjieyaoqing': ['M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2', 'M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2'],
  'cuIcon-top': ['M5 4.5h14', 'M12 20V9', 'M7.5 13.5L12 9l4.5 4.5'],
  'cuIcon-delete': ['M4.5 6.5h15', 'M9.5 6.5V4.5h5v2', 'M6.5 6.5l1 13h9l1-13', 'M10.5 10.5v6', 'M13.5 10.5v6'],
  'cuIcon-more': ['M5 12h.01', 'M12 12h.01', 'M19 12h.01'],
  'cuIcon-right': ['M9 5l7 7-7 7'],
  'cuIcon-comment': ['M4 5h16v11H10l-4.5 3.5V16H4z'],
  'cuIcon-appreciate': ['M7.5 10.5V20H4v-9.5z', 'M7.5 10.5L11 4c1.7 0 2.7 1.2 2.4 2.9l-.6 3.1h5.3c1.2 0 2.1 1.1 1.8 2.3l-1.6 6.2c-.3 1-1.1 1.5-2 1.5H7.5'],
}
