// The push service: the device's push client id and the listeners for tapped and received pushes.

/** What the push service answers about this device. */
export interface ClientInfo {
  clientid?: string
  appid?: string
  appkey?: string
}

/** A push as the listeners get it: the payload, and for a received one its own title and text. */
export interface PushMessage {
  /** an object whose `m_content` holds JSON text, or any payload of a local notification */
  payload: unknown
  title?: string
  content?: string
  /** iOS: "receive" for a pass-through message */
  type?: string
  /** iOS: present on a message that the system displayed itself */
  aps?: unknown
}

export type PushListener = (message: PushMessage) => void

export interface PushService {
  /** 'unsupported' where the platform has no push client at all */
  getClientInfo(): Promise<ClientInfo | 'unsupported'>
  getClientInfoSync(): ClientInfo | 'unsupported'
  /** a notification of this app was tapped; returns an unsubscribe */
  onClick(cb: PushListener): () => void
  /** a push arrived while the app runs; returns an unsubscribe */
  onReceive(cb: PushListener): () => void
  /** lets the system display received notifications by itself */
  setAutoNotification(on: boolean): void
}

const clickListeners = new Set<PushListener>()

function listen(set: Set<PushListener>, cb: PushListener): () => void {
  set.add(cb)
  return () => set.delete(cb)
}

/**
 * A browser has no push client: it has no client id and never receives a push, so both reads
 * answer 'unsupported'. Taps on the local notifications that the browser notify service shows
 * still reach the click listeners (through `notificationTapped`).
 */
export const browserPush: PushService = {
  getClientInfo: async () => 'unsupported',
  getClientInfoSync: () => 'unsupported',
  onClick: (cb) => listen(clickListeners, cb),
  onReceive: () => () => undefined,
  setAutoNotification() {},
}

/** Called by the browser notify service when the user taps a notification it showed. */
export function notificationTapped(message: PushMessage): void {
  for (const cb of [...clickListeners]) cb(message)
}

let impl: PushService = browserPush

export function setPushImpl(next: PushService): void {
  impl = next
}

export const getClientInfo = (): Promise<ClientInfo | 'unsupported'> => impl.getClientInfo()
export const getClientInfoSync = (): ClientInfo | 'unsupported' => impl.getClientInfoSync()
export const onPushClick = (cb: PushListener): (() => void) => impl.onClick(cb)
export const onPushReceive = (cb: PushListener): (() => void) => impl.onReceive(cb)
export const setAutoNotification = (on: boolean): void => impl.setAutoNotification(on)
