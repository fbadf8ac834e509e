// The box of each star of a rating control: drawn as Vant draws its rate, tapped on at least 24 × 24 px.

/** The smallest tap target, in CSS px. */
export const MIN_TARGET = 24
/** Vant's default space after each star but the last, in px. */
export const STAR_GUTTER = 4
/** Vant's default star size, in px. */
export const STAR_SIZE = 20

/** Padding around a star's icon, and the margin after it, in px. */
export interface StarBox {
  /** above and below the icon, taken back by as much negative margin */
  vertical: number
  /** after the icon */
  right: number
  /** the margin after the star: negative where the padding reaches past Vant's gutter */
  marginRight: number
}

/**
 * The box that grows star `index` (from 0) of `count` stars of `size` px to a tap area of at least
 * 24 × 24 px while every star stays where Vant draws it.
 */
export function starBox(index: number, count: number, size: number): StarBox {
  const vertical = Math.max(0, (MIN_TARGET - size) / 2)
  const gutter = index < count - 1 ? STAR_GUTTER : 0
  const right = Math.max(gutter, MIN_TARGET - size)
  return { vertical, right, marginRight: gutter - right }
}

/** The box as an inline style. */
export function starBoxStyle(box: StarBox): Record<string, string> {
  return {
    padding: `${box.vertical}px ${box.right}px ${box.vertical}px 0`,
    margin: `${-box.vertical}px ${box.marginRight}px ${-box.vertical}px 0`,
  }
}

/** The number of whole stars a read-only rating lights for `value`. */
export function litStars(value: number, count: number): number {
  return Number.isFinite(value) ? Math.min(count, Math.max(0, Math.floor(value))) : 0
}
