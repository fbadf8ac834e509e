// The app's shared set-up: filters, $api, the share mixin, global components, shared members, store.
import { defineAsyncComponent, h } from 'vue'
import type { App, Component } from 'vue'
import { apiPlugin } from './api'
import { appInfo } from './config'
import { store, storeKey } from './store'
import { registerFilters } from './utils/filters'
import { shareMixin } from './utils/share'
import { lodash } from './utils/lodash'
import { metrics } from './utils/metrics'
import { $getComAuthzation, $push } from './utils/push'
import CommonHeader from './components/CommonHeader.vue'
import noData from './components/noData.vue'
import bottomLine from './components/bottomLine.vue'
import overlay from './components/overlay.vue'

const PANELS = ['home', 'contacts', 'o2o', 'news', 'profile'] as const
const panelModules = import.meta.glob<{ default: Component }>('./components/panels/*.vue')

/** A panel loads with the main screen's first use of it; one that is not built shows a notice. */
function panel(name: string): Component {
  const loader = panelModules[`./components/panels/${name}.vue`]
  if (loader) return defineAsyncComponent(loader)
  return { name, render: () => h('div', { class: 'panel-missing' }, '该板块暂未开放') }
}

/** Installs on an app instance everything that every screen and component shares. */
export function installAppGlobals(app: App): void {
  registerFilters(app)
  app.use(apiPlugin)
  app.mixin(shareMixin)
  for (const name of PANELS) app.component(name, panel(name))
  app.component('bottomLine', bottomLine)
  app.component('overlay', overlay)
  app.component('noData', noData)
  app.component('CommonHeader', CommonHeader)
  const g = app.config.globalProperties
  g.$_ = lodash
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

