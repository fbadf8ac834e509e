import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24, round strokes) of the smart-home icons, keyed by icon class.
export const smartGlyphs: GlyphTable = {
  'icon-kongzhimianban': ['M5 3.5h14v17H5z', 'M9 8v3', 'M15 8v3', 'M9 14.5h6'],
  'icon-mianban': ['M4 4h16v16H4z', 'M4 12h16', 'M12 4v16'],
  'icon-shuijinbaojing': ['M12 3.5c3 4 5 6.7 5 9.2a5 5 0 0 1-10 0c0-2.5 2-5.2 5-9.2z', 'M3 20c1.5 1 3 1 4.5 0s3-1 4.5 0 3 1 4.5 0 3-1 4.5 0'],
  'icon-rentiganying': ['M12 6.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M8 21l2.5-7.5L8 11l4-3 3 3.5 3 1', 'M10.5 13.5l3.5 2.5V21'],
  'icon-yanganshebei': ['M12 14a5 5 0 1 0 0-10 5 5 0 0 0 0 10z', 'M7 18c1-.8 2-.8 3 0s2 .8 3 0 2-.8 3 0', 'M9 21c1-.6 2-.6 3 0s2 .6 3 0'],
  'icon-manual': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 7.5v5.5', 'M12 16.5h.01'],
  'icon-menchuangchuangan': ['M5 3.5h9v17H5z', 'M11 12h.01', 'M17.5 6.5v11', 'M20 9v6'],
  'icon-shengguangbaojingqi': ['M6 17v-5a6 6 0 0 1 12 0v5', 'M4 17h16v3H4z', 'M12 3V1.5', 'M4.2 6.2L3 5', 'M19.8 6.2L21 5'],
  'icon-xietiaoqi': ['M12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M7.8 7.8a6 6 0 0 0 0 8.4', 'M16.2 7.8a6 6 0 0 1 0 8.4', 'M5 5a10 10 0 0 0 0 14', 'M19 5a10 10 0 0 1 0 14'],
  'icon-touchuan': ['M3.5 8.5h14', 'M14 5l3.5 3.5L14 12', 'M20.5 15.5h-14', 'M10 12l-3.5 3.5L10 19'],
  'icon-ranqibaojingqi': ['M12 3c1 3 5 5 5 10a5 5 0 0 1-10 0c0-2.5 1.5-4 2.5-5 .3 1.5 1 2.5 2 3 .5-2.5.5-5.5.5-8z'],
  'icon-jiebang': ['M9.5 14.5l-2 2a3.5 3.5 0 0 1-5-5l2-2', 'M14.5 9.5l2-2a3.5 3.5 0 0 1 5 5l-2 2', 'M4 4l16 16', 'M10 7V4', 'M7 10H4', 'M14 17v3', 'M17 14h3'],
}
