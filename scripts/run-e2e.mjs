// Runs the end-to-end tests against the demo build (built first when missing).
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromiumPath, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

if (!chromiumPath()) {
  console.error(HOW_TO_GET_CHROMIUM)
  process.exit(1)
}
if (!existsSync('dist-demo/index.html')) {
  const b = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'], { stdio: 'inherit' })
  if (b.status !== 0) process.exit(b.status ?? 1)
}
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
