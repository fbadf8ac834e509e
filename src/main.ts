// Start-up: the runtime is handed the screen table, the app object with everything shared installed
// is mounted, then launched.
import { createApp } from 'vue'
import './styles/theme.css'
import './styles/motion.css'
import './styles/focus.css'
import App from './App.vue'
import { boot, appVisibility, setScreenTable } from './runtime/router'
import { screenTable } from './screens'
import { subscribeVisibility } from './platform/lifecycle'
import { installAppGlobals, installLateMembersOnEntryPage } from './setup-app'
import { onHide, onLaunch, onShow } from './app'

async function start(): Promise<void> {
  setScreenTable(screenTable)
  if (import.meta.env.MODE === 'demo') {
    const { setupDemo } = await import('./demo')
    await setupDemo()
  }
  const app = createApp(App)
  installAppGlobals(app)
  // the start-up file may run before the page below it has been parsed
  if (!document.getElementById('app') && document.readyState === 'loading') {
    await new Promise((parsed) => document.addEventListener('DOMContentLoaded', parsed, { once: true }))
  }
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
