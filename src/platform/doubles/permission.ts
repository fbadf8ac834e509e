// A permission double: answers each permission as told (granted unless told) and records the requests.
import type { PermissionResult, PermissionService } from '../permission'

export interface PermissionDouble {
  impl: PermissionService
  /** names asked for through request(), in order */
  requests: string[]
  /** the answer for a permission's next requests; a granted one also reads as granted from then on */
  answer(name: string, result: PermissionResult): void
  /** permissions that read as granted before anything is asked */
  grant(name: string): void
  reset(): void
}

export function createPermissionDouble(): PermissionDouble {
  const answers = new Map<string, PermissionResult>()
  const granted = new Set<string>()
  const d: PermissionDouble = {
    requests: [],
    answer: (name, result) => void answers.set(name, result),
    grant: (name) => void granted.add(name),
    reset() {
      d.requests.length = 0
      answers.clear()
      granted.clear()
    },
    impl: {
      query(name) {
        if (granted.has(name)) return Promise.resolve('granted')
        return Promise.resolve(answers.get(name) === 'unsupported' ? 'unsupported' : 'prompt')
      },
      request(name) {
        d.requests.push(name)
        const result = answers.get(name) ?? 'granted'
        if (result === 'granted') granted.add(name)
        return Promise.resolve(result)
      },
    },
  }
  return d
}
