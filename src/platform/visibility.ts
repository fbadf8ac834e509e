// Whether an element is drawn: Chromium's checkVisibility where the WebView has it (105 and later),
// else whether it has a box at all, which a hidden ancestor takes away.
export function isRendered(el: Element): boolean {
  if (!el.isConnected) return false
  return typeof el.checkVisibility === 'function' ? el.checkVisibility() : el.getClientRects().length > 0
}
