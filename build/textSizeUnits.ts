// Text that follows the resident's text size. Layout units stay tied to the screen width, but a
// font size or line height in units becomes the larger of that width-bound size and a root-relative
// one, and a font size in px becomes root-relative: at the default root size (16 px) on the 375 px
// design phone both give exactly the pixels of before, and a larger system text size, root font size
// or zoom grows the text. A value worked out by hand (max(88rpx, 1.4em)) is taken as written.
import type { Declaration, Plugin, Rule } from 'postcss'

export interface TextSizeOptions {
  /** the design width in units (the screen is this many units wide) */
  unitsPerScreen?: number
  /** the phone width, in px, that the design is drawn for */
  designWidthPx?: number
  /** the browser's default root font size, in px */
  rootFontSizePx?: number
  /** decimals kept */
  precision?: number
  /** a box whose class holds one of these words draws a picture (an icon glyph, a name's initials in an avatar): its size stays */
  pictureWords?: readonly string[]
}

const UNIT_NUMBER = /(-?\d*\.?\d+)rpx\b/g
const PX_NUMBER = /(-?\d*\.?\d+)px\b/g
// font sizes and line heights, also as the theme variables that carry them (--van-cell-font-size)
const TEXT_PROP = /(^|-)(font-size|line-height)(-|$)/
// a bare length; an expression (max(88rpx, 1.4em)) says itself how it grows and is kept as written
const BARE_LENGTH = /^\s*-?\d*\.?\d+(rpx|px)\s*$/
// written before a declaration that sizes a drawn symbol (a "+" or "×" on a round button), which keeps its size
const IGNORE_NEXT = 'text-size-ignore-next'

function round(n: number, precision: number): string {
  return String(Number(n.toFixed(precision)))
}

function isTextProp(decl: Declaration): boolean {
  return TEXT_PROP.test(decl.prop)
}

function ignored(decl: Declaration): boolean {
  const before = decl.prev()
  return before?.type === 'comment' && before.text.trim() === IGNORE_NEXT
}

/** Whether every selector of the rule aims at a box whose class names it a picture. */
function sizesPicture(decl: Declaration, words: ReadonlySet<string>): boolean {
  const rule = decl.parent
  if (!rule || rule.type !== 'rule') return false
  return (rule as Rule).selectors.every((selector) => {
    // the box the rule styles is the last compound of the selector
    const target = selector.trim().split(/[\s>+~]+/).pop() ?? ''
    return [...target.matchAll(/\.([\w-]+)/g)].some((m) => m[1]!.split(/__|--|-/).some((part) => words.has(part)))
  })
}

export function textSizeUnits(options: TextSizeOptions = {}): Plugin {
  const { unitsPerScreen = 750, designWidthPx = 375, rootFontSizePx = 16, precision = 5 } = options
  const pictures = new Set(options.pictureWords ?? ['icon', 'icons', 'glyph', 'arrow', 'avatar'])
  const scale = 10 ** precision
  const fromUnits = (units: number): string => {
    if (units === 0) return '0'
    const vw = round((units * 100) / unitsPerScreen, precision)
    // never above the width-bound size on the design phone, so that the default size keeps its exact pixels
    const rem = String(Math.floor(((Number(vw) * designWidthPx) / 100 / rootFontSizePx) * scale + 1e-9) / scale)
    return `max(${vw}vw, ${rem}rem)`
  }
  const fromPx = (px: number): string => (px === 0 ? '0' : `${round(px / rootFontSizePx, precision)}rem`)
  return {
    postcssPlugin: 'text-size-units',
    // once, before the unit plugin turns every remaining unit into vw
    Once(root) {
      root.walkDecls((decl) => {
        if (!isTextProp(decl) || !BARE_LENGTH.test(decl.value) || ignored(decl) || sizesPicture(decl, pictures)) return
        decl.value = decl.value
          .replace(UNIT_NUMBER, (_, n: string) => fromUnits(Number(n)))
          .replace(PX_NUMBER, (_, n: string) => fromPx(Number(n)))
      })
    },
  }
}
