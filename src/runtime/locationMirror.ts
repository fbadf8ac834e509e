// The location hash mirrors the top screen ("#" + page address + query), and the browser's back
// button is the system back key of the top screen.
import { afterNextPaint } from '@/platform/lifecycle'

let listening = false
let guardPushed = false
let backKey: () => void = () => undefined
// the address still to be written, once the screen that asked for it has drawn its first frame
let pending: string | undefined

function listen(): void {
  if (listening) return
  listening = true
  window.addEventListener('popstate', onPopState)
}

/** Writes the top screen's address into the location; `depth` is the number of screens on the stack. */
export function mirrorLocation(fullPath: string, depth: number): void {
  if (typeof window === 'undefined') return
  const hash = '#' + fullPath
  listen()
  // one guard entry above the app's own, so that the browser's back button reaches the app
  if (depth > 1 && !guardPushed) {
    pending = undefined
    history.replaceState(null, '', hash)
    history.pushState({ lumiqoGuard: true }, '', hash)
    guardPushed = true
    return
  }
  // rewriting the location is a navigation of the document's own and costs the tap that opened the
  // screen a few milliseconds: it waits for the screen's first frame (the last address asked wins)
  if (pending === undefined) afterNextPaint(writePending)
  pending = hash
}

function writePending(): void {
  const hash = pending
  pending = undefined
  if (hash !== undefined && location.hash !== hash) history.replaceState(history.state, '', hash)
}

/** Puts the guard entry in place on the first screen too, while a pop-up is to take the back button. */
export function holdBrowserBack(): void {
  if (typeof window === 'undefined' || guardPushed) return
  listen()
  writePending()
  history.pushState({ lumiqoGuard: true }, '', location.hash)
  guardPushed = true
}

/** What the browser's back button does: the stack's system back key, after which it mirrors the top again. */
export function onBrowserBack(handler: () => void): void {
  backKey = handler
}

function onPopState(): void {
  guardPushed = false
  backKey()
}
