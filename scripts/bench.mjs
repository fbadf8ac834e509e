// npm run bench: the budget check, then the speed figures, each as a ratio to a reference measured
// in the same run (medians of interleaved runs under 4× CPU throttling), so that the machine cancels
// out, and what a resident's home fetches ahead of need on an ordinary and on a data-saving link.
import { readFileSync } from 'node:fs'
import { execFileSync } from 'node:child_process'
import { join } from 'node:path'
import { OUT, RESIDENT, HOUSE_TEXT, buildBare, buildBareScreens, buildBareHome, serve, launchChromium, phoneContext, median, shownBy, waitForQuiet, kb } from './benchKit.mjs'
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
  return cdp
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

/**
 * Milliseconds from navigation start until the frame that first shows `selector` (holding `text`, when given).
 * It is awaited through the DevTools protocol alone: Playwright's own waits first evaluate its large
 * helper script in the page, which would land inside the time measured, on either side.
 */
async function timeToShown(browser, { url, selector, text, storage, network }) {
  const context = await phoneContext(browser, { storage })
  try {
    const page = await context.newPage()
    const cdp = await throttled(context, page, network)
    await page.addInitScript(`window.__shown = new Promise((shown) => (${frameWatch})(${JSON.stringify([selector, text ?? null])})(() => shown(performance.now())))`)
    await page.goto(url, { timeout: 120000 })
    let timer
    const late = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${selector} not shown on ${url} within 120 s`)), 120000)))
    const answer = cdp.send('Runtime.evaluate', { expression: 'window.__shown', awaitPromise: true, returnByValue: true })
    const { result } = await Promise.race([answer, late]).finally(() => clearTimeout(timer))
    return result.value
  } finally {
    await context.close()
  }
}

// beyond what the shown screen needs, a link that saves data fetches at most this many files
const SAVE_DATA_FILES = 3

/** What navigator.connection reports, set before any script of the page runs. */
const linkScript = (link) => `Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => (${JSON.stringify(link)}) })`

/**
 * The files (not back-end answers) a page fetches from the frame that first shows `selector`
 * (holding `text`) until it has been quiet a while, with their gzip bytes; on `link`, when given.
 */
async function fetchedAfterShown(browser, { url, selector, text, storage, link }) {
  const context = await phoneContext(browser, { storage })
  try {
    const page = await context.newPage()
    await throttled(context, page)
    if (link) await page.addInitScript(linkScript(link))
    await page.addInitScript(`performance.setResourceTimingBufferSize(5000);(${frameWatch})(${JSON.stringify([selector, text ?? null])})(() => { window.__shownAt = performance.now() })`)
    await page.goto(url)
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 120000 })
    await waitForQuiet(page, 3000)
    return await page.evaluate(() => {
      // the browser's own ask for the tab's icon is none of the page's doing
      const after = performance.getEntriesByType('resource')
        .filter((e) => e.startTime >= window.__shownAt && !/^\/(pnd\/|favicon\.ico$)/.test(new URL(e.name).pathname))
      return { files: after.length, bytes: after.reduce((n, e) => n + e.encodedBodySize, 0), names: after.map((e) => new URL(e.name).pathname) }
    })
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
const bareScreens = await buildBareScreens(join(OUT, 'bare-screens'))
const bareHome = await buildBareHome(join(OUT, 'bare-home'))
// the production build's page without its scripts: what the browser needs to show anything at all
const bareHtml = readFileSync(join(builds.app.dir, 'index.html'), 'utf8')
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
  .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
  .replace(/<div id="app"><\/div>/, '<div id="app"><p id="bench-bare">Lumiqo</p></div>')
const appServer = await serve({ '/bare/': bare.dir, '/bare-screens/': bareScreens.dir, '/bare-home/': bareHome.dir, '/': builds.app.dir }, { '/bench-bare.html': bareHtml })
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

  if (wanted(2)) {
    const houseText = { selector: '.house-picker__room', text: HOUSE_TEXT, storage: RESIDENT }
    const [home, bareVue, noScripts] = await interleaved([
      () => timeToShown(browser, { url: `${app}/#/pages/index/index`, ...houseText }),
      () => timeToShown(browser, { url: `${app}/bare-home/`, ...houseText }),
      () => timeToShown(browser, { url: `${app}/bench-bare.html`, selector: '#bench-bare', text: 'Lumiqo' }),
    ])
    const title = 'Home panel (production build, back end answering at once): navigation start → house text shown'
    figure(2, title, [home, bareVue], [`house text "${HOUSE_TEXT}"`, 'bare Vue 3 + Vant page: houses request, house text'], 1.1)
    console.log(`  ${'bare page of the same build, no scripts'.padEnd(52)} ${ms(noScripts.median)}   ${showRuns(noScripts)}`)
    console.log(`  ratio to it ${(home.median / noScripts.median).toFixed(2)} ×`)
  }

  // the production build, as residents run it: the demo's back end answers on the page's own main
  // thread, and its every answer (the unread poll's too) would land inside the tap being timed
  const profile = { url: `${app}/#/pages/index/index?currentPage=profile`, storage: RESIDENT, ready: ['.profile-panel'] }
  const home = { url: `${app}/#/pages/index/index`, storage: RESIDENT, ready: ['.house-picker__room', HOUSE_TEXT] }
  const reference = { url: `${app}/bare-screens/`, storage: RESIDENT, ready: ['.bare-entry'] }
  // each entry, and what shows its screen: its first row, card or picture, on either side
  const taps = [
    { label: 'home grid "报事报修"', from: home, tap: ['.home-panel__nav', '报事报修'], page: '/pages/home/repairs/index', then: '.repair-row' },
    { label: 'profile tile "家庭管理"', from: profile, tap: ['.profile-panel__nav', '家庭管理'], page: '/pagesA/profile/house/index', then: '.house-list__mine' },
    { label: 'profile tile "关于"', from: profile, tap: ['.profile-panel__nav', '关于'], page: '/pagesA/profile/settings/about', then: '.about__qr' },
  ]
  // both sides: the app's screen and the reference's, each with how it goes back and what shows it went
  const sides = (t) => [
    { ...t.from, tap: t.tap, then: [`.page-host[data-page="${t.page}"] ${t.then}`], back: `.page-host[data-page="${t.page}"] .common-header__back` },
    { ...reference, tap: ['.bare-entry', t.tap[1]], then: [t.then], back: '.van-nav-bar__left' },
  ]
  // a reopening: the screen opened, then left by its back, before the tap that is timed
  const reopening = (side) => ({
    ...side,
    steps: [
      (page) => page.locator(side.tap[0], { hasText: side.tap[1] }).first().click(),
      (page) => shownBy(page, ...side.then),
      (page) => page.locator(side.back).first().click(),
      (page) => shownBy(page, ...side.ready),
    ],
  })
  const tapFigure = (n, title, lines, measure) => async () => {
    const results = await interleaved(taps.flatMap((t) => sides(t).map((side) => () => measure(side))))
    console.log(`\n${n}. ${title}`)
    for (const line of lines) console.log(`   ${line}`)
    const ratios = taps.map((t, i) => {
      const [a, b] = [results[2 * i], results[2 * i + 1]]
      console.log(`  ${t.label.padEnd(26)} ${ms(a.median)}   ${showRuns(a)}`)
      console.log(`  ${'  its reference'.padEnd(26)} ${ms(b.median)}   ${showRuns(b)}`)
      console.log(`  ${''.padEnd(26)} ratio ${(a.median / b.median).toFixed(2)} ×`)
      return a.median / b.median
    })
    figures.push({ n, title: `${title.split(' (')[0]}, the slowest of ${taps.length} entries against its reference`, ratio: Math.max(...ratios), goal: 1.2 })
  }
  if (wanted(3)) {
    await tapFigure(3, 'First tap → next screen painted (production build, main screen idle), against a bare Vue 3 + Vant page', [
      'that mounts the same screen (same rows from the same address, same fonts and style sheets) in the tap\'s task',
    ], (side) => timeTapTo(browser, side))()
  }
  if (wanted(7)) {
    await tapFigure(7, 'Reopening a screen: tap → screen painted after it was opened and left by its back (production build)', [
      'against the same reference page reopening its screen the same way',
    ], (side) => timeTapTo(browser, reopening(side)))()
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

  console.log('\n5. Lazy-only libraries (hls.js, mpegts.js, chart.js, qrcode, pinyin-pro) on the first screen or home:', budgetOk ? 'none' : 'see above')
  figures.push({ n: 5, title: 'budget check (bytes, files, lazy-only libraries, source maps)', met: budgetOk })

  if (wanted(6)) {
    const fetched = []
    for (const [name, link] of [['an ordinary link', undefined], ['a link that asks to save data', { saveData: true, effectiveType: '4g' }]]) {
      fetched.push([name, await fetchedAfterShown(browser, { url: `${app}/#/pages/index/index`, selector: '.house-picker__room', text: HOUSE_TEXT, storage: RESIDENT, link })])
    }
    console.log('\n6. Files fetched after the house text shows until the page is quiet (production build, a resident on the home panel)')
    for (const [name, f] of fetched) {
      console.log(`  ${name.padEnd(52)} ${String(f.files).padStart(4)} files, ${kb(f.bytes)} gzip${f.files <= 5 ? `: ${f.names.join(', ')}` : ''}`)
    }
    const [[, ordinary], [, saving]] = fetched
    figures.push({ n: 6, title: `Files fetched after the house text on a link that asks to save data (${kb(saving.bytes)}; ordinary link ${ordinary.files} files, ${kb(ordinary.bytes)})`, count: saving.files, goal: SAVE_DATA_FILES })
  }
} finally {
  await browser.close()
  await appServer.close()
  await demoServer.close()
}

console.log('\nSummary:')
const met = (ok) => (ok ? 'met' : 'NOT met')
for (const f of figures.sort((a, b) => a.n - b.n)) {
  if (f.met !== undefined) console.log(`  ${f.n}. ${f.title}: ${met(f.met)}`)
  else if (f.count !== undefined) console.log(`  ${f.n}. ${f.title}: ${f.count} (goal ≤ ${f.goal}) ${met(f.count <= f.goal)}`)
  else console.log(`  ${f.n}. ${f.title}: ${f.ratio.toFixed(2)} × (goal ≤ ${f.goal} ×) ${met(f.ratio <= f.goal)}`)
}
process.exit(budgetOk ? 0 : 1)
