// A share double: records what was shared and answers as told ('shared' unless told).
import type { ShareContent, ShareResult, ShareService } from '../share'

export interface ShareDouble {
  impl: ShareService
  shared: ShareContent[]
  images: string[]
  answer: ShareResult
  reset(): void
}

export function createShareDouble(): ShareDouble {
  const d: ShareDouble = {
    shared: [],
    images: [],
    answer: 'shared',
    reset() {
      d.shared.length = 0
      d.images.length = 0
      d.answer = 'shared'
    },
    impl: {
      async shareCurrent(content) {
        d.shared.push(content)
        return d.answer
      },
      async shareImageToChat(imagePath) {
        d.images.push(imagePath)
        return d.answer
      },
    },
  }
  return d
}
