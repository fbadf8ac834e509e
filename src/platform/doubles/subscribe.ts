// A subscribe double: answers every consent request with accept, reject or a failure, as told.
import type { SubscribeService } from '../subscribe'

export type SubscribeDoubleAnswer = 'accept' | 'reject' | 'fail'

export interface SubscribeDouble {
  impl: SubscribeService
  /** the template ids of every request so far */
  requests: string[][]
  answer(next: SubscribeDoubleAnswer): void
  reset(): void
}

export function createSubscribeDouble(): SubscribeDouble {
  let next: SubscribeDoubleAnswer = 'accept'
  const d: SubscribeDouble = {
    requests: [],
    answer(a) {
      next = a
    },
    reset() {
      next = 'accept'
      d.requests.length = 0
    },
    impl: {
      async requestSubscribeMessage(templateIds) {
        d.requests.push([...templateIds])
        if (next === 'fail') throw new Error('requestSubscribeMessage:fail')
        const answer = next
        return Object.fromEntries(templateIds.map((id) => [id, answer]))
      },
    },
  }
  return d
}
