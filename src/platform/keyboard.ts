// Height of the on-screen keyboard, for input bars that move up with it instead of pushing the screen.

export interface KeyboardService {
  /** the keyboard's height in px now (0 while it is down) */
  height(): number
  /** calls back with every change of the height; returns the function that stops listening */
  onHeightChange(cb: (height: number) => void): () => void
}

/** The browser tells the keyboard only through the visual viewport, which shrinks while it is up. */
function viewportGap(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0
  const vv = window.visualViewport
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

export const browserKeyboard: KeyboardService = {
  height: viewportGap,
  onHeightChange(cb) {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport
    if (!vv) return () => undefined
    let last = viewportGap()
    const listener = (): void => {
      const next = viewportGap()
      if (next === last) return
      last = next
      cb(next)
    }
    vv.addEventListener('resize', listener)
    return () => vv.removeEventListener('resize', listener)
  },
}

let impl: KeyboardService = browserKeyboard

export function setKeyboardImpl(next: KeyboardService): void {
  impl = next
}

export const keyboardHeight = (): number => impl.height()
export const onKeyboardHeightChange = (cb: (height: number) => void): (() => void) => impl.onHeightChange(cb)
