// The estate picker's list: estates spelt in pinyin, sorted and grouped by initial letter, and the
// letter under a finger on the index bar.
import { pinyin } from 'pinyin-pro'
import type { EstateRecord } from '@/api/indexDomain'

export interface PickedEstate extends EstateRecord {
  /** a copy of `fullName` */
  regionName: string
  /** `estateName` in lower-case pinyin */
  spell: string
  /** the upper-case initial of `spell`, "#" when it is no letter */
  index: string
  /** the first character of `estateName`, upper-cased */
  fc: string
}

export interface EstateGroup {
  name: string
  items: PickedEstate[]
}

export const INDEX_LETTERS: readonly string[] = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

/** Step of the index bar per letter, in px, whatever the screen width. */
export const LETTER_STEP = 20

/** Spells one name ahead of need: the converter builds its tables on first use, not on the first city tap. */
export function warmUpSpelling(): void {
  spellOf('小区')
}

export function spellOf(text: string): string {
  return pinyin(text, { toneType: 'none', type: 'array', v: true })
    .join('')
    .replace(/\s+/g, '')
    .toLowerCase()
}

export function decorateEstate(estate: EstateRecord): PickedEstate {
  const name = String(estate.estateName ?? '')
  const spell = spellOf(name)
  const initial = spell.charAt(0).toUpperCase()
  return {
    ...estate,
    regionName: String(estate.fullName ?? ''),
    spell,
    index: /^[A-Z]$/.test(initial) ? initial : '#',
    fc: name.charAt(0).toUpperCase(),
  }
}

/** Estates sorted by their pinyin (stable) and grouped by its initial, groups in that order. */
export function groupEstates(list: readonly EstateRecord[]): EstateGroup[] {
  const sorted = list.map(decorateEstate).sort((a, b) => (a.spell < b.spell ? -1 : a.spell > b.spell ? 1 : 0))
  const letters = [...new Set(sorted.map((e) => e.index))]
  return letters.map((name) => ({ name, items: sorted.filter((e) => e.index === name) }))
}

/** The letter at a finger's window position y on a bar whose top edge is at boxTop; none outside it. */
export function letterAt(y: number, boxTop: number): string | undefined {
  if (!(y > boxTop)) return undefined
  const n = Math.floor((y - boxTop) / LETTER_STEP)
  return n <= INDEX_LETTERS.length - 1 ? INDEX_LETTERS[n] : undefined
}
