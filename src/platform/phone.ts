// Dialling a telephone number.

export type PhoneCallResult = 'dialled' | 'invalid'

export interface PhoneService {
  makePhoneCall(number: string): PhoneCallResult
}

/** Only dial characters go into the tel: address, so a number cannot turn it into another address. */
export function dialText(number: string): string {
  const n = String(number ?? '').replace(/[\s()-]/g, '')
  return /^\+?[0-9*#,;]+$/.test(n) ? n : ''
}

/** The browser hands a tel: address to the system, which offers to dial it where it can. */
export const browserPhone: PhoneService = {
  makePhoneCall(number) {
    const n = dialText(number)
    if (!n) return 'invalid'
    const a = document.createElement('a')
    a.href = `tel:${n}`
    a.click()
    return 'dialled'
  },
}

let impl: PhoneService = browserPhone

export function setPhoneImpl(next: PhoneService): void {
  impl = next
}

export const makePhoneCall = (number: string): PhoneCallResult => impl.makePhoneCall(number)
