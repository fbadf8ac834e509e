// Start-up: the runtime is handed the screen table, the app object with everything shared installed
// is mounted, then launched.
import { createApp } from 'vue'
import './styles/theme.css'
import App from './App.vue'
import { ENTRY_PAGE } from './config/pages'
import { boot, appVisibility, getCurrentPages, observeNavigation, setScreenTable, whenIdle } from './runtime/router'
import { screenTable } from './screens'
import { subscribeVisibility, whenAppIdle } from './platform/lifecycle'
import { installAppGlobals, installLateMembers } from './setup-app'
import { onHide, onLaunch, onShow } from './app'

/** The members that no first screen reads load once the app is idle with its entry page open, so a newcomer's log-in loads none. */
function installLateMembersOnEntryPage(): void {
  const entryOpen = (): boolean => getCurrentPages().some((p) => '/' + p.route === ENTRY_PAGE)
  if (entryOpen()) {
    whenAppIdle(() => void installLateMembers())
    return
  }
  const stop = observeNavigation(() => {
    void whenIdle().then(() => {
      if (!entryOpen()) return
      stop()
      whenAppIdle(() => void installLateMembers())
    })
  })
}

async function start(): Promise<void> {
  setScreenTable(screenTable)
  if (import.meta.env.MODE === 'demo') {
    const { setupDemo } = await import('./demo')
    await setupDemo()
  }
  const app = createApp(App)
  installAppGlobals(app)
  app.mount('#app')
  await boot(onLaunch)
  installLateMembersOnEntryPage()
  onShow()
  subscribeVisibility((visible) => {
    if (visible) onShow()
    else onHide()
    appVisibility(visible)
  })
}

void start()
