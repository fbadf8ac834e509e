// A push double: inject a received push, tap a notification, and set what the client-id reads answer.
import type { ClientInfo, PushListener, PushMessage, PushService } from '../push'

export interface PushDouble {
  impl: PushService
  /** a push arrives while the app runs */
  receive(message: PushMessage): void
  /** the user taps a notification that carries this payload */
  tap(payload: unknown, extra?: Omit<PushMessage, 'payload'>): void
  /** what the synchronous read answers from now on (and the asynchronous one once its queue is empty) */
  setClientInfo(info: ClientInfo): void
  /** answers of the next asynchronous reads, in order; an Error makes that read fail */
  clientInfoAnswers: (ClientInfo | Error)[]
  /** whether automatic display of received notifications was switched on */
  autoNotification: boolean
  reset(): void
}

export const DEFAULT_CLIENT_ID = 'cid-double-0001'

export function createPushDouble(): PushDouble {
  const clickListeners = new Set<PushListener>()
  const receiveListeners = new Set<PushListener>()
  let info: ClientInfo = { clientid: DEFAULT_CLIENT_ID }
  const listen = (set: Set<PushListener>, cb: PushListener) => {
    set.add(cb)
    return () => void set.delete(cb)
  }
  const d: PushDouble = {
    clientInfoAnswers: [],
    autoNotification: false,
    receive(message) {
      for (const cb of [...receiveListeners]) cb(message)
    },
    tap(payload, extra = {}) {
      for (const cb of [...clickListeners]) cb({ ...extra, payload })
    },
    setClientInfo(next) {
      info = { ...next }
    },
    reset() {
      // listeners stay: the app installs them once per start, as on a phone
      info = { clientid: DEFAULT_CLIENT_ID }
      d.clientInfoAnswers.length = 0
      d.autoNotification = false
    },
    impl: {
      async getClientInfo() {
        const next = d.clientInfoAnswers.shift()
        if (next instanceof Error) throw next
        return { ...(next ?? info) }
      },
      getClientInfoSync: () => ({ ...info }),
      onClick: (cb) => listen(clickListeners, cb),
      onReceive: (cb) => listen(receiveListeners, cb),
      setAutoNotification(on) {
        d.autoNotification = on
      },
    },
  }
  return d
}
