/*
 * Tells TypeScript what setup-app.ts and registerFilters add to the Vue app at run time, so
 * templates and component code are type-checked against it. These are types only: a global added
 * or dropped there needs the same change here.
 */
import type { Lodash } from './utils/lodash'
import type { Filters } from './utils/filters'
import type { vPress } from './utils/keyPress'
import type CommonHeader from './components/CommonHeader.vue'
import type noData from './components/noData.vue'
import type bottomLine from './components/bottomLine.vue'
import type overlay from './components/overlay.vue'

/**
 * The top-level imports make this a module, so the block extends Vue's own types instead of
 * replacing them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    /**
     * Typed as present, yet undefined until installLateMembers has run.
     */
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
    /**
     * Readonly because these five are installed as getters over the reactive metrics, with no
     * setter.
     */
    readonly WinWidth: number
    readonly Platform: string
    readonly StatusBar: number
    readonly CustomBar: number
    readonly hasHair: boolean
  }
  // the components that setup-app.ts registers for every template
  interface GlobalComponents {
    CommonHeader: typeof CommonHeader
    noData: typeof noData
    bottomLine: typeof bottomLine
    overlay: typeof overlay
  }
  interface GlobalDirectives {
    /**
     * The directive is registered as "press"; the type key carries the v prefix that templates
     * write.
     */
    vPress: typeof vPress
  }
}

export {}
