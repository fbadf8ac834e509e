// Opening a post of the neighbourhood feed in the post detail.
import { navigateTo, pageUrl } from '@/runtime/router'
import type { NavResult } from '@/runtime/router'

export const NEWS_DETAIL_PAGE = '/pages/news/detail'

/** Pushes the post detail of that post on the navigation stack. */
export function navigateToDetail(uuid: string): Promise<NavResult> {
  return navigateTo(pageUrl(NEWS_DETAIL_PAGE, { uuid }))
}
