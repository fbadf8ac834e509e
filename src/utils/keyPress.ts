// Vant draws some controls (wheel options, bar entries, keyboard keys) as boxes with a role; Enter and Space
// press the focused one as a tap would, which a native button does by itself.
export function pressOnKey(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const target = e.target
  if (!(target instanceof HTMLElement) || !target.matches('[role="button"], [role="tab"]')) return
  e.preventDefault()
  target.click()
}
