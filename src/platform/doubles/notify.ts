// A notify double: records the local notifications and the badge; a tap goes to the push listeners.
import type { LocalNotification, NotifyService } from '../notify'

export interface NotifyDouble {
  impl: NotifyService
  /** the notifications the notification centre holds now */
  notifications: LocalNotification[]
  /** every badge number set, in order */
  badges: number[]
  /** the user taps a held notification (the last one unless told): it leaves the centre, its payload goes to the tap listeners */
  tap(n?: LocalNotification): void
  reset(): void
}

export function createNotifyDouble(onTap: (n: LocalNotification) => void): NotifyDouble {
  let nextId = 1
  const d: NotifyDouble = {
    notifications: [],
    badges: [],
    tap(n = d.notifications[d.notifications.length - 1]) {
      if (!n) return
      d.notifications = d.notifications.filter((x) => x.id !== n.id)
      onTap(n)
    },
    reset() {
      d.notifications = []
      d.badges.length = 0
      nextId = 1
    },
    impl: {
      createLocalNotification(text, payload, options = {}) {
        const n: LocalNotification = { id: nextId++, text, payload, title: options.title ?? '', content: options.content ?? text }
        d.notifications.push(n)
        return n
      },
      getAllNotifications: () => [...d.notifications],
      removeNotification(n) {
        d.notifications = n ? d.notifications.filter((x) => x.id !== n.id) : []
      },
      setBadge(n) {
        d.badges.push(n)
      },
    },
  }
  return d
}
