// Start-up: the app object with everything shared installed, mounted, then launched.
import { createApp } from 'vue'
import './styles/theme.css'
import './styles/motion.css'
import App from './App.vue'
import { boot, appVisibility } from './platform/router'
import { subscribeVisibility } from './platform/lifecycle'
import { installAppGlobals } from './setup-app'
import { onHide, onLaunch, onShow } from './app'

async function start(): Promise<void> {
  if (import.meta.env.MODE === 'demo') {
    const { setupDemo } = await import('./demo')
    await setupDemo()
  }
  const app = createApp(App)
  installAppGlobals(app)
  app.mount('#app')
  await boot(onLaunch)
  onShow()
  subscribeVisibility((visible) => {
    if (visible) onShow()
    else onHide()
    appVisibility(visible)
  })
}

void start()
