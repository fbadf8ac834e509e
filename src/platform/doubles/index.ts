// Controllable doubles of the platform services, for tests and the demo. Never imported by a
// production build: only tests/support/setup.ts and src/demo reach this folder.
import { setUiImpl } from '../ui'
import { createUiDouble } from './ui'
import type { UiDouble } from './ui'
import { setPermissionImpl } from '../permission'
import { createPermissionDouble } from './permission'
import type { PermissionDouble } from './permission'
import { setScannerImpl } from '../scanner'
import { createScannerDouble } from './scanner'
import type { ScannerDouble } from './scanner'
import { setVibrateImpl } from '../vibrate'
import { createVibrateDouble } from './vibrate'
import type { VibrateDouble } from './vibrate'

export interface Doubles {
  ui: UiDouble
  permission: PermissionDouble
  scanner: ScannerDouble
  vibrate: VibrateDouble
}

export interface DoubleOptions {
  /** services that keep their browser implementation (the demo keeps the real ui) */
  keep?: (keyof Doubles)[]
}

export function installDoubles(opts: DoubleOptions = {}): Doubles {
  const keep = new Set(opts.keep ?? [])
  const doubles: Doubles = {
    ui: createUiDouble(),
    permission: createPermissionDouble(),
    scanner: createScannerDouble(),
    vibrate: createVibrateDouble(),
  }
  if (!keep.has('ui')) setUiImpl(doubles.ui.impl)
  if (!keep.has('permission')) setPermissionImpl(doubles.permission.impl)
  if (!keep.has('scanner')) setScannerImpl(doubles.scanner.impl)
  if (!keep.has('vibrate')) setVibrateImpl(doubles.vibrate.impl)
  return doubles
}

/** Puts every double back to its first state. */
export function resetDoubles(d: Doubles): void {
  d.ui.reset()
  d.permission.reset()
  d.scanner.reset()
  d.vibrate.reset()
}
