// The import graph of src/: static imports, import() and re-exports (type-only imports left out).
// Fails on any circle, and on any import from a lower layer into a screen folder or the screen table.
// Usage: node scripts/importGraph.mjs [--list]   (--list prints every edge)
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const aliases = { '@/': 'src/', '@mock/': 'mock/', '@test/': 'tests/support/' }
const EXTENSIONS = ['', '.ts', '.vue', '.mjs', '.js', '/index.ts', '/index.vue']

// the layers below the screens: none of them may reach a screen folder or the screen table
const LOWER = /^src\/(components|composables|runtime|platform|api|store|utils|config|mixins)\//
const SCREENS = /^src\/(pages[ABC]?\/|screens\.ts$|screenCode\.ts$)/

const toPosix = (p) => p.split(sep).join('/')

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (/\.(ts|vue|mjs|js)$/.test(name) && !/\.(test|spec)\.ts$|\.d\.ts$/.test(name)) out.push(full)
  }
  return out
}

/** The script blocks of a .vue file, each as TypeScript text. */
function scriptOf(file, text) {
  if (!file.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

/** Every module a file asks for at run time, as { spec, dynamic }. */
function importsOf(file) {
  const source = ts.createSourceFile(file, scriptOf(file, readFileSync(file, 'utf8')), ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const found = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const named = clause?.namedBindings
      // `import { type A, type B }` is dropped by the compiler like `import type`
      const onlyTypes = clause && (clause.isTypeOnly || (!clause.name && named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly)))
      if (!onlyTypes) found.push({ spec: node.moduleSpecifier.text, dynamic: false })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause
      const onlyTypes = node.isTypeOnly || (named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly))
      if (!onlyTypes) found.push({ spec: node.moduleSpecifier.text, dynamic: false })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg))) found.push({ spec: arg.text, dynamic: true })
      else found.push({ spec: undefined, dynamic: true, unresolvable: node.getText(source) })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return found
}

/** The project file a specifier names, or undefined for a package or an asset. */
function resolveSpec(root, from, spec) {
  let base
  const alias = Object.keys(aliases).find((a) => spec.startsWith(a))
  if (alias) base = join(root, aliases[alias], spec.slice(alias.length))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  for (const ext of EXTENSIONS) {
    const candidate = base + ext
    if (existsSync(candidate) && statSync(candidate).isFile()) return /\.(ts|vue|mjs|js)$/.test(candidate) ? candidate : undefined
  }
  return undefined
}

/** Builds the graph from src/, following what it reaches outside (the demo's fake back end). */
export function buildGraph(root = projectRoot) {
  const edges = new Map()
  const unresolved = []
  const queue = walk(join(root, 'src'))
  const seen = new Set(queue)
  while (queue.length) {
    const file = queue.pop()
    const from = toPosix(relative(root, file))
    const out = []
    for (const { spec, dynamic, unresolvable } of importsOf(file)) {
      if (unresolvable) {
        unresolved.push(`${from}: ${unresolvable}`)
        continue
      }
      const target = resolveSpec(root, file, spec)
      if (!target) {
        if (spec.startsWith('.') || Object.keys(aliases).some((a) => spec.startsWith(a))) {
          if (!/\.(css|png|jpe?g|svg|gif|webp|woff2?|mp3|wav|json)(\?.*)?$/.test(spec)) unresolved.push(`${from}: ${spec}`)
        }
        continue
      }
      out.push({ to: toPosix(relative(root, target)), dynamic })
      if (!seen.has(target) && !/\.(test|spec)\.ts$/.test(target)) {
        seen.add(target)
        queue.push(target)
      }
    }
    edges.set(from, out)
  }
  return { edges, unresolved }
}

/** Strongly connected parts with more than one file, or a file that imports itself (Tarjan). */
export function circlesOf(edges) {
  let index = 0
  const idx = new Map()
  const low = new Map()
  const stack = []
  const onStack = new Set()
  const parts = []
  const strong = (v) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    onStack.add(v)
    for (const { to } of edges.get(v) ?? []) {
      if (!idx.has(to)) {
        strong(to)
        low.set(v, Math.min(low.get(v), low.get(to)))
      } else if (onStack.has(to)) low.set(v, Math.min(low.get(v), idx.get(to)))
    }
    if (low.get(v) === idx.get(v)) {
      const part = []
      let w
      do {
        w = stack.pop()
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      if (part.length > 1 || (edges.get(v) ?? []).some((e) => e.to === v)) parts.push(part)
    }
  }
  for (const v of edges.keys()) if (!idx.has(v)) strong(v)
  return parts.map((part) => examplePath(edges, new Set(part), part.sort()[0]))
}

/** One circle through `start` inside its part, as a list of files that ends where it began. */
function examplePath(edges, part, start) {
  const prev = new Map([[start, undefined]])
  const queue = [start]
  while (queue.length) {
    const v = queue.shift()
    for (const { to, dynamic } of edges.get(v) ?? []) {
      if (!part.has(to)) continue
      if (to === start) {
        const path = [`${start}`]
        for (let w = v; w !== start; w = prev.get(w).from) path.splice(1, 0, `${w}${prev.get(w).dynamic ? ' (import())' : ''}`)
        return [...path, `${start}${dynamic ? ' (import())' : ''}`]
      }
      if (!prev.has(to)) {
        prev.set(to, { from: v, dynamic })
        queue.push(to)
      }
    }
  }
  return [start]
}

export function upwardImports(edges) {
  const found = []
  for (const [from, out] of edges) {
    if (!LOWER.test(from)) continue
    for (const { to, dynamic } of out) if (SCREENS.test(to)) found.push(`${from} -> ${to}${dynamic ? ' (import())' : ''}`)
  }
  return found
}

function main() {
  const { edges, unresolved } = buildGraph()
  const all = [...edges.values()].flat()
  const circles = circlesOf(edges)
  const upward = upwardImports(edges)
  if (process.argv.includes('--list')) for (const [from, out] of edges) for (const e of out) console.log(`${from} -> ${e.to}${e.dynamic ? ' (import())' : ''}`)
  console.log(`import graph: ${edges.size} files, ${all.length} imports (${all.filter((e) => e.dynamic).length} import()), type-only imports left out`)
  for (const c of circles) console.log(`  CIRCLE: ${c.join(' -> ')}`)
  for (const u of upward) console.log(`  UPWARD: ${u}`)
  for (const u of unresolved) console.log(`  UNRESOLVED: ${u}`)
  const ok = circles.length === 0 && upward.length === 0 && unresolved.length === 0
  console.log(ok ? 'import graph: no circle, no import from a lower layer into a screen or the screen table' : `import graph: ${circles.length} circle(s), ${upward.length} upward import(s), ${unresolved.length} unresolved`)
  process.exit(ok ? 0 : 1)
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main()
