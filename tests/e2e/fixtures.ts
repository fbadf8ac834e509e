// Shared steps of the end-to-end journeys.
import { expect } from '@playwright/test'
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'

export interface SeedOptions {
  /** local-storage keys and values, stored as JSON text as the app stores them */
  storage?: Record<string, unknown>
  /** settings for the platform doubles of the demo (platform, statusBarHeight, ...) */
  demo?: Record<string, unknown>
}

/** A resident of the demo's seed data, signed in. */
export const residentStorage = {
  token: 'demo-token-owner',
  userinfo: {
    userUuid: 'u-owner-1',
    estateUuid: 'e-1',
    ownerUuid: 'o-1',
    houseUuid: 'h-1',
    UserName: '李明',
    nickName: '李明',
    phone: '13800138000',
    regionName: '杭州市',
    estateName: '翠湖花园',
    houseName: '1-2-301',
  },
}

/** Stores values before any script of the app runs. */
export async function seed(page: Page, { storage = {}, demo = {} }: SeedOptions = {}): Promise<void> {
  await page.addInitScript(
    ([values, init]) => {
      ;(window as unknown as { __LUMIQO_DEMO_INIT__: unknown }).__LUMIQO_DEMO_INIT__ = init
      // storage is seeded once per tab, so that a reload keeps what the app stored since
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
    },
    [storage, demo] as const,
  )
}

/** Opens a page address directly (the launch routing runs first), signed in unless told otherwise. */
export async function openAddress(page: Page, address: string, opts: SeedOptions & { guest?: boolean } = {}): Promise<void> {
  await seed(page, { storage: { ...(opts.guest ? {} : residentStorage), ...opts.storage }, demo: opts.demo })
  await page.goto('/#' + address)
  await waitForApp(page)
}

/** Waits until the demo's hooks are in place and a first screen is up. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __lumiqo?: unknown }).__lumiqo && !!document.querySelector('.page-host'))
}

/** Waits until the app has no navigation pending and every request it sent is answered; a fixed clock is not run on. */
export async function idle(page: Page): Promise<void> {
  await page.evaluate(() => window.__lumiqo!.idle())
}

/**
 * Waits until the home panel has stored the houses answer and merged the current house into userinfo;
 * its house line shows the stored record before that, so the line alone does not tell.
 */
export async function houseMerged(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('houses') !== null)).toBe(true)
}

/** The shown (top) screen. */
export function topScreen(page: Page) {
  return page.locator('.page-host:visible').last()
}

/** What a screen must never show of an answer it could not read. */
export const GARBLED = /undefined|null|NaN|Infinity|\[object Object\]|Invalid Date/

/** Collects the page's uncaught errors (rejected promises included) from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  return errors
}

const CONTROL = 'button, a[href], [role="button"]'

/** The classes of the control that a tap at (x, y) of the window reaches, or "" where it reaches none. */
export function controlAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(([px, py, sel]) => document.elementFromPoint(px, py)?.closest(sel)?.className ?? '', [x, y, CONTROL] as const)
}

/** How many controls of the shown screen sit inside another control. */
export function nestedControls(page: Page): Promise<number> {
  return topScreen(page).locator(`:is(${CONTROL}) :is(${CONTROL})`).count()
}

/** Expects no critical or serious finding of the accessibility engine inside the selector. */
export async function noFindings(page: Page, selector: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze()
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
}
