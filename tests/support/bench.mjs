// npm run bench: builds for production and reports what the first screen a newcomer sees loads
// (gzip bytes of all JS and CSS), and the size of each page package's chunks.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumPath, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

const BUDGET = 120 * 1024
const LATE_LIBRARIES = ['hls.js', 'mpegts.js', 'chart.js', 'qrcode', 'pinyin-pro']
const PORT = 4299

const gz = (file) => gzipSync(readFileSync(file)).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

function files(dir) {
  if (!existsSync(dir)) return []
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? files(p) : [p]
  })
}

const build = spawnSync('npx', ['vite', 'build', '--outDir', 'dist'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

// which emitted files belong to libraries that only later screens use
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const lateFiles = new Map()
for (const [src, chunk] of Object.entries(manifest)) {
  const lib = LATE_LIBRARIES.find((l) => src.includes(`node_modules/${l}/`))
  if (lib) lateFiles.set(chunk.file, lib)
}

const exe = chromiumPath()
if (!exe) {
  console.error(HOW_TO_GET_CHROMIUM)
  process.exit(1)
}

// vite itself, not npx, so that kill() ends the server and leaves nothing running
const VITE = 'node_modules/vite/bin/vite.js'
const server = spawn(process.execPath, [VITE, 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore' })
let failed = false
try {
  await new Promise((r) => setTimeout(r, 1500))
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...(root ? ['--no-sandbox'] : [])],
  })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
  const loaded = new Set()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname
    if (/\.(js|css)$/.test(path)) loaded.add(path.replace(/^\//, ''))
  })
  await page.goto(`http://127.0.0.1:${PORT}/`, { waitUntil: 'networkidle' })
  await browser.close()

  let total = 0
  console.log('\nFirst screen (a newcomer, nothing stored):')
  for (const f of [...loaded].sort()) {
    const size = gz(join('dist', f))
    total += size
    console.log(`  ${f.padEnd(52)} ${kb(size)}`)
  }
  console.log(`  total gzip JS + CSS: ${kb(total)} (budget ${kb(BUDGET)})`)
  const packaged = [...loaded].filter((f) => /assets\/pages[ABC]\//.test(f))
  const libs = [...loaded].filter((f) => lateFiles.has(f)).map((f) => lateFiles.get(f))
  if (total > BUDGET) failed = true
  if (packaged.length) {
    console.log(`  loads page-package code it should not: ${packaged.join(', ')}`)
    failed = true
  }
  if (libs.length) {
    console.log(`  loads libraries of later screens: ${libs.join(', ')}`)
    failed = true
  }

  console.log('\nPage packages (gzip of their chunks):')
  const assets = files('dist/assets').filter((f) => /\.(js|css)$/.test(f))
  for (const pkg of ['pages', 'pagesA', 'pagesB', 'pagesC']) {
    const own = assets.filter((f) => relative('dist/assets', f).startsWith(pkg + '/'))
    const size = own.reduce((n, f) => n + gz(f), 0)
    console.log(`  ${pkg.padEnd(8)} ${String(own.length).padStart(3)} chunks  ${kb(size)}`)
  }
  const shared = assets.filter((f) => !/assets\/pages[ABC]?\//.test(f))
  console.log(`  shared   ${String(shared.length).padStart(3)} chunks  ${kb(shared.reduce((n, f) => n + gz(f), 0))}`)
} finally {
  server.kill()
}
// ---- home panel: navigation start to its house text (demo build, 4× CPU), beside a bare page ----
// The bare page is the same build's index.html without its scripts, served on the same origin: the
// ratio of the two medians is what counts, since it does not depend on the machine.
const HOME_RUNS = 7
const DEMO_PORT = 4298
const HOME_RESIDENT = {
  token: 'demo-token-owner',
  userinfo: { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明', phone: '13800138000' },
}
const HOUSE_TEXT = '1栋2单元301房'

async function waitForServer(url, ms = 20000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`no server at ${url}`)
}

/** Milliseconds from navigation start until an element matching `selector` holds `text`. */
async function timeToShown(browser, { url, selector, text, storage = {}, bareHtml }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    if (bareHtml) await context.route(url, (route) => route.fulfill({ contentType: 'text/html', body: bareHtml }))
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(
      ([values, sel, expected]) => {
        for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
        const seen = () => document.querySelector(sel)?.textContent?.trim() === expected
        const observer = new MutationObserver(() => {
          if (window.__shownAt === undefined && seen()) {
            window.__shownAt = performance.now()
            observer.disconnect()
          }
        })
        observer.observe(document, { childList: true, subtree: true, characterData: true })
      },
      [storage, selector, text],
    )
    await page.goto(url)
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000 })
    return await page.evaluate(() => window.__shownAt)
  } finally {
    await context.close()
  }
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function homePanelBench() {
  const demoBuild = spawnSync('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'], { stdio: 'inherit' })
  if (demoBuild.status !== 0) return false
  const origin = `http://127.0.0.1:${DEMO_PORT}`
  const demoServer = spawn(process.execPath, [VITE, 'preview', '--mode', 'demo', '--outDir', 'dist-demo', '--host', '127.0.0.1', '--port', String(DEMO_PORT), '--strictPort'], { stdio: 'ignore' })
  try {
    await waitForServer(origin)
    const root = typeof process.getuid === 'function' && process.getuid() === 0
    const browser = await chromium.launch({
      executablePath: exe,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', ...(root ? ['--no-sandbox'] : [])],
    })
    const bareHtml = readFileSync('dist-demo/index.html', 'utf8')
      .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
      .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
      .replace(/<div id="app"><\/div>/, '<div id="app"><p id="bench-bare">Lumiqo</p></div>')
    const home = []
    const bare = []
    try {
      for (let i = 0; i < HOME_RUNS; i++) {
        home.push(await timeToShown(browser, { url: `${origin}/#/pages/index/index`, selector: '.house-picker__room', text: HOUSE_TEXT, storage: HOME_RESIDENT }))
        bare.push(await timeToShown(browser, { url: `${origin}/bench-bare.html`, selector: '#bench-bare', text: 'Lumiqo', bareHtml }))
      }
    } finally {
      await browser.close()
    }
    const h = median(home)
    const b = median(bare)
    console.log(`\nHome panel (demo build, headless Chromium, 4× CPU throttling, median of ${HOME_RUNS} runs):`)
    console.log(`  navigation start → house text "${HOUSE_TEXT}" shown  ${h.toFixed(0).padStart(6)} ms   (runs: ${home.map((t) => t.toFixed(0)).join(', ')})`)
    console.log(`  navigation start → bare page of the build shown  ${b.toFixed(0).padStart(6)} ms   (runs: ${bare.map((t) => t.toFixed(0)).join(', ')})`)
    console.log(`  ratio                                            ${(h / b).toFixed(1).padStart(6)} ×`)
    return true
  } catch (e) {
    console.log(`\nHome panel timing failed: ${e?.message ?? e}`)
    return false
  } finally {
    demoServer.kill()
  }
}

if (!(await homePanelBench())) failed = true

console.log(failed ? '\nbudget: NOT met' : '\nbudget: met')
process.exit(failed ? 1 : 0)
