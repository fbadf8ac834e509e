// The budget check of the test command: what a newcomer's first screen and a resident's home load.
// First screen (production build): at most 86 KB gzip JS + CSS in at most 12 files, no page-package
// code. First screen and home (demo build, idle prefetch included): none of the lazy-only libraries,
// found by the ids of the modules inside each file, so that one inlined into a shared chunk counts.
// The source maps of the files with the compile hint point at the right lines.
import { pathToFileURL } from 'node:url'
import { existsSync, readFileSync } from 'node:fs'
import { SourceMap } from 'node:module'
import { join } from 'node:path'
import {
  OUT, RESIDENT, HOUSE_TEXT, LAZY_LIBRARIES, FIRST_SCREEN_BYTES, FIRST_SCREEN_FILES,
  COMPILE_ALL_HINT, buildApp, serve, launchChromium, phoneContext, filesLoaded, lazyLibrariesIn, gzipBytes, kb, shownBy,
} from './benchKit.mjs'

export async function buildAll() {
  return { app: await buildApp('production', join(OUT, 'app'), { sourcemap: 'hidden' }), demo: await buildApp('demo', join(OUT, 'demo')) }
}

// a string literal of the minified code, not a path the build wrote in
const LITERAL = /(["'`])([^"'`\\\n$]{4,60})\1/g
const BUILT_PATH = /^(\.\/|assets\/)/

/**
 * Whether the map of each file holding the compile hint points at the right lines: the string
 * literals it maps must sit on the source line it names. A map one line off names the line above.
 * A few names the template compiler makes up ("onUpdate:modelValue") sit on no line, so the files
 * count together, and alone only with enough literals.
 */
export function sourceMapProblems(dir, files) {
  const problems = []
  let mapped = 0
  let right = 0
  for (const f of files) {
    const mapFile = join(dir, `${f}.map`)
    if (!existsSync(mapFile)) continue
    const payload = JSON.parse(readFileSync(mapFile, 'utf8'))
    const map = new SourceMap(payload)
    const sourceLines = new Map(payload.sources.map((s, i) => [s, (payload.sourcesContent?.[i] ?? '').split('\n')]))
    let fileMapped = 0
    let fileRight = 0
    readFileSync(join(dir, f), 'utf8').split('\n').forEach((line, ln) => {
      for (const m of line.matchAll(LITERAL)) {
        if (BUILT_PATH.test(m[2])) continue
        const e = map.findEntry(ln, m.index)
        if (!e || e.generatedLine !== ln || e.generatedColumn !== m.index) continue
        fileMapped++
        if (sourceLines.get(e.originalSource)?.[e.originalLine]?.includes(m[2])) fileRight++
      }
    })
    console.log(`  ${f.padEnd(56)} ${fileRight} of ${fileMapped} mapped literals on their source line`)
    if (fileMapped >= 50 && fileRight < fileMapped * 0.95) problems.push(`the source map of ${f} points at the wrong lines`)
    mapped += fileMapped
    right += fileRight
  }
  if (mapped < 50 || right < mapped * 0.95) problems.push(`source maps of the files with the compile hint: ${right} of ${mapped} mapped literals on their line`)
  return problems
}

/** Prints what the two screens load; answers whether every budget holds. */
export async function checkBudget(browser, { app, demo }, { appOrigin, demoOrigin }) {
  const problems = []

  const fresh = await phoneContext(browser)
  const first = await filesLoaded(fresh, `${appOrigin}/`, { until: (p) => shownBy(p, '.login__button') })
  await fresh.close()
  let total = 0
  console.log('\nFirst screen (production build, a newcomer, nothing stored):')
  for (const f of first) {
    const size = gzipBytes(join(app.dir, f))
    total += size
    console.log(`  ${f.padEnd(56)} ${kb(size)}`)
  }
  console.log(`  total gzip JS + CSS: ${kb(total)} in ${first.length} files (budget ${kb(FIRST_SCREEN_BYTES)} in ${FIRST_SCREEN_FILES} files)`)
  if (total > FIRST_SCREEN_BYTES) problems.push(`first screen loads ${kb(total)}, over ${kb(FIRST_SCREEN_BYTES)}`)
  if (first.length > FIRST_SCREEN_FILES) problems.push(`first screen loads ${first.length} files, over ${FIRST_SCREEN_FILES}`)
  const packaged = first.filter((f) => /assets\/pages[ABC]\//.test(f))
  if (packaged.length) problems.push(`first screen loads page-package code: ${packaged.join(', ')}`)
  const firstLibs = lazyLibrariesIn(first, app.modules)
  if (firstLibs.length) problems.push(`first screen loads lazy-only libraries: ${firstLibs.join(', ')}`)
  // the start-up code is compiled while it streams in; a screen opened later is compiled as it runs
  const unhinted = first.filter((f) => f.endsWith('.js') && !readFileSync(join(app.dir, f), 'utf8').startsWith(COMPILE_ALL_HINT))
  if (unhinted.length) problems.push(`first-screen files without the compile hint: ${unhinted.join(', ')}`)
  const hintedLibs = [...app.modules.keys()].filter((f) => lazyLibrariesIn([f], app.modules).length && readFileSync(join(app.dir, f), 'utf8').startsWith(COMPILE_ALL_HINT))
  if (hintedLibs.length) problems.push(`lazy-only libraries compiled up front: ${hintedLibs.join(', ')}`)
  console.log('\nSource maps of the files with the compile hint (production build):')
  const hinted = [...app.modules.keys()].filter((f) => readFileSync(join(app.dir, f), 'utf8').startsWith(COMPILE_ALL_HINT))
  problems.push(...sourceMapProblems(app.dir, hinted))

  const resident = await phoneContext(browser, { storage: RESIDENT })
  const home = await filesLoaded(resident, `${demoOrigin}/#/pages/index/index`, { until: (p) => shownBy(p, '.house-picker__room', HOUSE_TEXT) })
  await resident.close()
  console.log(`\nHome panel (demo build, a resident, idle prefetch done): ${home.length} JS + CSS files`)
  const homeLibs = lazyLibrariesIn(home, demo.modules)
  if (homeLibs.length) problems.push(`home loads lazy-only libraries: ${homeLibs.join(', ')}`)
  const chunks = [...demo.modules.keys()]
  for (const lib of LAZY_LIBRARIES) {
    const holders = chunks.filter((f) => lazyLibrariesIn([f], demo.modules).includes(lib))
    console.log(`  ${lib.padEnd(11)} lives in ${holders.join(', ') || '(not in the build)'}`)
  }

  for (const p of problems) console.log(`  BUDGET NOT MET: ${p}`)
  console.log(problems.length ? '\nbudget: NOT met' : '\nbudget: met')
  return problems.length === 0
}

async function main() {
  const builds = await buildAll()
  const appServer = await serve({ '/': builds.app.dir })
  const demoServer = await serve({ '/': builds.demo.dir })
  const browser = await launchChromium()
  try {
    return await checkBudget(browser, builds, { appOrigin: appServer.origin, demoOrigin: demoServer.origin })
  } finally {
    await browser.close()
    await appServer.close()
    await demoServer.close()
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().then(
    (ok) => process.exit(ok ? 0 : 1),
    (e) => {
      console.error(e)
      process.exit(1)
    },
  )
}
