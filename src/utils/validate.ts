// Input checks of the forms and the escaper for text shown through the HTML renderer.

const PHONE = /^0?(13|14|15|17|18|19)[0-9]{9}$/
const EMAIL = /^[A-Za-z0-9_.-]+@[a-z0-9]+\.[a-z]{2,3}(\.[a-z]{2})?$/
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/

/** Check character of an 18-character resident identity number (ISO 7064 MOD 11-2). */
function idCardCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (2 ** (17 - i) % 11)
  const check = (12 - (sum % 11)) % 11
  return check === 10 ? 'X' : String(check)
}

export class Validate {
  /** Mainland mobile number, optionally with a leading "0"; numbers are tested by their digits. */
  static phone(value: unknown): boolean {
    return PHONE.test(String(value))
  }

  static email(value: unknown): boolean {
    return EMAIL.test(String(value))
  }

  /** 18-character resident identity number with a matching check character ("x" counts as "X"). */
  static idCard(value: unknown): boolean {
    if (typeof value !== 'string' || value.length !== 18 || !ID_CARD.test(value)) return false
    return idCardCheckChar(value.slice(0, 17)) === value[17].toUpperCase()
  }
}

/** Escapes a text for the HTML renderer; line feeds become line breaks. */
export function encode2Html(text: string): string {
  if (!text) return ''
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/ /g, '&nbsp;')
    .replace(/'/g, '&#39;')
    .replace(/"/g, '&quot;')
    .replace(/\n/g, '<br/>')
}
