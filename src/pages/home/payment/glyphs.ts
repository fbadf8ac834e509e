import type { GlyphTable } from '@/components/GlyphIcon.vue'

// Line drawings (24 × 24) of the fee kinds' icons, keyed by icon class ("icons-shuifei").
export const feeGlyphs: GlyphTable = {
  'icons-wuyeguanlifei': ['M3.5 11L12 4l8.5 7', 'M5.5 9.5V20h13V9.5', 'M10 20v-5h4v5'],
  'icons-shuifei': ['M12 3.5c3.5 4.4 5.5 7.6 5.5 10.2a5.5 5.5 0 0 1-11 0c0-2.6 2-5.8 5.5-10.2z', 'M9.5 14.5a2.5 2.5 0 0 0 2.5 2.5'],
  'icons-tingchefei': ['M4 4h16v16H4z', 'M9.5 17V7.5h3.5a2.8 2.8 0 0 1 0 5.6H9.5'],
  'icons-dianfei': ['M13.5 3L6 13.5h5L10 21l8-11h-5z'],
  'icons-gongbenfei': ['M6 3.5h9l3 3v14H6z', 'M15 3.5v3h3', 'M9 11h6', 'M9 14.5h6', 'M9 18h3.5'],
  'icons-zhuangxiuyajin': ['M4 7.5h11v4H4z', 'M15 9.5h2.5v4H11v2', 'M10 15.5h2v5h-2z'],
  'icons-weixiufei': ['M14.8 4.6a4.5 4.5 0 0 0-5.4 5.9L4 15.9 8.1 20l5.4-5.4a4.5 4.5 0 0 0 5.9-5.4l-2.7 2.7-2.9-.6-.6-2.9z'],
  'icons-anzhuangfei': ['M12 4v10', 'M8 10l4 4 4-4', 'M4.5 16.5v3h15v-3'],
  'icons-cheweiguanlifei': ['M4.5 15.5h15v-4l-2-4.5h-11l-2 4.5z', 'M4.5 11.5h15', 'M7.5 18.5v-3', 'M16.5 18.5v-3'],
  'icons-qitafeiyong': ['M4 4h7v7H4z', 'M13 4h7v7h-7z', 'M4 13h7v7H4z', 'M13 13h7v7h-7z'],
}
