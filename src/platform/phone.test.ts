/*
 * Checks which characters survive into a dialled number and what the browser service then does
 * with it. The anchor's click is replaced by a recorder, so the tel: address can be read without
 * leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPhone, dialText } from './phone'

describe('dialling', () => {
  // One foreign character rejects the whole text: '123?x=1' gives '' and is not cut down to 123.
  it.each([
    ['400-000-0000', '4000000000'],
    ['+86 (571) 8888 1234', '+8657188881234'],
    ['10086,1#', '10086,1#'],
    ['', ''],
    ['123?x=1', ''],
    ['javascript:alert(1)', ''],
    ['12//evil', ''],
  ])('%j dials %j', (number, dialled) => {
    expect(dialText(number)).toBe(dialled)
  })

  it('hands a tel: address to the system, and refuses what is no number', () => {
    const hrefs: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    expect([browserPhone.makePhoneCall('400-000-0000'), browserPhone.makePhoneCall('tel:1;x')]).toEqual(['dialled', 'invalid'])
    expect(hrefs).toEqual(['tel:4000000000'])
  })
})
