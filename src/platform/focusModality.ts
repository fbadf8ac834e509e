// Whether the focus was last moved by a keyboard or by a pointer: a text field that a tap focused
// shows no focus ring, one that Tab reached does (the browser shows it for both).

/** Set on the document element while the keyboard moves the focus. */
export const KEYBOARD_ATTRIBUTE = 'data-focus-keyboard'

// typing into a field that a tap focused is no move of the focus
function onKeydown(e: KeyboardEvent): void {
  if (e.key === 'Tab') document.documentElement.setAttribute(KEYBOARD_ATTRIBUTE, '')
}

function onPointerdown(): void {
  document.documentElement.removeAttribute(KEYBOARD_ATTRIBUTE)
}

/** Listens on the whole document; returns the function that stops it. */
export function installFocusModality(): () => void {
  document.addEventListener('keydown', onKeydown, true)
  document.addEventListener('pointerdown', onPointerdown, true)
  return () => {
    document.removeEventListener('keydown', onKeydown, true)
    document.removeEventListener('pointerdown', onPointerdown, true)
  }
}
