// How the certificate list shows a number: its ends stay readable, the middle is starred.
import { serverText } from '@/utils/serverText'

/** Keeps the first 3 and last 4 characters of a long number (1 and 1 of a short one); the rest become "*". */
export function desensitize(number: unknown): string {
  const chars = Array.from(serverText(number))
  const n = chars.length
  if (n === 0) return ''
  if (n === 1) return '*'
  if (n === 2) return chars[0] + '*'
  const [head, tail] = n >= 8 ? [3, 4] : [1, 1]
  return chars.slice(0, head).join('') + '*'.repeat(n - head - tail) + chars.slice(n - tail).join('')
}
