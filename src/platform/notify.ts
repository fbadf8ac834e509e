// Local notifications and the app's badge number.
import { notificationTapped } from './push'

export interface NotificationOptions {
  title?: string
  /** the text under the title; the notification's own text when missing */
  content?: string
  /** seconds before the notification is shown */
  delay?: number
}

/** A local notification as the notification centre holds it. */
export interface LocalNotification {
  id: number
  text: string
  payload: unknown
  title: string
  content: string
}

export interface NotifyService {
  createLocalNotification(text: string, payload: unknown, options?: NotificationOptions): LocalNotification
  getAllNotifications(): LocalNotification[]
  /** removes that notification, or every one when none is given */
  removeNotification(n?: LocalNotification): void
  setBadge(n: number): void
}

type BadgeNavigator = Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> }

function notificationsGranted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

/**
 * The browser keeps its own list of the notifications it was asked for and shows each one through
 * the Notification API while the user has granted it (otherwise the list is all there is). A tap on
 * a shown notification reaches the push click listeners with its payload. The badge uses the Badging
 * API where the browser has it.
 */
function createBrowserNotify(): NotifyService {
  let list: LocalNotification[] = []
  const shown = new Map<number, Notification>()
  let nextId = 1

  const forget = (id: number): void => {
    list = list.filter((n) => n.id !== id)
    shown.delete(id)
  }

  const show = (n: LocalNotification): void => {
    if (!notificationsGranted() || !list.some((x) => x.id === n.id)) return
    const note = new Notification(n.title || n.text, { body: n.content || n.text, tag: `lumiqo-${n.id}` })
    shown.set(n.id, note)
    note.onclick = () => {
      window.focus()
      note.close()
      forget(n.id)
      notificationTapped({ payload: n.payload, title: n.title, content: n.content })
    }
    note.onclose = () => forget(n.id)
  }

  return {
    createLocalNotification(text, payload, options = {}) {
      const n: LocalNotification = { id: nextId++, text, payload, title: options.title ?? '', content: options.content ?? text }
      list.push(n)
      const delay = Math.max(0, Number(options.delay) || 0)
      if (delay > 0) setTimeout(() => show(n), delay * 1000)
      else show(n)
      return n
    },
    getAllNotifications: () => [...list],
    removeNotification(n) {
      for (const x of n ? list.filter((x) => x.id === n.id) : [...list]) {
        shown.get(x.id)?.close()
        forget(x.id)
      }
    },
    setBadge(n) {
      const nav = navigator as BadgeNavigator
      if (n > 0) void nav.setAppBadge?.(n).catch(() => undefined)
      else void nav.clearAppBadge?.().catch(() => undefined)
    },
  }
}

export const browserNotify: NotifyService = createBrowserNotify()

let impl: NotifyService = browserNotify

export function setNotifyImpl(next: NotifyService): void {
  impl = next
}

export const createLocalNotification = (text: string, payload: unknown, options?: NotificationOptions): LocalNotification =>
  impl.createLocalNotification(text, payload, options)
export const getAllNotifications = (): LocalNotification[] => impl.getAllNotifications()
export const removeNotification = (n?: LocalNotification): void => impl.removeNotification(n)
export const setBadge = (n: number): void => impl.setBadge(n)
/** The launch handler's name for `setBadge`. */
export const setBadgeNumber = setBadge
