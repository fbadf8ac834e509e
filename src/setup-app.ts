// The app's shared set-up: filters, $api, the share mixin, global components, the press directive, shared members, store.
import { defineAsyncComponent } from 'vue'
import type { App } from 'vue'
import { apiPlugin } from './api'
import { appInfo } from './config'
import { ENTRY_PAGE } from './config/pages'
import { whenAppIdle } from './platform/lifecycle'
import { getCurrentPages, observeNavigation, whenIdle } from './runtime/router'
import { store, storeKey } from './store'
import { registerFilters } from './utils/filters'
import { vPress } from './utils/keyPress'
import { shareMixin } from './utils/share'
import { metrics } from './utils/metrics'
import { $getComAuthzation, $push } from './utils/push'
import CommonHeader from './components/CommonHeader.vue'
import noData from './components/noData.vue'
import bottomLine from './components/bottomLine.vue'
import overlay from './components/overlay.vue'
import { panelLoaders } from './pages/index/panels/loaders'

let lateMembers: (() => Promise<void>) | undefined

/** Sets the members that no first screen reads. */
export async function installLateMembers(): Promise<void> {
  const install = lateMembers
  lateMembers = undefined
  await install?.()
}

/** The members that no first screen reads load once the app is idle with its entry page open, so a newcomer's log-in loads none. */
export function installLateMembersOnEntryPage(): void {
  const entryOpen = (): boolean => getCurrentPages().some((p) => '/' + p.route === ENTRY_PAGE)
  if (entryOpen()) {
    whenAppIdle(() => void installLateMembers())
    return
  }
  // told when a navigation is asked for: its screen is open once the navigations queued by then have ended
  const stop = observeNavigation(() => {
    void Promise.resolve().then(whenIdle).then(() => {
      if (!entryOpen()) return
      stop()
      whenAppIdle(() => void installLateMembers())
    })
  })
}

/** Installs on an app instance everything that every screen and component shares. */
export function installAppGlobals(app: App): void {
  registerFilters(app)
  app.use(apiPlugin)
  app.mixin(shareMixin)
  for (const [name, load] of Object.entries(panelLoaders)) app.component(name, defineAsyncComponent(load))
  app.component('bottomLine', bottomLine)
  app.component('overlay', overlay)
  app.component('noData', noData)
  app.component('CommonHeader', CommonHeader)
  app.directive('press', vPress)
  const g = app.config.globalProperties
  lateMembers = async () => {
    g.$_ = (await import('./utils/lodash')).lodash
  }
  g.$push = $push
  g.$getComAuthzation = $getComAuthzation
  g.$version = appInfo.version
  g.$versionCode = appInfo.versionCode
  // the metrics are reactive: the launch handler fills them before the first screen reads them
  for (const key of ['WinWidth', 'Platform', 'StatusBar', 'CustomBar', 'hasHair'] as const) {
    Object.defineProperty(g, key, { get: () => metrics[key], enumerable: true })
  }
  app.use(store, storeKey)
}

