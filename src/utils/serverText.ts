// How a value from a server becomes text on a screen.

/** A text as it is, a number in digits, anything else (absent, a record, a list, a flag) as "": never "[object Object]". */
export function serverText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}
