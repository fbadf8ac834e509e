import type { Directive } from 'vue'

// Vant draws each star as a radio without a name; a screen reader then hears only "radio button"
function nameStars(el: HTMLElement): void {
  el.querySelectorAll('[role="radio"]').forEach((star, i) => star.setAttribute('aria-label', `${i + 1}星`))
}

/** Names the stars of a `van-rate` by their count ("1星" … "5星"). */
export const vStarNames: Directive<HTMLElement> = {
  mounted: nameStars,
  updated: nameStars,
}
