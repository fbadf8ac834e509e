// Contrast of text drawn over a picture or a gradient, which the accessibility engine cannot measure:
// the text's colour against every pixel drawn right under its glyphs (their shadows included).
import type { Locator, Page } from '@playwright/test'

type Ink = 'black' | 'white' | 'none' | 'shadowed'

/** Draws the text of `el` and all inside it black or white without shadow, not at all, or not at all but with its shadow. */
function paint(el: Element, ink: string): void {
  const inked = [el, ...el.querySelectorAll('*')] as HTMLElement[]
  for (const e of inked) {
    e.style.removeProperty('color')
    e.style.removeProperty('text-shadow')
    if (ink === 'restore') continue
    e.style.setProperty('color', ink === 'black' ? '#000' : ink === 'white' ? '#fff' : 'transparent', 'important')
    if (ink !== 'shadowed') e.style.setProperty('text-shadow', 'none', 'important')
  }
}

/**
 * The lowest contrast ratio between the text of `text` and what is drawn right under any of its
 * glyph pixels. The glyphs are found by drawing the text black and white over its background; what
 * lies under them is shot with the text made transparent, its shadow kept.
 */
export async function lowestTextContrast(page: Page, text: Locator): Promise<number> {
  await text.scrollIntoViewIfNeeded()
  const box = (await text.boundingBox())!
  const clip = { x: Math.floor(box.x), y: Math.floor(box.y), width: Math.ceil(box.width), height: Math.ceil(box.height) }
  const { colour, opacity } = await text.evaluate((el) => {
    let opacity = 1
    for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity)
    return { colour: getComputedStyle(el).color, opacity }
  })
  const shots: Record<Ink, string> = { black: '', white: '', none: '', shadowed: '' }
  for (const ink of Object.keys(shots) as Ink[]) {
    await text.evaluate(paint, ink)
    shots[ink] = (await page.screenshot({ clip, animations: 'disabled', caret: 'hide' })).toString('base64')
  }
  await text.evaluate(paint, 'restore')
  return page.evaluate(
    async ({ shots, colour, opacity }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob())
        const ctx = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        return ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
      }
      const [black, white, bare, under] = await Promise.all([shots.black, shots.white, shots.none, shots.shadowed].map(pixels))
      const fg = colour.match(/\d+(\.\d+)?/g)!.slice(0, 3).map(Number)
      const channel = (c: number) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      const luminance = (rgb: number[]) => 0.2126 * channel(rgb[0]!) + 0.7152 * channel(rgb[1]!) + 0.0722 * channel(rgb[2]!)
      const diff = (a: Uint8ClampedArray, i: number) => Math.abs(a[i]! - bare![i]!) + Math.abs(a[i + 1]! - bare![i + 1]!) + Math.abs(a[i + 2]! - bare![i + 2]!)
      let lowest = Infinity
      for (let i = 0; i < under!.length; i += 4) {
        // a pixel that a glyph covers at least half: black or white text changes it by half of what it could
        const sum = bare![i]! + bare![i + 1]! + bare![i + 2]!
        if (Math.max(diff(black!, i), diff(white!, i)) < 0.5 * opacity * Math.max(sum, 765 - sum)) continue
        const bg = [under![i]!, under![i + 1]!, under![i + 2]!]
        const ink = fg.map((c, k) => c * opacity + bg[k]! * (1 - opacity))
        const [hi, lo] = [luminance(ink), luminance(bg)].sort((x, y) => y - x)
        lowest = Math.min(lowest, (hi! + 0.05) / (lo! + 0.05))
      }
      return lowest
    },
    { shots, colour, opacity },
  )
}
