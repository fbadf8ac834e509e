// The screen table as the runtime knows it: handed over at start-up, it imports no screen itself.
import type { Component } from 'vue'

export interface WindowOptions {
  /** false: the page itself does not scroll, its content manages its own scrolling */
  enablePageScroll?: boolean
  enablePullDownRefresh?: boolean
  bounce?: boolean
  titleTextStyle?: 'white' | 'black'
}

export interface RouteMeta {
  /** the system back key on this page leaves the app */
  isQuit?: boolean
  /** rendered natively on the phone rather than as a web view */
  isNative?: boolean
}

export type ScreenLoader = () => Promise<{ default: Component }>

/** One page address as the screen table writes it: options left out are the defaults. */
export interface ScreenSpec {
  path: string
  load: ScreenLoader
  meta?: RouteMeta
  window?: WindowOptions
}

export interface ScreenEntry {
  path: string
  meta: RouteMeta
  window: WindowOptions
  /** read when the screen opens; none for a screen not built */
  load: ScreenLoader | null
}

let byPath = new Map<string, ScreenEntry>()

/** Hands the runtime the screens it opens; the app does it once before it starts, a test with screens of its own. */
export function setScreenTable(table: readonly ScreenEntry[]): void {
  byPath = new Map(table.map((e) => [e.path, e]))
}

/** The entry of a page address ("/pages/x" or "pages/x"), or undefined when the table has none. */
export function findRoute(path: string): ScreenEntry | undefined {
  return byPath.get(path.startsWith('/') ? path : '/' + path)
}
