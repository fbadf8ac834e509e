// The screen runtime: a navigation stack of page addresses from the route table. Every screen in the
// stack stays mounted and keeps its state; only the top one is shown. The location hash mirrors the top.
import { getCurrentInstance, inject, markRaw, onBeforeMount, onMounted, onUnmounted, shallowReactive } from 'vue'
import type { Component, InjectionKey } from 'vue'
import { ENTRY_PAGE, findRoute } from '@/config/routes'
import type { RouteEntry } from '@/config/routes'
import { screens } from '@/config/screens'
import { closeLoadingOf, setCurrentPageProvider, toastText } from './ui'

export type PageQuery = Record<string, string>

export interface ShareContent {
  title: string
  path: string
  imageUrl?: string
  desc?: string
  content?: string
}

interface HookTable {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  ready: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  backPress: (() => boolean | void)[]
  share: (() => ShareContent | undefined)[]
}

export interface PageEntry {
  id: number
  /** "/pages/x/y" */
  path: string
  /** "pages/x/y", as getCurrentPages() reports it */
  route: string
  query: PageQuery
  /** path and query as written into the location hash */
  fullPath: string
  routeEntry: RouteEntry
  component: Component
  hooks: HookTable
  /** uid of the PageHost that renders this entry */
  hostUid?: number
  loaded: boolean
  /** last scroll offset of the page, restored when it is shown again */
  scrollTop: number
}

export type NavResult = { ok: true } | { ok: false; errMsg: string }

/** Screens that a test puts at an address of the route table; null stands for a screen not built. */
const testScreens = new Map<string, Component | null>()

export function registerTestScreen(path: string, component: Component | null): void {
  testScreens.set(path, component)
}

export function clearTestScreens(): void {
  testScreens.clear()
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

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

function emptyHooks(): HookTable {
  return {
    load: [], show: [], hide: [], unload: [], ready: [],
    pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], share: [],
  }
}

async function makeEntry(url: string): Promise<PageEntry | string> {
  const { path, query } = splitUrl(url)
  const routeEntry = findRoute(path)
  if (!routeEntry) return `页面不存在：${path}`
  const testScreen = testScreens.get(path)
  const loader = testScreens.has(path)
    ? testScreen && (async () => ({ default: testScreen }))
    : screens[routeEntry.path]
  if (!loader) return `页面尚未开放：${path}`
  let mod: { default: Component }
  try {
    mod = await loader()
  } catch (e) {
    return `页面加载失败：${path}（${(e as Error)?.message ?? e}）`
  }
  const q = stringifyQuery(query)
  return {
    id: nextId++,
    path,
    route: path.slice(1),
    query,
    fullPath: q ? `${path}?${q}` : path,
    routeEntry,
    component: markRaw(mod.default),
    hooks: emptyHooks(),
    loaded: false,
    scrollTop: 0,
  }
}

function run<K extends keyof HookTable>(entry: PageEntry | undefined, kind: K, ...args: Parameters<HookTable[K][number]>): void {
  if (!entry) return
  for (const fn of [...entry.hooks[kind]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[router] ${kind} of ${entry.path} failed`, e)
    }
  }
}

const top = (): PageEntry | undefined => stack[stack.length - 1]

function hideEntry(entry: PageEntry | undefined): void {
  if (!entry) return
  closeLoadingOf(entry.id)
  run(entry, 'hide')
}

function removeEntries(from: number): void {
  const removed = stack.splice(from)
  for (const e of removed.reverse()) {
    closeLoadingOf(e.id)
    run(e, 'unload')
  }
}

// ---- the location hash and the browser's back button ----

let historyReady = false
let guardPushed = false

function syncLocation(): void {
  const t = top()
  if (!t || typeof window === 'undefined') return
  const hash = '#' + t.fullPath
  if (!historyReady) {
    historyReady = true
    window.addEventListener('popstate', onPopState)
  }
  // one guard entry above the app's own, so that the browser's back button reaches navigateBack
  if (stack.length > 1 && !guardPushed) {
    history.replaceState(null, '', hash)
    history.pushState({ lumiqoGuard: true }, '', hash)
    guardPushed = true
    return
  }
  history.replaceState(history.state, '', hash)
}

function onPopState(): void {
  guardPushed = false
  if (stack.length > 1) void navigateBack()
  else syncLocation()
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

function push(entry: PageEntry): void {
  stack.push(entry)
  syncLocation()
}

export function navigateTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  asked('navigateTo', url)
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (typeof entry === 'string') return fail(entry)
    hideEntry(top())
    push(entry)
    return { ok: true }
  })
}

export function redirectTo(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  asked('redirectTo', url)
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (typeof entry === 'string') return fail(entry)
    removeEntries(stack.length - 1)
    push(entry)
    return { ok: true }
  })
}

export function reLaunch(opts: { url: string } | string): Promise<NavResult> {
  const url = typeof opts === 'string' ? opts : opts.url
  asked('reLaunch', url)
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (typeof entry === 'string') return fail(entry)
    removeEntries(0)
    push(entry)
    return { ok: true }
  })
}

export function navigateBack(opts: { delta?: number } = {}): Promise<NavResult> {
  return enqueue(async () => {
    if (stack.length <= 1) return { ok: false, errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const delta = Math.max(1, Math.floor(opts.delta ?? 1))
    removeEntries(Math.max(1, stack.length - delta))
    syncLocation()
    const t = top()
    if (t?.loaded) run(t, 'show')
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

export function isNavigating(): boolean {
  return pending > 0
}

/** Loads the code of these screens ahead of their first opening; a failed load waits for the opening. */
export function prefetchScreens(urls: readonly string[]): void {
  for (const url of urls) {
    const route = findRoute(splitUrl(url).path)
    if (route && !testScreens.has(route.path)) void screens[route.path]().catch(() => undefined)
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
  if (visible) run(t, 'show')
  else hideEntry(t)
}

/** The system back key: the top screen may refuse it; on the entry page it leaves the app. */
export function systemBack(): 'handled' | 'back' | 'quit' {
  const t = top()
  if (!t) return 'handled'
  if (t.hooks.backPress.some((fn) => fn() === true)) return 'handled'
  if (stack.length > 1) {
    void navigateBack()
    return 'back'
  }
  return t.routeEntry.meta.isQuit ? 'quit' : 'handled'
}

// ---- page hooks, called from a screen's setup (or from a component inside it) ----

function currentEntry(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function isScreenInstance(entry: PageEntry): boolean {
  const inst = getCurrentInstance()
  return !!inst && inst.parent?.uid === entry.hostUid
}

const initialised = new WeakSet<PageEntry>()

function register<K extends keyof HookTable>(kind: K, fn: HookTable[K][number]): void {
  const entry = currentEntry()
  if (!entry) return
  const list = entry.hooks[kind] as unknown[]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // a screen's first load and show run before it mounts, ready after; once per entry
  if (isScreenInstance(entry) && !initialised.has(entry)) {
    initialised.add(entry)
    onBeforeMount(() => {
      entry.loaded = true
      run(entry, 'load', { ...entry.query })
      if (top() === entry) run(entry, 'show')
    })
    onMounted(() => run(entry, 'ready'))
  }
}

export const onLoad = (fn: (query: PageQuery) => void): void => register('load', fn)
export const onShow = (fn: () => void): void => register('show', fn)
export const onHide = (fn: () => void): void => register('hide', fn)
export const onUnload = (fn: () => void): void => register('unload', fn)
export const onReady = (fn: () => void): void => register('ready', fn)
export const onPullDownRefresh = (fn: () => void): void => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn)
/** Return true to keep the screen when the system back key is pressed. */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn)
export const onShareAppMessage = (fn: () => ShareContent | undefined): void => register('share', fn)

/** The page entry of the calling screen or component. */
export function usePage(): PageEntry | undefined {
  return currentEntry()
}

// ---- used by PageHost ----

/** A screen that registered no hook of its own still gets its first show and ready for its components. */
export function hostMounted(entry: PageEntry): void {
  if (initialised.has(entry)) return
  initialised.add(entry)
  entry.loaded = true
  if (top() === entry) run(entry, 'show')
  run(entry, 'ready')
}

export function firePageScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
  run(entry, 'pageScroll', { scrollTop })
}

export function fireReachBottom(entry: PageEntry): void {
  run(entry, 'reachBottom')
}

export function startPullDownRefresh(): void {
  run(top(), 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  // the browser build draws no refresh indicator of its own
}

/** The top screen's share answer, or undefined when it defines none. */
export function topShareContent(): ShareContent | undefined {
  const t = top()
  for (const fn of t?.hooks.share ?? []) {
    const c = fn()
    if (c) return c
  }
  return undefined
}

/** Test helper: forget every screen. */
export function resetRouterForTests(): void {
  stack.splice(0)
  queue = Promise.resolve()
  pending = 0
}
