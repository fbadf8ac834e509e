// npm run bench: the budget check, then five speed figures, each as a ratio to a reference measured
// in the same run (medians of interleaved runs under 4× CPU throttling), so that the machine cancels out.
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { OUT, RESIDENT, HOUSE_TEXT, buildBare, serve, launchChromium, phoneContext, median, shownBy, waitForQuiet } from './benchKit.mjs'
import { buildAll, checkBudget } from './budget.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
// BENCH_ONLY=1,3 measures only those figures, for a quicker look while working
const ONLY = process.env.BENCH_ONLY?.split(',').map(Number)
const wanted = (n) => !ONLY || ONLY.includes(n)
// Chromium's "Fast 3G" preset
const FAST_3G = { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1000 * 1000 / 8) * 0.9, uploadThroughput: (750 * 1000 / 8) * 0.9 }

async function throttled(context, page, network) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
}

// The page looks for the element once a frame, as the frame starts: a frame paints what is there then.
// Looking on every DOM change instead would make the page work out its styles at each change, which
// only a page that builds its screen in many steps pays for.
const frameWatch = ([sel, expected]) => {
  const shown = () => [...document.querySelectorAll(sel)].some((el) => el.checkVisibility() && (expected === null || el.textContent.trim() === expected))
  return (onShown) => {
    const look = () => (shown() ? onShown() : requestAnimationFrame(look))
    requestAnimationFrame(look)
  }
}

/** Milliseconds from navigation start until the frame that first shows `selector` (holding `text`, when given). */
async function timeToShown(browser, { url, selector, text, storage, network }) {
  const context = await phoneContext(browser, { storage })
  try {
    const page = await context.newPage()
    await throttled(context, page, network)
    await page.addInitScript(`(${frameWatch})(${JSON.stringify([selector, text ?? null])})(() => { window.__shownAt = performance.now() })`)
    await page.goto(url)
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120000 })
    return await page.evaluate(() => window.__shownAt)
  } finally {
    await context.close()
  }
}

/**
 * Opens `url`, waits for `ready` and for the page to go quiet (its idle work done), then taps
 * `tap` and answers the milliseconds from the tap until the frame after the one that shows `then`.
 */
async function timeTapTo(browser, { url, storage, ready, tap, then, steps }) {
  const context = await phoneContext(browser, { storage })
  try {
    const page = await context.newPage()
    await throttled(context, page)
    await page.goto(url)
    await shownBy(page, ...ready)
    for (const step of steps ?? []) await step(page)
    await waitForQuiet(page)
    await page.evaluate(`(() => {
      window.__tapAt = undefined
      window.__paintedAt = undefined
      const watch = (${frameWatch})(${JSON.stringify([then[0], then[1] ?? null])})
      document.addEventListener('click', () => {
        window.__tapAt = performance.now()
        watch(() => requestAnimationFrame(() => { window.__paintedAt = performance.now() }))
      }, { capture: true, once: true })
    })()`)
    await page.locator(tap[0], { hasText: tap[1] }).first().click()
    await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60000 })
    return await page.evaluate(() => window.__paintedAt - window.__tapAt)
  } finally {
    await context.close()
  }
}

/** Runs each measure RUNS times, interleaved; answers their medians and the runs. */
async function interleaved(measures) {
  const runs = measures.map(() => [])
  for (let i = 0; i < RUNS; i++) for (const [k, m] of measures.entries()) runs[k].push(await m())
  return runs.map((r) => ({ median: median(r), runs: r }))
}

const ms = (n) => `${n.toFixed(0).padStart(6)} ms`
const showRuns = (r) => `(runs: ${r.runs.map((t) => t.toFixed(0)).join(', ')})`
const figures = []

function figure(n, title, [a, b], labels, goal) {
  const ratio = a.median / b.median
  figures.push({ n, title, ratio, goal })
  console.log(`\n${n}. ${title}`)
  console.log(`  ${labels[0].padEnd(52)} ${ms(a.median)}   ${showRuns(a)}`)
  console.log(`  ${labels[1].padEnd(52)} ${ms(b.median)}   ${showRuns(b)}`)
  console.log(`  ratio ${ratio.toFixed(2)} ×${goal ? ` (goal ≤ ${goal} ×)` : ''}`)
}

// A phone draws Chinese text with a font the app's style names. Without one of them here, each new
// character is looked up through every font there is, and that search, not the app, fills the first
// frames of new text.
const appFonts = (readFileSync('src/App.vue', 'utf8').match(/font-family:([^;]+);/)?.[1] ?? '')
  .split(',').map((f) => f.trim().replace(/^['"]|['"]$/g, '')).filter((f) => !/^(sans-serif|serif|-apple-system|BlinkMacSystemFont)$/.test(f))
let namedFont = ''
try { namedFont = appFonts.map((f) => execFileSync('fc-list', [`:family=${f}`, 'family'], { encoding: 'utf8' }).trim()).join('') } catch { /* no fontconfig */ }
if (!namedFont) console.log(`NOTE: none of the app's fonts (${appFonts.join(', ')}) is on this machine: first frames of new Chinese text run slow; e.g. apt-get install fonts-noto-cjk`)

const builds = await buildAll()
const bare = await buildBare(join(OUT, 'bare'))
// the production build's page without its scripts: what the browser needs to show anything at all
const bareHtml = readFileSync(join(builds.app.dir, 'index.html'), 'utf8')
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
  .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
  .replace(/<div id="app"><\/div>/, '<div id="app"><p id="bench-bare">Lumiqo</p></div>')
const appServer = await serve({ '/bare/': bare.dir, '/': builds.app.dir }, { '/bench-bare.html': bareHtml })
const demoServer = await serve({ '/': builds.demo.dir })
const browser = await launchChromium()
let budgetOk = false
try {
  budgetOk = await checkBudget(browser, builds, { appOrigin: appServer.origin, demoOrigin: demoServer.origin })
  const app = appServer.origin
  const demo = demoServer.origin

  if (wanted(1)) figure(1, 'First screen on Fast 3G (production build): navigation start → log-in button shown', await interleaved([
    () => timeToShown(browser, { url: `${app}/`, selector: '.login__button', network: FAST_3G }),
    () => timeToShown(browser, { url: `${app}/bare/`, selector: '.bare-button', network: FAST_3G }),
  ]), ['log-in button', 'bare Vue 3 + Vant page: its button'], 1.5)

  if (wanted(2)) figure(2, 'Home panel (production build, back end answering at once): navigation start → house text shown', await interleaved([
    () => timeToShown(browser, { url: `${app}/#/pages/index/index`, selector: '.house-picker__room', text: HOUSE_TEXT, storage: RESIDENT }),
    () => timeToShown(browser, { url: `${app}/bench-bare.html`, selector: '#bench-bare', text: 'Lumiqo' }),
  ]), [`house text "${HOUSE_TEXT}"`, 'bare page of the same build'], 3)

  // the production build, as residents run it: the demo's back end answers on the page's own main
  // thread, and its every answer (the unread poll's too) would land inside the tap being timed
  const profile = { url: `${app}/#/pages/index/index?currentPage=profile`, storage: RESIDENT, ready: ['.profile-panel'] }
  const home = { url: `${app}/#/pages/index/index`, storage: RESIDENT, ready: ['.house-picker__room', HOUSE_TEXT] }
  if (wanted(3)) {
  const [grid, tile, toast] = await interleaved([
    () => timeTapTo(browser, { ...home, tap: ['.home-panel__nav', '报事报修'], then: ['.page-host[data-page="/pages/home/repairs/index"]'] }),
    () => timeTapTo(browser, { ...profile, tap: ['.profile-panel__nav', '关于'], then: ['.page-host[data-page="/pagesA/profile/settings/about"]'] }),
    () => timeTapTo(browser, { ...profile, tap: ['.profile-panel__nav', '车辆管理'], then: ['.van-toast', '请联系管理员'] }),
  ])
  const slower = grid.median > tile.median ? grid : tile
  figure(3, 'First tap → next screen painted (production build, main screen idle)', [slower, toast],
    [`${slower === grid ? 'home grid "报事报修"' : 'profile tile "关于"'} (the slower of the two)`, 'profile tile "车辆管理" → its toast'], 1.2)
  console.log(`  home grid "报事报修" ${ms(grid.median)}, profile tile "关于" ${ms(tile.median)}`)
  }

  const wizard = { url: `${demo}/#/pages/index/registration`, storage: RESIDENT, ready: ['.registration__type', '业主'] }
  const chooseOwner = (page) => page.locator('.registration__type', { hasText: '业主' }).click()
  const cityStep = (page) => shownBy(page, '.city-picker__city', '杭州市')
  const estates = { tap: ['.city-picker__city', '杭州市'], then: ['.estat-list__name', '阳光小区'] }
  if (wanted(4)) figure(4, 'Estate list after a city tap (demo build)', await interleaved([
    () => timeTapTo(browser, { ...wizard, ...estates, steps: [chooseOwner, cityStep] }),
    () => timeTapTo(browser, {
      ...wizard, ...estates,
      steps: [
        chooseOwner,
        (page) => page.locator('.city-picker__city', { hasText: '宁波市' }).first().click(),
        (page) => shownBy(page, '.estat-list__name', '天一家园'),
        (page) => page.locator('.common-header__title').last().click(),
        cityStep,
      ],
    }),
  ]), ['wizard just opened', 'converter already used once'], 1.2)
} finally {
  await browser.close()
  await appServer.close()
  await demoServer.close()
}

console.log('\n5. Lazy-only libraries (hls.js, mpegts.js, chart.js, qrcode, pinyin-pro) on the first screen or home:', budgetOk ? 'none' : 'see above')
console.log('\nSummary:')
for (const f of figures) console.log(`  ${f.n}. ${f.title}: ${f.ratio.toFixed(2)} × (goal ≤ ${f.goal} ×) ${f.ratio <= f.goal ? 'met' : 'NOT met'}`)
console.log(`  5. budget check (bytes, files, lazy-only libraries): ${budgetOk ? 'met' : 'NOT met'}`)
process.exit(budgetOk ? 0 : 1)
