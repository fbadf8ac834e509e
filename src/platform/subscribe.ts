// Consent to subscribe messages (the device-alarm notices).

export type SubscribeAnswer = 'accept' | 'reject'

export interface SubscribeService {
  /** the user's answer per template id; rejects when the platform could not ask */
  requestSubscribeMessage(templateIds: string[]): Promise<Record<string, SubscribeAnswer>>
}

/**
 * A browser has no subscribe messages; its closest thing is the notification permission, so one
 * permission answer stands for every template. Without the Notification API the request fails.
 */
export const browserSubscribe: SubscribeService = {
  async requestSubscribeMessage(templateIds) {
    if (typeof Notification === 'undefined') throw new Error('requestSubscribeMessage:fail unsupported')
    const permission = await Notification.requestPermission()
    const answer: SubscribeAnswer = permission === 'granted' ? 'accept' : 'reject'
    return Object.fromEntries(templateIds.map((id) => [id, answer]))
  },
}

let impl: SubscribeService = browserSubscribe

export function setSubscribeImpl(next: SubscribeService): void {
  impl = next
}

export const requestSubscribeMessage = (templateIds: string[]): Promise<Record<string, SubscribeAnswer>> =>
  impl.requestSubscribeMessage(templateIds)
