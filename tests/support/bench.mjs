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

const server = spawn('npx', ['vite', 'preview', '--outDir', 'dist', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort'], { stdio: 'ignore' })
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
console.log(failed ? '\nbudget: NOT met' : '\nbudget: met')
process.exit(failed ? 1 : 0)
