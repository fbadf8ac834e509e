/*
 * Holds the SVG path data of the icons and the function that turns an icon class into a key of
 * that table. A class such as "icons-shouye_blank" is cut to "shouye", so the current and the
 * blank state of an entry share one drawing. Keys must therefore be written without prefix or
 * suffix. The strings of one entry are drawn together as one icon; a segment such as "h.01" is
 * almost without length and shows as a dot because the strokes have round ends.
 */
import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24, round strokes) of the main screen's icons, keyed by icon stem.
export const glyphs: GlyphTable = {
  shouye: ['M3 11l9-7 9 7', 'M5.5 9.5V20h4.5v-6h4v6h4.5V9.5'],
  jiashenghuo: ['M5 8h14l-1.2 12H6.2z', 'M9 8V6.5a3 3 0 0 1 6 0V8', 'M9.5 12.5a2.5 2.5 0 0 0 5 0'],
  wode: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M4.5 20.5c1.3-3.8 4.4-5.5 7.5-5.5s6.2 1.7 7.5 5.5'],
  wuyegonggao: ['M4 10v4h3l6 4.5v-13L7 10z', 'M16 9.2a4 4 0 0 1 0 5.6', 'M18.5 6.8a7.5 7.5 0 0 1 0 10.4'],
  wuyejiaofei: ['M3.5 6.5h17v11h-17z', 'M9 9l3 3 3-3', 'M12 12v4', 'M9.5 12.8h5', 'M9.5 15h5'],
  zaixianguanjia: ['M4 5h16v11H10l-4.5 3.5V16H4z', 'M8.5 10.5h.01', 'M12 10.5h.01', 'M15.5 10.5h.01'],
  baoshibaoxiu: ['M14.8 4.6a4.5 4.5 0 0 0-5.4 5.9L4 15.9 8.1 20l5.4-5.4a4.5 4.5 0 0 0 5.9-5.4l-2.7 2.7-2.9-.6-.6-2.9z'],
  jiankongchakan: ['M3.5 7h11.5v10H3.5z', 'M15 10.5l5.5-3.2v9.4L15 13.5', 'M7 10.5h.01'],
  chaoshi: ['M3 4.5h2.2L7.3 15h10.9l2-7.5H6.2', 'M9 19.5h.01', 'M16.5 19.5h.01'],
  zhinengjiaju: ['M3.5 11l8.5-7 8.5 7', 'M5.5 9.5V20h13V9.5', 'M9.5 14a3.5 3.5 0 0 1 5 0', 'M12 16.8h.01'],
  jiatingguanli: ['M9 11a3.2 3.2 0 1 0 0-6.4A3.2 3.2 0 0 0 9 11z', 'M3 19.5c.8-3.2 3.3-4.8 6-4.8s5.2 1.6 6 4.8', 'M16 11.2a2.6 2.6 0 1 0 0-5.2', 'M17.5 14.8c1.7.6 3 1.9 3.5 4.2'],
  jiatingliuyan: ['M5 3.5h14v17H5z', 'M8.5 8h7', 'M8.5 11.5h7', 'M8.5 15h4'],
  shefangchefang: ['M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z', 'M12 8.5v4', 'M12 15.5h.01'],
  fangkemima: ['M8 15.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M11.5 12h9', 'M17.5 12v3', 'M20.5 12v2.5'],
  renliancaiji: ['M4 8V4h4', 'M16 4h4v4', 'M20 16v4h-4', 'M8 20H4v-4', 'M9.5 10h.01', 'M14.5 10h.01', 'M9.5 14.5a3.5 3.5 0 0 0 5 0'],
  huiyuanguanli: ['M4 8l4.2 3.2L12 5l3.8 6.2L20 8l-2 10.5H6z'],
  cheliangguanli: ['M4.5 16.5h15v-4.5l-2-5h-11l-2 5z', 'M4.5 12h15', 'M8 19.5v-3', 'M16 19.5v-3'],
  wodezhengjian: ['M3 5.5h18v13H3z', 'M8.5 12.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z', 'M5.5 16c.5-1.5 1.6-2.2 3-2.2s2.5.7 3 2.2', 'M14 10h4', 'M14 13.5h4'],
  shenfenrenzheng: ['M12 3l8 3v6c0 4.8-3.4 8-8 9-4.6-1-8-4.2-8-9V6z', 'M8.5 12l2.5 2.5 4.5-5'],
  guanyu: ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M12 11v5.5', 'M12 7.8h.01'],
  wodedingdan: ['M6 4.5h12v16H6z', 'M9.5 3v3h5V3', 'M9 10.5h6', 'M9 14h6', 'M9 17.5h3.5'],
  zhangdanmingxi: ['M5.5 3.5h13v17l-2.2-1.5-2.1 1.5-2.2-1.5-2.2 1.5-2.1-1.5-2.2 1.5z', 'M9 8h6', 'M9 11.5h6', 'M9 15h3.5'],
  shezhi: ['M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z', 'M12 2.8v2.4', 'M12 18.8v2.4', 'M2.8 12h2.4', 'M18.8 12h2.4', 'M5.5 5.5l1.7 1.7', 'M16.8 16.8l1.7 1.7', 'M5.5 18.5l1.7-1.7', 'M16.8 7.2l1.7-1.7'],
}

/** The stem of an icon class: "icons-shouye_blank" → "shouye", "icon-shezhi" → "shezhi". */
export function glyphStem(iconClass: string): string {
  // Both patterns are anchored, so "_blank" is cut at the end alone and "icon-" or "icons-" at the
  // start alone. A name with neither comes back unchanged, and the result is not checked against
  // the table: "icon-nothing" gives "nothing".
  return iconClass.replace(/^icons?-/, '').replace(/_blank$/, '')
}
