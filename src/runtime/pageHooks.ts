// Page hooks: what a screen (or a component inside it) asks to be told about its page entry.
import { getCurrentInstance, inject, onBeforeMount, onMounted, onUnmounted } from 'vue'
import type { Component, InjectionKey } from 'vue'
import type { ShareContent } from '@/platform/share'
import type { ScreenEntry } from './screenTable'

export type PageQuery = Record<string, string>

export type { ShareContent }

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
  routeEntry: ScreenEntry
  component: Component
  hooks: HookTable
  /** uid of the PageHost that renders this entry */
  hostUid?: number
  loaded: boolean
  /** last scroll offset of the page, restored when it is shown again */
  scrollTop: number
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let topEntry: () => PageEntry | undefined = () => undefined

/** The stack tells the hooks which entry is on top. */
export function setTopEntry(provider: () => PageEntry | undefined): void {
  topEntry = provider
}

export function emptyHooks(): HookTable {
  return {
    load: [], show: [], hide: [], unload: [], ready: [],
    pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [], share: [],
  }
}

/** Calls every hook of that kind of the entry; one that throws does not stop the others. */
export function runHooks<K extends keyof HookTable>(entry: PageEntry | undefined, kind: K, ...args: Parameters<HookTable[K][number]>): void {
  if (!entry) return
  for (const fn of [...entry.hooks[kind]] as ((...a: unknown[]) => unknown)[]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(`[router] ${kind} of ${entry.path} failed`, e)
    }
  }
}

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
      runHooks(entry, 'load', { ...entry.query })
      if (topEntry() === entry) runHooks(entry, 'show')
    })
    onMounted(() => runHooks(entry, 'ready'))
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
  if (topEntry() === entry) runHooks(entry, 'show')
  runHooks(entry, 'ready')
}

export function firePageScroll(entry: PageEntry, scrollTop: number): void {
  entry.scrollTop = scrollTop
  runHooks(entry, 'pageScroll', { scrollTop })
}

export function fireReachBottom(entry: PageEntry): void {
  runHooks(entry, 'reachBottom')
}

export function startPullDownRefresh(): void {
  runHooks(topEntry(), 'pullDownRefresh')
}

/** The top screen's share answer, or undefined when it defines none. */
export function topShareContent(): ShareContent | undefined {
  for (const fn of topEntry()?.hooks.share ?? []) {
    const c = fn()
    if (c) return c
  }
  return undefined
}
