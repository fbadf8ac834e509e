// Number arithmetic of the section's typed fields and step controls.

/** The number a field's text stands for; an emptied field or text that is no number counts as 0. */
export function countOf(text: string | number): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : 0
  const trimmed = text.trim()
  const n = trimmed === '' ? 0 : Number(trimmed)
  return Number.isFinite(n) ? n : 0
}

// keeps 0.1 + 1 from showing as 1.1000000000000001
const tidy = (n: number): number => Math.round(n * 1e6) / 1e6

/** "+" of a measurement row: one up, without an upper limit. */
export function stepUp(value: number): number {
  return tidy(value + 1)
}

/** "-" of a measurement row: one down, never below 0; a value of 0 or less stays as it is. */
export function stepDown(value: number): number {
  return value > 0 ? tidy(Math.max(0, value - 1)) : value
}

/** A position carried in a page address ("0", "1", ...); undefined for anything else. */
export function positionOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined
}
