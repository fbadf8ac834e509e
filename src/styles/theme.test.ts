/*
 * Guards the readability of the theme: it reads the stylesheet as text, collects its hex custom
 * properties and computes the contrast of each listed text colour against white and against the
 * page background.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// the test run starts at the project root; style imports are switched off under test
const theme = readFileSync('src/styles/theme.css', 'utf8')
/**
 * Only properties whose whole value is a hex literal are collected, so one defined through var()
 * or rgb() would be missing here; a name declared twice keeps its last value.
 */
const colours = Object.fromEntries([...theme.matchAll(/(--[a-z0-9-]+):\s*(#[0-9a-f]{3,6});/gi)].map((m) => [m[1], m[2]]))

function luminance(hex: string): number {
  const h = hex.length === 4 ? [...hex.slice(1)].map((c) => c + c).join('') : hex.slice(1)
  // Each channel is scaled to 0..1 and its sRGB gamma undone, since the weights below apply to
  // linear light.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  // Lighter first, so argument order does not matter and the ratio is at least 1; black on white
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

// colours that carry text or links, or fills that carry white text
const TEXT_COLOURS = [
  '--van-primary-color', '--van-success-color', '--van-danger-color', '--van-text-color-2',
  '--lq-blue', '--lq-red', '--lq-orange', '--lq-text', '--lq-text-strong', '--lq-text-secondary', '--lq-text-hint',
  '--lq-household-green', '--lq-housekeeping-green', '--lq-health-green', '--lq-health-grey', '--lq-health-pale',
  '--lq-health-ink', '--lq-care-blue', '--lq-care-red',
]

describe('theme colours', () => {
  it.each(TEXT_COLOURS)('%s reads at 4.5:1 on white and on the page background', (name) => {
    const colour = colours[name]
    // Fails with the property's name when the stylesheet lacks it, before luminance would throw on
    // undefined.
    expect(colour, name).toBeDefined()
    expect(contrast(colour, '#ffffff')).toBeGreaterThanOrEqual(4.5)
    expect(contrast(colour, colours['--lq-page-background'])).toBeGreaterThanOrEqual(4.5)
  })
})
