import type { Lodash } from './utils/lodash'
import type { Filters } from './utils/filters'
import type { vPress } from './utils/keyPress'

declare module 'vue' {
  interface ComponentCustomProperties {
    $_: Lodash
    $filters: Filters
    dateFormat: Filters['dateFormat']
    dateFormat1: Filters['dateFormat1']
    msgTimeFormat: Filters['msgTimeFormat']
    chatTimeFormat: Filters['chatTimeFormat']
    fmtNum: Filters['fmtNum']
    phonePrivacy: Filters['phonePrivacy']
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
  interface GlobalDirectives {
    vPress: typeof vPress
  }
}

export {}
