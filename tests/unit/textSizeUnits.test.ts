// Font sizes grow with the resident's text size while layout stays tied to the screen width.
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { textSizeUnits } from '../../build/textSizeUnits'

// the build's own pair of plugins, in the build's order
async function convert(css: string): Promise<string> {
  // The text sizes go first, while their values are still in rpx. What that plugin leaves in rpx
  // is converted by the second one: 750rpx of width becomes 750 / 750 * 100 = 100vw.
  const plugins = [
    textSizeUnits({ unitsPerScreen: 750 }),
    pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, viewportUnit: 'vw', fontViewportUnit: 'vw', minPixelValue: 0 }),
  ]
  // An undefined source path tells PostCSS that the CSS comes from no file, which keeps it from
  // warning about the missing option.
  const result = await postcss(plugins).process(css, { from: undefined })
  return result.css
}

describe('text size units', () => {
  // For 28rpx the width part is 28 / 7.5 = 3.73333vw. That is 13.99999 px on a 375 px screen, or
  // 0.87499rem at a 16 px root when cut to five places, hence not 0.875. Sizes in px get no width
  // part: 16px is simply 1rem. Values already written with max() or calc() only have their rpx
  // converted.
  it.each([
    ['a font size in units', 'font-size: 28rpx', 'font-size: max(3.73333vw, 0.87499rem)'],
    ['an odd font size in units', 'font-size: 25rpx', 'font-size: max(3.33333vw, 0.78124rem)'],
    ['a line height in units', 'line-height: 40rpx', 'line-height: max(5.33333vw, 1.24999rem)'],
    ['a zero font size', 'font-size: 0rpx', 'font-size: 0'],
    ['a marked font size', 'font-size: 32rpx !important', 'font-size: max(4.26667vw, 1rem) !important'],
    ['a font size in px', 'font-size: 16px', 'font-size: 1rem'],
    ['a line height in px', 'line-height: 20px', 'line-height: 1.25rem'],
    ["a theme's font size in px", '--van-font-size-md: 14px', '--van-font-size-md: 0.875rem'],
    ["a theme's line height in px", '--van-cell-line-height: 24px', '--van-cell-line-height: 1.5rem'],
    ['a unitless line height', 'line-height: 1.5', 'line-height: 1.5'],
    ['a line height that says how it grows', 'line-height: max(88rpx, 1.4em)', 'line-height: max(11.73333vw, 1.4em)'],
    ['a font size worked out by hand', 'font-size: calc(28rpx + 2px)', 'font-size: calc(3.73333vw + 2px)'],
    ['a drawn symbol marked to keep its size', '/* text-size-ignore-next */ font-size: 64rpx', '/* text-size-ignore-next */ font-size: 8.53333vw'],
    ['a font size by name', 'font-size: inherit', 'font-size: inherit'],
    ['a width in units', 'width: 750rpx', 'width: 100vw'],
    ['a height in units', 'height: 110rpx', 'height: 14.66667vw'],
    ['a padding in units', 'padding: 20rpx 30rpx', 'padding: 2.66667vw 4vw'],
    ['a width in px', 'width: 16px', 'width: 16px'],
    ["a theme's height in px", '--van-nav-bar-height: 46px', '--van-nav-bar-height: 46px'],
    ["a theme's font weight", '--van-font-weight-bold: 600', '--van-font-weight-bold: 600'],
  ])('%s', async (_, decl, expected) => {
    expect(await convert(`.a { ${decl} }`)).toBe(`.a { ${expected} }`)
  })

  // The last part of a selector decides: an icon before the plus sign does not fix the size of the
  // title after it. In a selector list, one text is enough to make the shared size grow.
  it.each([
    ['an icon glyph', '.home-panel__nav-icon', 'font-size: 7.46667vw'],
    ['an icon inside a row', '.news-detail__op .news-icon[data-v-1]', 'font-size: 7.46667vw'],
    ["a name's initials in an avatar", '.news-avatar--large .news-avatar__text', 'font-size: 7.46667vw'],
    ['a text beside an icon', '.home-panel__nav-icon + .home-panel__nav-title', 'font-size: max(7.46667vw, 1.75rem)'],
    ['an icon and a text in one rule', '.a__icon, .a__title', 'font-size: max(7.46667vw, 1.75rem)'],
    ['a class word that merely begins like one', '.settings__logout', 'font-size: max(7.46667vw, 1.75rem)'],
  ])('%s keeps its kind of size', async (_, selector, expected) => {
    // Each row uses 56rpx, which is 7.46667vw, or 28 px on the 375 px screen and so 1.75rem.
    expect(await convert(`${selector} { font-size: 56rpx }`)).toBe(`${selector} { ${expected} }`)
  })

  it('gives the design pixels at the default root size on the design phone, and twice them at a doubled root', () => {
    // 1vw is 3.75 px on the 375 px phone
    const parts = (value: string): [number, number] => {
      // A value of any other shape gives no match, and taking it apart then throws, so the test
      // fails here.
      const [, vw, rem] = /max\(([\d.]+)vw, ([\d.]+)rem\)/.exec(value)!
      return [Number(vw), Number(rem)]
    }
    // Works out the CSS max() as a browser would, for a given root size and pixel width of 1vw.
    const px = (value: string, rootPx: number, vwPx = 3.75): number => {
      const [vw, rem] = parts(value)
      return Math.max(vw * vwPx, rem * rootPx)
    }
    for (const units of [20, 22, 24, 25, 26, 28, 30, 32, 34, 36, 40, 48]) {
      // Only the text size plugin runs here, with its default options, so the vw part is its own
      // output. The slice drops the 13 characters of ".a{font-size:" and the closing brace.
      const value = postcss([textSizeUnits()]).process(`.a{font-size:${units}rpx}`, { from: undefined }).css.slice(13, -1)
      expect(px(value, 16)).toBeCloseTo(units / 2, 3)
      // the width-bound size wins at the default root: the very pixels of a build without this plugin
      const [vw, rem] = parts(value)
      // An exact comparison, so the rem part must be rounded down: for 28 units 0.87499 * 16 =
      // 13.99984 stays below 13.99999, while 0.875 would give 14 and win.
      expect(vw * 3.75).toBeGreaterThanOrEqual(rem * 16)
      // At a 32 px root the rem part takes over: 0.87499 * 32 = 27.99968, which is 28 within the
      // tolerance of three decimals.
      expect(px(value, 32)).toBeCloseTo(units, 3)
      // a wider screen keeps the width-bound size it had
      expect(px(value, 16, 4.14)).toBeCloseTo((units * 414) / 750, 3)
    }
  })
})
