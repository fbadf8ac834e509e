// Count-downs wake on timeouts and read the monotonic clock: tests fake both beside the wall clock, which
// they can then move alone with vi.setSystemTime, as a resident who sets the phone's clock does.
import { vi } from 'vitest'

type Faked = NonNullable<NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake']>[number]

const COUNT_DOWN_CLOCK: readonly Faked[] = ['setTimeout', 'clearTimeout', 'performance', 'Date']

/** Fakes the count-down's clock and `more`; a timer faked twice would never be given back. */
export function fakeCountDownClock(...more: Faked[]): void {
  vi.useFakeTimers({ toFake: [...new Set([...COUNT_DOWN_CLOCK, ...more])] })
}

/** Sets the wall clock `ms` forward (or back, when negative) without any time passing. */
export function moveWallClock(ms: number): void {
  vi.setSystemTime(Date.now() + ms)
}
