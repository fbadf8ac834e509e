// Controllable doubles of the platform services, for tests and the demo. Never imported by a
// production build: only tests/support/setup.ts and src/demo reach this folder.
import { setUiImpl } from '../ui'
import { createUiDouble } from './ui'
import type { UiDouble } from './ui'

export interface Doubles {
  ui: UiDouble
}

export interface DoubleOptions {
  /** services that keep their browser implementation (the demo keeps the real ui) */
  keep?: (keyof Doubles)[]
}

export function installDoubles(opts: DoubleOptions = {}): Doubles {
  const keep = new Set(opts.keep ?? [])
  const doubles: Doubles = { ui: createUiDouble() }
  if (!keep.has('ui')) setUiImpl(doubles.ui.impl)
  return doubles
}

/** Puts every double back to its first state. */
export function resetDoubles(d: Doubles): void {
  d.ui.reset()
}
