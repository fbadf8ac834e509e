// The API catalogue: nine domains, one function per back-end operation, and the plug-in that
// makes it every screen's read-only member $api.
import type { App } from 'vue'
import { profile } from './profile'
import { index } from './indexDomain'
import { news } from './news'
import { auth } from './auth'
import { home } from './home'
import { contacts } from './contacts'
import { o2o } from './o2o'
import { common } from './common'
import { sse } from './sse'

export const api = Object.freeze({ profile, index, news, auth, home, contacts, o2o, common, sse })

export type Api = typeof api

const INSTALLED = Symbol('apiInstalled')

export const apiPlugin = {
  install(app: App): void {
    const props = app.config.globalProperties as unknown as Record<symbol, unknown>
    if (props[INSTALLED]) return
    props[INSTALLED] = true
    Object.defineProperty(app.config.globalProperties, '$api', {
      get: () => api,
      enumerable: true,
      configurable: false,
    })
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $api: Api
  }
}
