// Vant's radios and checkboxes answer taps only; Space turns the focused one as it turns a native control.

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== ' ' || e.repeat || e.defaultPrevented) return
  const target = e.target
  if (!(target instanceof HTMLElement) || !target.matches('.van-radio[role="radio"], .van-checkbox[role="checkbox"]')) return
  // the page does not scroll under the control
  e.preventDefault()
  target.click()
}

/** Listens on the whole document; returns the function that stops it. */
export function installChoiceKeys(): () => void {
  document.addEventListener('keydown', onKeydown)
  return () => document.removeEventListener('keydown', onKeydown)
}
