// Synchronous key-value storage over localStorage: each key under its own name, the value as JSON text.
import type { StorageKey } from '@/utils/storage-keys'

/** What a key holds when read: the stored value, or "" when nothing usable is stored. */
export type StoredValue = unknown

export interface StorageService {
  get(key: StorageKey): StoredValue
  set(key: StorageKey, value: unknown): void
  remove(key: StorageKey): void
  clear(): void
}

function backing(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

export const browserStorage: StorageService = {
  get(key) {
    const raw = backing()?.getItem(key)
    if (raw === null || raw === undefined) return ''
    try {
      const value: unknown = JSON.parse(raw)
      return value === null ? '' : value
    } catch {
      return ''
    }
  },
  set(key, value) {
    backing()?.setItem(key, JSON.stringify(value === undefined ? '' : value))
  },
  remove(key) {
    backing()?.removeItem(key)
  },
  clear() {
    backing()?.clear()
  },
}

let impl: StorageService = browserStorage

export function setStorageImpl(next: StorageService): void {
  impl = next
}

export const getStorageSync = (key: StorageKey): StoredValue => impl.get(key)
export const setStorageSync = (key: StorageKey, value: unknown): void => impl.set(key, value)
export const removeStorageSync = (key: StorageKey): void => impl.remove(key)
export const clearStorageSync = (): void => impl.clear()

/** A stored record, or undefined when the key holds no object. */
export function getStoredObject<T extends object>(key: StorageKey): T | undefined {
  const v = impl.get(key)
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : undefined
}

/** A stored text, or "" when the key holds anything else. */
export function getStoredText(key: StorageKey): string {
  const v = impl.get(key)
  return typeof v === 'string' ? v : ''
}

/** A stored list, or [] when the key holds anything else. */
export function getStoredList<T>(key: StorageKey): T[] {
  const v = impl.get(key)
  return Array.isArray(v) ? (v as T[]) : []
}
