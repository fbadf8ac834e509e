/*
 * Writes small source trees to a temporary folder, builds the import graph from them and checks
 * what the two queries on its edges report. One test looks at circles, the other mainly at imports
 * that climb from a lower layer into the screens. The folder path is kept in a shared variable,
 * through which each test's tree is deleted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { buildGraph, circlesOf, upwardImports } from '../../scripts/importGraph.mjs'

/**
 * Holds only the latest folder: a second project() in one test would overwrite it and leave the
 * first folder on disk.
 */
let root = ''

/** A project of these files under a fresh folder. */
function project(files: Record<string, string>): string {
  root = mkdtempSync(join(tmpdir(), 'graph-'))
  for (const [path, text] of Object.entries(files)) {
    // With recursive, a folder that exists already is no error, as src/api is when b.ts follows
    // a.ts.
    mkdirSync(dirname(join(root, path)), { recursive: true })
    writeFileSync(join(root, path), text)
  }
  return root
}

afterEach(() => rmSync(root, { recursive: true, force: true }))

describe('import graph check', () => {
  it('finds a circle closed by import() or a re-export, and counts no type-only import', () => {
    const { edges, unresolved } = buildGraph(
      project({
        'src/screens.ts': "export const table = [() => import('@/pages/a.vue')]\n",
        'src/pages/a.vue': "<script setup lang=\"ts\">\nimport { open } from '@/runtime/router'\n</script>\n",
        'src/runtime/router.ts': "export * from './stack'\n",
        'src/runtime/stack.ts': "import type { PagePath } from '@/screens'\nimport { type Entry } from '../screens'\nexport const open = (p: PagePath, e?: Entry) => [p, e]\n",
        'src/api/a.ts': "import { b } from './b'\nexport const a = () => b\n",
        'src/api/b.ts': "export const b = () => import('./a')\n",
      }),
    )
    expect(unresolved).toEqual([])
    // stack.ts reaches screens.ts only through type imports, in both spellings, so the chain from
    // screens.ts through a.vue and router.ts stays open. The reported path repeats its first file
    // to show the closing step.
    expect(circlesOf(edges)).toEqual([['src/api/a.ts', 'src/api/b.ts', 'src/api/a.ts (import())']])
  })

  it('names every import from a lower layer into a screen folder or the screen table', () => {
    const { edges } = buildGraph(
      project({
        'src/main.ts': "import { table } from './screens'\nimport '@/pages/index/index.vue'\n",
        'src/screens.ts': "export const table = [() => import('./pages/index/index.vue')]\n",
        'src/pages/index/index.vue': "<script setup lang=\"ts\">\nimport Row from '@/pagesA/components/Row.vue'\n</script>\n",
        'src/pagesA/components/Row.vue': '<template><i /></template>\n',
        'src/components/Card.vue': "<script setup lang=\"ts\">\nimport Row from '@/pagesA/components/Row.vue'\n</script>\n",
        'src/config/pages.ts': "import type { PagePath } from '@/screens'\nexport const ENTRY = '/' as PagePath\n",
        'src/runtime/boot.ts': "export const boot = () => import('@/screens')\n",
      }),
    )
    // Sorted, so that the order of the edges does not matter. Absent on purpose are main.ts, the
    // screen table's own import, a page using pagesA and the type-only import in config/pages.ts.
    expect(upwardImports(edges).sort()).toEqual([
      'src/components/Card.vue -> src/pagesA/components/Row.vue',
      'src/runtime/boot.ts -> src/screens.ts (import())',
    ])
    expect(circlesOf(edges)).toEqual([])
  })
})
