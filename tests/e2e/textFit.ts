// Measures whether the text of the shown screen fits: clipped by a box that hides its overflow, cut
// short with an ellipsis, pushed off the screen's sides, or drawn over another text.
import type { Page } from '@playwright/test'

export interface TextFault {
  kind: 'clipped' | 'ellipsis' | 'offscreen' | 'overlap' | 'spilled' | 'covered'
  /** the element's classes and the start of its text */
  where: string
}

/** Sets the root font size, as a resident's larger text size does; '' restores the browser's own. */
export async function setRootFontSize(page: Page, size: string): Promise<void> {
  // two frames: the bars that follow their content's height have been measured and laid out again
  await page.evaluate(
    (s) =>
      new Promise<void>((done) => {
        document.documentElement.style.fontSize = s
        requestAnimationFrame(() => requestAnimationFrame(() => done()))
      }),
    size,
  )
}

/** The text faults of the shown screen and its open pop-ups, each once. */
export async function textFaults(page: Page): Promise<TextFault[]> {
  return page.evaluate(() => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.offsetParent !== null || h.getClientRects().length)
    const host = hosts[hosts.length - 1]
    if (!host) return []
    const roots: Element[] = [host, ...document.querySelectorAll('.van-toast, .van-dialog, .van-popup')].filter(
      (r, i, all) => all.findIndex((o) => o.contains(r)) === i,
    )
    const describe = (el: Element): string => {
      const cls = typeof el.className === 'string' && el.className.trim() ? '.' + el.className.trim().split(/\s+/).join('.') : el.tagName.toLowerCase()
      return `${cls} "${(el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)}"`
    }
    const shown = (el: Element): boolean => {
      const s = getComputedStyle(el)
      return s.visibility !== 'hidden' && Number(s.opacity) > 0.05
    }
    interface Run {
      el: Element
      lines: DOMRect[]
    }
    const runs: Run[] = []
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent?.trim() || !n.parentElement) continue
        const el = n.parentElement
        if (el.closest('[aria-hidden="true"], .visually-hidden, svg, script, style') || !shown(el)) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        // a line's box is taller than its letters by the font's own spacing: measure the letters
        const size = parseFloat(getComputedStyle(el).fontSize)
        const lines = [...range.getClientRects()].filter((r) => r.width >= 1 && r.height >= 1)
        if (!lines.length) continue
        const inked = lines.map((r) => {
          const trim = Math.max(0, (r.height - size) / 2)
          return new DOMRect(r.left, r.top + trim, r.width, r.height - 2 * trim)
        })
        runs.push({ el, lines: inked })
      }
    }
    const faults = new Map<string, { kind: string; where: string }>()
    const add = (kind: string, el: Element): void => {
      const where = describe(el)
      faults.set(kind + where, { kind, where })
    }
    const vw = document.documentElement.clientWidth
    const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll'
    const scrollsSideways = (el: Element): boolean => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) if (scrolls(getComputedStyle(a).overflowX)) return true
      return false
    }
    // a box drawn as such (a fill, a border or a shadow) that the text runs out of
    const drawn = (s: CSSStyleDeclaration): boolean =>
      (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
      s.backgroundImage !== 'none' ||
      parseFloat(s.borderTopWidth) > 0 ||
      parseFloat(s.borderBottomWidth) > 0 ||
      s.boxShadow !== 'none'
    // a text on a fixed bar covers the page's text as it scrolls by, which the page can scroll out of its way
    const layer = (el: Element): Element | null => {
      for (let a: Element | null = el; a && a !== host; a = a.parentElement) {
        const p = getComputedStyle(a).position
        if (p === 'fixed' || p === 'sticky') return a
      }
      return null
    }
    const inScroller = (el: Element): boolean => {
      for (let a: Element | null = el; a; a = a === host ? null : a.parentElement) {
        const s = getComputedStyle(a)
        if ((scrolls(s.overflowY) && a.scrollHeight > a.clientHeight + 1) || (scrolls(s.overflowX) && a.scrollWidth > a.clientWidth + 1)) return true
      }
      return false
    }
    const seen: Run[] = []
    for (const run of runs) {
      const { el } = run
      let lines = run.lines
      // what boxes that hide their overflow leave of the text: a line wholly outside is hidden on purpose
      // (another slide, a clamped line), a line cut through is clipped, unless the box cuts it with an ellipsis
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
        const box = a.getBoundingClientRect()
        const [x0, x1] = s.overflowX === 'visible' ? [-Infinity, Infinity] : [box.left - 1, box.right + 1]
        const [y0, y1] = s.overflowY === 'visible' ? [-Infinity, Infinity] : [box.top - 1, box.bottom + 1]
        const kept = lines.filter((r) => r.right > x0 && r.left < x1 && r.bottom > y0 && r.top < y1)
        if (kept.some((r) => r.left < x0 || r.right > x1 || r.top < y0 || r.bottom > y1)) {
          add(s.textOverflow === 'ellipsis' || s.webkitLineClamp !== 'none' ? 'ellipsis' : 'clipped', el)
        } else if (kept.length < lines.length && s.webkitLineClamp !== 'none') add('ellipsis', el)
        lines = kept.map((r) => {
          const left = Math.max(r.left, x0)
          const top = Math.max(r.top, y0)
          return new DOMRect(left, top, Math.min(r.right, x1) - left, Math.min(r.bottom, y1) - top)
        })
      }
      if (!lines.length) continue
      seen.push({ el, lines })
      // drawn over by another box: a tile or a picture laid on top of the text
      const hidden = lines.some((r) => {
        const x = (r.left + r.right) / 2
        const y = (r.top + r.bottom) / 2
        if (x < 0 || y < 0 || x > vw || y > window.innerHeight) return false
        for (const top of document.elementsFromPoint(x, y)) {
          if (top === el || top.contains(el) || el.contains(top)) return false
          // a bar fixed over a page that scrolls passes over its text; coveredAtEnd sees whether it frees the end
          if (layer(top) !== layer(el) && inScroller(el)) return false
          const s = getComputedStyle(top)
          if (drawn(s) || top instanceof HTMLImageElement || top instanceof HTMLCanvasElement) return true
        }
        return false
      })
      if (hidden) add('covered', el)
      // a page scrolls up and down, not sideways, unless a row of its own does
      if (lines.some((r) => r.right > vw + 1 || r.left < -1) && !scrollsSideways(el)) add('offscreen', el)
      for (let a: Element | null = el, depth = 0; a && a !== document.body && depth < 4; a = a.parentElement, depth++) {
        const s = getComputedStyle(a)
        if (scrolls(s.overflowX) || scrolls(s.overflowY)) break
        if (!drawn(s)) continue
        const box = a.getBoundingClientRect()
        if (lines.some((r) => r.bottom > box.bottom + 2 || r.top < box.top - 2 || r.right > box.right + 2 || r.left < box.left - 2)) add('spilled', el)
        break
      }
    }
    // two texts that cover each other by more than a sliver
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        const a = seen[i]!
        const b = seen[j]!
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue
        if (layer(a.el) !== layer(b.el) && (inScroller(a.el) || inScroller(b.el))) continue
        const covers = a.lines.some((x) =>
          b.lines.some((y) => {
            const w = Math.min(x.right, y.right) - Math.max(x.left, y.left)
            const h = Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top)
            return w > 2 && h > Math.min(x.height, y.height) * 0.25
          }),
        )
        if (covers) {
          add('overlap', a.el)
          add('overlap', b.el)
        }
      }
    }
    return [...faults.values()] as TextFault[]
  })
}

/**
 * Texts of the page that a bar fixed at the bottom of the screen still covers once every list is scrolled
 * to its end: the page keeps too little room below its content for the bar.
 */
export async function coveredAtEnd(page: Page): Promise<TextFault[]> {
  return page.evaluate(async () => {
    const hosts = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => h.getClientRects().length)
    const host = hosts[hosts.length - 1]
    if (!host) return []
    for (const el of [host, ...host.querySelectorAll<HTMLElement>('*')]) {
      const s = getComputedStyle(el)
      if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) el.scrollTop = el.scrollHeight
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const bars = [...host.querySelectorAll<HTMLElement>('*')].filter((el) => {
      if (getComputedStyle(el).position !== 'fixed') return false
      const r = el.getBoundingClientRect()
      return r.height > 0 && r.bottom >= window.innerHeight - 1 && r.top > window.innerHeight / 2
    })
    const found = new Map<string, { kind: 'overlap'; where: string }>()
    const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (!n.textContent?.trim() || !el || bars.some((b) => b.contains(el)) || el.closest('[aria-hidden="true"], .visually-hidden')) continue
      const range = document.createRange()
      range.selectNodeContents(n)
      for (const r of range.getClientRects()) {
        const bar = bars.find((b) => {
          const q = b.getBoundingClientRect()
          return r.bottom > q.top + 2 && r.top < q.bottom && r.right > q.left && r.left < q.right
        })
        if (!bar) continue
        const where = `${bar.className} covers "${n.textContent.trim().slice(0, 24)}"`
        found.set(where, { kind: 'overlap', where })
      }
    }
    return [...found.values()]
  })
}

/** The faults at `size` that the screen does not show at the browser's own text size. */
export async function faultsAtSize(page: Page, size: string): Promise<TextFault[]> {
  const key = (f: TextFault): string => f.kind + f.where
  await setRootFontSize(page, '')
  const before = new Set((await textFaults(page)).map(key))
  await setRootFontSize(page, size)
  const after = await textFaults(page)
  return after.filter((f) => !before.has(key(f)))
}
