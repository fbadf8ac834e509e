// Local notifications and the app's badge number.
// (minimal; extended by the push work)

export interface NotifyService {
  setBadge(n: number): void
}

export const browserNotify: NotifyService = {
  setBadge(n) {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
    if (n > 0) void nav.setAppBadge?.(n).catch(() => undefined)
    else void nav.clearAppBadge?.().catch(() => undefined)
  },
}

let impl: NotifyService = browserNotify

export function setNotifyImpl(next: NotifyService): void {
  impl = next
}

export const setBadgeNumber = (n: number): void => impl.setBadge(n)
