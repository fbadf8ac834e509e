import type { Lodash } from './utils/lodash'

declare module 'vue' {
  interface ComponentCustomProperties {
    $_: Lodash
    $filters: Record<string, (...args: never[]) => unknown>
    $push: Record<string, unknown>
    $getComAuthzation: { getAuthzation(): void }
    $version: string
    $versionCode: number
    readonly WinWidth: number
    readonly Platform: string
    readonly StatusBar: number
    readonly CustomBar: number
    readonly hasHair: boolean
  }
}

export {}
