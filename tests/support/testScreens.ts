// Screens that a test puts at addresses of the route table, in place of the app's own.
import type { Component } from 'vue'
import { resetStack, setScreenSource } from '@/runtime/router'

const standIns = new Map<string, Component | null>()
setScreenSource((path) => standIns.get(path))

/** Puts `component` at a page address; null stands for a screen not built. */
export function registerTestScreen(path: string, component: Component | null): void {
  standIns.set(path, component)
}

export function clearTestScreens(): void {
  standIns.clear()
}

/** Forgets every screen on the stack. */
export function resetRouterForTests(): void {
  resetStack()
}
