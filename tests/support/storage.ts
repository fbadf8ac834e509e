// Local-storage values of unit tests, walked with their keys typed as the app's listed keys.
import type { StorageKey } from '@/utils/storage-keys'

export function keyEntries(values: Partial<Record<StorageKey, unknown>>): [StorageKey, unknown][] {
  return Object.entries(values) as [StorageKey, unknown][]
}
