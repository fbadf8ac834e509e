import type { GlyphTable } from '@/components/GlyphIcon.vue'

// The receipt list's line drawing (24 × 24), keyed by icon class.
export const receiptGlyphs: GlyphTable = {
  'icons-zhangdanmingxi_zhichu': ['M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z', 'M8 12h8', 'M13 9l3 3-3 3'],
}
