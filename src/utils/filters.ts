// Global display filters (filled in by the utilities work).
import type { App } from 'vue'

export const filters = {}

export function registerFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}
