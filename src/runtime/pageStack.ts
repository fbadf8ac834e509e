// The navigation stack of page addresses from the route table. Every screen in the stack stays
// mounted and keeps its state; only the top one is shown.
import { markRaw, shallowReactive } from 'vue'
import type { Component } from 'vue'
import { ENTRY_PAGE } from '@/config/pages'
import { mirrorLocation, onBrowserBack } from './locationMirror'
import { emptyHooks, runHooks, setTopEntry } from './pageHooks'
import type { PageEntry, PageQuery } from './pageHooks'
import { closeLoadingOf, setCurrentPageProvider, toastText } from '@/platform/ui'
import { modalTakesBack } from '@/platform/modal'
import { findRoute } from './screenTable'
import type { ScreenLoader } from './screenTable'

export type NavResult = { ok: true } | { ok: false; errMsg: string }

export const stack = shallowReactive<PageEntry[]>([])
let nextId = 1

setCurrentPageProvider(() => stack[stack.length - 1]?.id)

/** Decodes a query value, leaving it as it stands where it is not valid percent-encoding. */
export function decodeTolerant(v: string): string {
  try {
    return decodeURIComponent(v.replace(/\+/g, ' '))
  } catch {
    return v
  }
}

export function parseQuery(q: string): PageQuery {
  const out: PageQuery = {}
  for (const piece of q.split('&')) {
    if (!piece) continue
    const i = piece.indexOf('=')
    const key = decodeTolerant(i < 0 ? piece : piece.slice(0, i))
    out[key] = i < 0 ? '' : decodeTolerant(piece.slice(i + 1))
  }
  return out
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** A page address with its query, each value percent-encoded. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const q = stringifyQuery(query)
  return q ? `${path}?${q}` : path
}

export function splitUrl(url: string): { path: string; query: PageQuery } {
  const i = url.indexOf('?')
  const raw = i < 0 ? url : url.slice(0, i)
  const path = raw.startsWith('/') ? raw : '/' + raw
  return { path, query: i < 0 ? {} : parseQuery(url.slice(i + 1)) }
}

// Screens whose code has arrived, by their loader: opening one again mounts it in the task that asked,
// where awaiting import() once more would put the mount a task (and a frame) later.
const loadedScreens = new WeakMap<ScreenLoader, Component>()

function loadScreen(loader: ScreenLoader): Promise<Component> {
  return loader().then((mod) => {
    loadedScreens.set(loader, mod.default)
    return mod.default
  })
}

async function makeEntry(url: string): Promise<PageEntry | string> {
  const { path, query } = splitUrl(url)
  const routeEntry = findRoute(path)
  if (!routeEntry) return `页面不存在：${path}`
  const loader = routeEntry.load
  if (!loader) return `页面尚未开放：${path}`
  let component = loadedScreens.get(loader)
  if (!component) {
    try {
      component = await loadScreen(loader)
    } catch (e) {
      return `页面加载失败：${path}（${(e as Error)?.message ?? e}）`
    }
  }
  const q = stringifyQuery(query)
  return {
    id: nextId++,
    path,
    route: path.slice(1),
    query,
    fullPath: q ? `${path}?${q}` : path,
    routeEntry,
    component: markRaw(component),
    hooks: emptyHooks(),
    loaded: false,
    scrollTop: 0,
  }
}

const top = (): PageEntry | undefined => stack[stack.length - 1]
setTopEntry(top)

function syncLocation(): void {
  const t = top()
  if (t) mirrorLocation(t.fullPath, stack.length)
}

// the browser's back button is the system back key; a screen that keeps itself stays mirrored
onBrowserBack(() => {
  if (modalTakesBack() || stack.length <= 1 || systemBack() === 'handled') syncLocation()
})

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry) return
  closeLoadingOf(entry.id)
  runHooks(entry, 'hide')
}

function removeEntries(from: number): void {
  const removed = stack.splice(from)
  for (const e of removed.reverse()) {
    closeLoadingOf(e.id)
    runHooks(e, 'unload')
  }
}

// ---- navigation, serialised so that answers keep their order ----

let queue: Promise<unknown> = Promise.resolve()
let pending = 0

function enqueue(task: () => Promise<NavResult>): Promise<NavResult> {
  pending++
  const p = queue.then(task).finally(() => {
    pending--
  })
  queue = p.catch(() => undefined)
  return p
}

function fail(errMsg: string): NavResult {
  console.error(`[router] ${errMsg}`)
  toastText(errMsg)
  return { ok: false, errMsg }
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch'

const navigationObservers = new Set<(kind: NavigationKind, url: string) => void>()

/** Calls back with every address asked for, whether or not it opens; returns an unsubscribe. */
export function observeNavigation(cb: (kind: NavigationKind, url: string) => void): () => void {
  navigationObservers.add(cb)
  return () => navigationObservers.delete(cb)
}

function asked(kind: NavigationKind, url: string): void {
  for (const cb of navigationObservers) cb(kind, url)
}

/** Opens `opts`' address on top once its screen has loaded; `makeRoom` first clears what it replaces. */
function open(kind: NavigationKind, opts: { url: string } | string, makeRoom: () => void): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  asked(kind, url)
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (typeof entry === 'string') return fail(entry)
    makeRoom()
    stack.push(entry)
    syncLocation()
    return { ok: true }
  })
}

export function navigateTo(opts: { url: string } | string): Promise<NavResult> {
  return open('navigateTo', opts, () => hideEntry(top()))
}

export function redirectTo(opts: { url: string } | string): Promise<NavResult> {
  return open('redirectTo', opts, () => removeEntries(stack.length - 1))
}

export function reLaunch(opts: { url: string } | string): Promise<NavResult> {
  return open('reLaunch', opts, () => removeEntries(0))
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return enqueue(async () => {
    if (stack.length <= 1) return { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    removeEntries(Math.max(1, stack.length - delta))
    syncLocation()
    const t = top()
    if (t?.loaded) runHooks(t, 'show')
    return { ok: true }
  })
}

export interface PageInfo {
  id: number
  route: string
  options: PageQuery
  fullPath: string
}

/** The navigation stack, bottom (oldest) first. */
export function getCurrentPages(): PageInfo[] {
  return stack.map((e) => ({ id: e.id, route: e.route, options: { ...e.query }, fullPath: e.fullPath }))
}

/** Resolves once every navigation asked for so far has finished. */
export function whenIdle(): Promise<void> {
  return queue.then(() => undefined)
}

/** Loads the code of these screens ahead of their first opening; a failed load waits for the opening. */
export function prefetchScreens(urls: readonly string[]): void {
  for (const url of urls) {
    const loader = findRoute(splitUrl(url).path)?.load
    if (loader && !loadedScreens.has(loader)) void loadScreen(loader).catch(() => undefined)
  }
}

/** Whether a page address (with or without query) is one of the route table. */
export function isRouteAddress(url: string): boolean {
  if (typeof url !== 'string' || !url || /^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//')) return false
  return findRoute(splitUrl(url).path) !== undefined
}

// ---- start-up ----

export interface LaunchOptions {
  path: string
  query: PageQuery
}

/** What the launch handler tells the runtime: `alone` opens the hash address without the entry page beneath. */
export type LaunchAnswer = void | { alone?: boolean }

/**
 * Starts the runtime: runs the app's launch handler first, then opens the entry page unless the
 * handler navigated already; a route-table address in the location hash then opens on top of it.
 */
export async function boot(launch: (opts: LaunchOptions) => LaunchAnswer): Promise<void> {
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : ''
  const search = typeof location !== 'undefined' ? parseQuery(location.search.replace(/^\?/, '')) : {}
  const target = hash && isRouteAddress(hash) ? splitUrl(hash) : undefined
  const isEntryTarget = target?.path === ENTRY_PAGE
  const query = { ...search, ...(target?.query ?? {}) }
  const answer = launch({ path: ENTRY_PAGE, query })
  if (pending === 0 && stack.length === 0 && target && !isEntryTarget && answer?.alone) {
    await reLaunch(pageUrl(target.path, target.query))
  } else if (pending === 0 && stack.length === 0) {
    const first = await reLaunch(isEntryTarget ? pageUrl(ENTRY_PAGE, target!.query) : ENTRY_PAGE)
    if (target && !isEntryTarget) {
      const url = pageUrl(target.path, target.query)
      await (first.ok ? navigateTo(url) : reLaunch(url))
    }
  }
  await whenIdle()
}

/** The app moved to the foreground or the background: the top screen is shown or hidden. */
export function appVisibility(visible: boolean): void {
  const t = top()
  if (!t?.loaded) return
  if (visible) runHooks(t, 'show')
  else hideEntry(t)
}

/** The system back key: an open pop-up takes it first, then the top screen may refuse it; on the entry page it leaves the app. */
export function systemBack(): 'handled' | 'back' | 'quit' {
  const t = top()
  if (!t || modalTakesBack()) return 'handled'
  if (t.hooks.backPress.some((fn) => fn() === true)) return 'handled'
  if (stack.length > 1) {
    void navigateBack()
    return 'back'
  }
  return t.routeEntry.meta.isQuit ? 'quit' : 'handled'
}

/** Forgets every screen and every navigation on its way; tests start from an empty stack. */
export function resetStack(): void {
  stack.splice(0)
  queue = Promise.resolve()
  pending = 0
}
