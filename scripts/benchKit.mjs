// What the bench and the budget check share: builds that record which modules went into which file,
// a small gzip-serving static server, Chromium, and the list of files a page loads.
import { createServer } from 'node:http'
import { readFileSync, existsSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { build, loadConfigFromFile } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from 'playwright-core'
import { chromiumPath, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

export const OUT = 'dist-bench'
export const LAZY_LIBRARIES = ['hls.js', 'mpegts.js', 'chart.js', 'qrcode', 'pinyin-pro']
export const FIRST_SCREEN_BYTES = 86 * 1024
export const FIRST_SCREEN_FILES = 12
// the line vite.config.ts puts at the top of the start-up files (the same text as there)
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n'

export const RESIDENT = {
  token: 'demo-token-owner',
  userinfo: {
    userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1',
    UserName: '李明', nickName: '李明', phone: '13800138000',
  },
}
export const HOUSE_TEXT = '1栋2单元301房'

export const gzipBytes = (file) => gzipSync(readFileSync(file)).length
export const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const outputsOf = (result) => (Array.isArray(result) ? result : [result]).flatMap((r) => r.output ?? [])

/**
 * Builds the app into `outDir`; answers, for each emitted JS file, the ids of the modules inside it.
 * `sourcemap: 'hidden'` writes the .map files beside the code without naming them in it.
 */
export async function buildApp(mode, outDir, { sourcemap = false } = {}) {
  const result = await build({ configFile: 'vite.config.ts', mode, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap } })
  const modules = new Map()
  for (const item of outputsOf(result)) if (item.type === 'chunk') modules.set(item.fileName, item.moduleIds)
  return { dir: outDir, modules }
}

/** Builds the bare Vue 3 + Vant reference page, served under /bare/. */
export async function buildBare(outDir) {
  await build({
    configFile: false,
    root: 'scripts/bare-page',
    base: '/bare/',
    logLevel: 'warn',
    plugins: [Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  })
  return { dir: outDir, modules: new Map() }
}

// "app-style:<file>" imports the style blocks of one of the app's components, as a plain style sheet
const APP_STYLE = 'app-style:'
function appStyles() {
  return {
    name: 'app-styles',
    resolveId: (id) => (id.startsWith(APP_STYLE) ? `\0${id}.css` : undefined),
    load(id) {
      if (!id.startsWith(`\0${APP_STYLE}`)) return undefined
      const file = id.slice(APP_STYLE.length + 1, -'.css'.length)
      const text = readFileSync(file, 'utf8')
      const blocks = file.endsWith('.vue') ? [...text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]) : [text]
      // outside a scoped block a :deep() reaches as far as a plain selector does
      return blocks.join('\n').replace(/:deep\(([^)]*)\)/g, '$1')
    },
  }
}

/**
 * Builds a reference page of scripts/`name`, served under /`name`/: a bare Vue 3 + Vant page with
 * the app's fonts, style sheets and style conversions (the same 750-unit screen scale), so that the two
 * differ only in what the app itself does.
 */
async function buildWithAppStyles(name, outDir) {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts', undefined, 'silent')
  // Vant's icon font as the app serves it
  const iconFont = config.plugins.flat(Infinity).find((p) => p?.name === 'vant-icon-font-file')
  await build({
    configFile: false,
    root: `scripts/${name}`,
    base: `/${name}/`,
    logLevel: 'warn',
    plugins: [iconFont, appStyles(), vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
    resolve: { alias: config.resolve.alias },
    css: config.css,
    build: { outDir: resolve(outDir), emptyOutDir: true, target: 'es2022' },
  })
  return { dir: outDir, modules: new Map() }
}

/** The first-tap reference: entries that each mount a screen like the app's. */
export const buildBareScreens = (outDir) => buildWithAppStyles('bare-screens', outDir)

/** The home-panel reference: the houses request sent as it starts, and the house text. */
export const buildBareHome = (outDir) => buildWithAppStyles('bare-home', outDir)

/** The lazy-only libraries whose modules sit in any of these files, found by module id. */
export function lazyLibrariesIn(files, modules) {
  const found = new Set()
  for (const f of files) {
    for (const id of modules.get(f) ?? []) {
      const lib = LAZY_LIBRARIES.find((l) => id.replace(/\\/g, '/').includes(`/node_modules/${l}/`))
      if (lib) found.add(lib)
    }
  }
  return [...found]
}

const TYPES = { '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg' }

const repairJob = (n, content, status, extra = {}) => ({
  uuid: `j-${n}`, createTime: `2026-03-${String(10 - n).padStart(2, '0')} 20:15:00`, status, content,
  completeDate: '', accept_emp_uuid: '', emp_name: '', results: '', ...extra,
})
const REPAIR_JOBS = [
  repairJob(1, '卫生间天花板漏水，可能是楼上水管破裂', '待受理'),
  repairJob(2, '客厅顶灯不亮', '处理中', { accept_emp_uuid: 'emp-2', emp_name: '维修师傅老王', results: '已安排师傅上门检查线路' }),
  repairJob(3, '厨房水龙头滴水', '完成', { accept_emp_uuid: 'emp-2', emp_name: '维修师傅老王', results: '已更换阀芯', completeDate: '2026-03-07 16:00:00' }),
  repairJob(4, '单元门禁卡失灵', '已评价', { accept_emp_uuid: 'emp-3', emp_name: '门禁维护小刘', results: '已重新写卡', completeDate: '2026-03-06 11:00:00' }),
  repairJob(5, '阳台推拉门卡住，推不动', '待受理'),
  repairJob(6, '楼道感应灯夜里不亮', '处理中', { accept_emp_uuid: 'emp-3', emp_name: '门禁维护小刘', results: '已报电工' }),
]

/** The back end's answer to one address under /pnd: the houses and repair jobs of the resident, an empty success for the rest. */
export function backEndAnswer(path) {
  if (path.endsWith('/getUserHousehold')) {
    return { code: 200, data: [{ houseUuid: 'h-1', estateUuid: 'e-1', ownerUuid: 'o-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }] }
  }
  if (path.includes('/property/job/household/search/')) return { code: 200, data: { list: REPAIR_JOBS } }
  return { code: 200, data: [] }
}

/**
 * Serves each folder under its prefix ("/bare/" before "/"), gzip-encoded as a deployment would,
 * answers the production build's back-end calls under /pnd at once, and serves `pages` (path → HTML) as given.
 */
export async function serve(mounts, pages = {}) {
  const cache = new Map()
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length)
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    if (path.startsWith('/pnd/')) {
      req.resume()
      res.writeHead(200, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' })
      res.end(JSON.stringify(backEndAnswer(path)))
      return
    }
    const prefix = prefixes.find((p) => path.startsWith(p))
    const root = mounts[prefix]
    let file = pages[path] === undefined ? join(root, path.slice(prefix.length)) : path
    if (pages[path] === undefined && (!existsSync(file) || statSync(file).isDirectory())) file = join(root, 'index.html')
    let body = cache.get(file)
    if (!body) {
      const raw = pages[path] === undefined ? readFileSync(file) : Buffer.from(pages[path])
      body = { raw, gz: gzipSync(raw) }
      cache.set(file, body)
    }
    const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(gzip ? body.gz : body.raw)
  })
  // the bench's own ports first, so that it never meets a journey server; any free port after them
  const port = await listenOnFirstFree(server, [...Array(10).keys()].map((i) => 4310 + i).concat(0))
  return { origin: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) }
}

async function listenOnFirstFree(server, ports) {
  for (const port of ports) {
    const ok = await new Promise((r) => {
      server.once('error', () => r(false))
      server.listen(port, '127.0.0.1', () => r(true))
    })
    if (ok) return server.address().port
  }
  throw new Error('no free port for the bench server')
}

export async function launchChromium() {
  const exe = chromiumPath()
  if (!exe) throw new Error(HOW_TO_GET_CHROMIUM)
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  return chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-quic', ...(root ? ['--no-sandbox'] : [])],
  })
}

/** A phone-sized context with local storage seeded. */
export async function phoneContext(browser, { storage = {} } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true })
  await context.addInitScript((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  return context
}

/** Resolves once the page has fetched nothing new for `quietMs`. */
export async function waitForQuiet(page, quietMs = 1500) {
  await page.waitForFunction(
    (ms) => {
      const w = window
      const n = performance.getEntriesByType('resource').length
      const now = performance.now()
      if (w.__benchCount !== n) {
        w.__benchCount = n
        w.__benchSince = now
      }
      return now - w.__benchSince >= ms
    },
    quietMs,
    { polling: 100, timeout: 60000 },
  )
}

/** The JS and CSS files (paths under the origin) a page has loaded by the time it is quiet. */
export async function filesLoaded(context, url, { until } = {}) {
  const page = await context.newPage()
  const files = new Set()
  page.on('response', (res) => {
    const path = new URL(res.url()).pathname.replace(/^\//, '')
    if (/\.(js|css)$/.test(path)) files.add(path)
  })
  await page.goto(url)
  if (until) await until(page)
  await waitForQuiet(page)
  await page.close()
  return [...files].sort()
}

export const median = (list) => {
  const s = [...list].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Shows once `selector` (holding exactly `text`, when given) is visible on the page. */
export const shownBy = (page, selector, text) =>
  page.waitForFunction(
    ([sel, t]) => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility() && (t === undefined || el.textContent.trim() === t)),
    [selector, text],
    { timeout: 60000, polling: 'raf' },
  )
