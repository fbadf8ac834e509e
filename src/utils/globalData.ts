// The global data module: shared values outside the store.
import type { SystemInfo } from '@/platform/system'

export const globalData: { systemInfo: Partial<SystemInfo> } = { systemInfo: {} }
