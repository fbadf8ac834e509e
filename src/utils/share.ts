// The share content every screen carries unless it answers share requests itself.
import { appInfo } from '@/config'
import { topShareContent } from '@/runtime/router'
import type { ShareContent } from '@/runtime/router'

export const wxshare: Readonly<Required<ShareContent>> = Object.freeze({
  title: appInfo.name,
  path: '/pages/index/index',
  imageUrl: '',
  desc: '',
  content: '',
})

export const shareMixin = {
  data: () => ({ wxshare: { ...wxshare } }),
}

/** What the top screen answers when the runtime asks it for its share content. */
export function currentShareContent(): ShareContent {
  return topShareContent() ?? { ...wxshare }
}
