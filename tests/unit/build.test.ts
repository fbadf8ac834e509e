// The production build's page: the charset first, start-up lines that a build setting cannot break
// out of, and nothing in the output folder that lists the sources.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'

const HOSTILE_BASE = '/pnd</script><script>window.__escaped=1</script><!--'
let outDir = ''
let html = ''

beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'lumiqo-build-'))
  const before = process.env.VITE_API_BASE
  process.env.VITE_API_BASE = HOSTILE_BASE
  try {
    await build({ configFile: 'vite.config.ts', mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } })
  } finally {
    if (before === undefined) delete process.env.VITE_API_BASE
    else process.env.VITE_API_BASE = before
  }
  html = readFileSync(join(outDir, 'index.html'), 'utf8')
}, 120000)

afterAll(() => rmSync(outDir, { recursive: true, force: true }))

describe('the production page', () => {
  it('declares its charset within the first 1024 bytes, before any script', () => {
    const at = Buffer.from(html).indexOf('<meta charset="UTF-8"')
    expect(at).toBeGreaterThanOrEqual(0)
    expect(at + '<meta charset="UTF-8" />'.length).toBeLessThanOrEqual(1024)
    expect(html.indexOf('<script')).toBeGreaterThan(at)
  })

  it('keeps a build setting holding "</script>" inside the start-up lines, as the same text', () => {
    const tags = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    expect(tags).toHaveLength(1)
    const inline = tags[0]![1]!
    expect(inline).not.toMatch(/<\/|<!--/)
    // the script still parses and still holds the address as configured
    expect(() => new Function(inline)).not.toThrow()
    expect(inline).toContain(JSON.stringify(HOSTILE_BASE).replace(/</g, '\\u003c').replace(/>/g, '\\u003e'))
  })

  it('leaves no build manifest in the output folder', () => {
    expect(existsSync(join(outDir, '.vite'))).toBe(false)
  })
})
