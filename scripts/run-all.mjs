// The whole test command: type-check, lint, the import graph, unit tests, demo build, the budget
// check and the end-to-end tests in Chromium.
// Ends with one line "N passed, N failed" summed over every runner; exits non-zero on any failure
// or when nothing ran.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { chromiumPath, HOW_TO_GET_CHROMIUM } from './chromium.mjs'

let passed = 0
let failed = 0

function run(title, cmd, args) {
  console.log(`\n=== ${title} ===`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } })
  return r.status === 0
}

function step(title, cmd, args) {
  const ok = run(title, cmd, args)
  if (ok) passed++
  else failed++
  return ok
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return undefined
  }
}

rmSync('test-results', { recursive: true, force: true })
mkdirSync('test-results', { recursive: true })

step('type-check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
step('lint', 'npx', ['eslint', '.'])
step('import graph (no circle, no import from a lower layer into a screen)', 'node', ['scripts/importGraph.mjs'])

const unitOk = run('unit tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json'])
const unit = readJson('test-results/unit.json')
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests
  if (!unitOk && unit.numFailedTests === 0) failed++
} else if (!unitOk) failed++

const built = step('demo build', 'npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo'])

if (!chromiumPath()) {
  console.error(HOW_TO_GET_CHROMIUM)
  failed++
} else if (built) {
  step('budget check (first screen and home)', 'node', ['scripts/budget.mjs'])
  const e2eOk = run('end-to-end tests (Chromium)', 'npx', ['playwright', 'test'])
  const e2e = readJson('test-results/e2e.json')
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0)
    failed += e2e.stats.unexpected
    if (!e2eOk && e2e.stats.unexpected === 0) failed++
  } else if (!e2eOk || !existsSync('tests/e2e')) failed++
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || passed === 0 ? 1 : 0)
