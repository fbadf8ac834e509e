/*
 * Tests the splitting of a scanned text on its own, then the whole scan against doubles for the
 * permission prompt, the scanner and the toasts. A scan asks for the camera first, opens the
 * scanner only when that is granted, and hands the outcome to either the success or the error
 * handler. The doubles are told their answers before scanCode runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { doubles } from '../../tests/support/setup'
import { scanCodeMixin, splitScanResult } from './scanCodeMixin'

describe('splitScanResult', () => {
  // Only an "&" turns the text into an object. Each piece is cut at every "=" and its first two
  // parts are kept, so "a=1=2" gives a: "1"; a piece without "=" has the value undefined, and a
  // repeated key keeps its last value.
  it.each([
    ['plain-text-without-ampersand', 'plain-text-without-ampersand'],
    ['friendUserUuid=u-42', 'friendUserUuid=u-42'],
    ['friendUserUuid=u-42&friendPhone=13812345678', { friendUserUuid: 'u-42', friendPhone: '13812345678' }],
    ['a=1=2&b=3', { a: '1', b: '3' }],
    ['flag&b=3', { flag: undefined, b: '3' }],
    ['a=1&a=2', { a: '2' }],
    ['name=%E5%BC%A0&n=007', { name: '%E5%BC%A0', n: '007' }],
  ])('%j → %j', (text, expected) => {
    // The strict comparison tells a key holding undefined from a missing key, which the "flag" row
    // depends on.
    expect(splitScanResult(text)).toStrictEqual(expected)
  })

  it('keeps a scanned "__proto__" as a plain key', () => {
    const result = splitScanResult('__proto__=x&a=1') as Record<string, unknown>
    // Plain assignment of a string to "__proto__" would be ignored and the key lost; here it has
    // to be an own key, with the prototype untouched.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype)
    expect(Object.keys(result)).toEqual(['__proto__', 'a'])
  })
})

describe('scanCodeMixin', () => {
  beforeEach(() => doubles.system.setPlatform('android'))

  it('hands a scanned card to the success handler as its fields', async () => {
    const onSuccess = vi.fn()
    doubles.scanner.answerText('friendUserUuid=u-42&friendPhone=13812345678')
    await scanCodeMixin(onSuccess).scanCode()
    expect(onSuccess).toHaveBeenCalledWith({ friendUserUuid: 'u-42', friendPhone: '13812345678' })
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA'])
    expect(doubles.scanner.scans).toEqual([{ onlyFromCamera: false }])
  })

  it('opens the camera-only scanner when asked', async () => {
    doubles.scanner.answerText('abc')
    const onSuccess = vi.fn()
    await scanCodeMixin(onSuccess).scanCode(true)
    expect(doubles.scanner.scans).toEqual([{ onlyFromCamera: true }])
    expect(onSuccess).toHaveBeenCalledWith('abc')
  })

  it.each([
    ['declined explanation', () => doubles.ui.modalAnswers.push({ confirm: false, cancel: true })],
    ['platform refusal', () => doubles.permission.answer('android.permission.CAMERA', 'denied')],
  ])('a %s opens no scanner and shows nothing', async (_case, refuse) => {
    refuse()
    const onSuccess = vi.fn()
    const onError = vi.fn()
    // An answer is ready, so a scanner opened by mistake would show up as a call of onSuccess.
    doubles.scanner.answerText('abc')
    await scanCodeMixin(onSuccess, onError).scanCode()
    expect(doubles.scanner.scans).toEqual([])
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('hands a failure to the error handler, and to nobody when there is none', async () => {
    const onError = vi.fn()
    doubles.scanner.answerFailure('cancelled')
    await scanCodeMixin(undefined, onError).scanCode()
    expect(onError).toHaveBeenCalledWith({ ok: false, errMsg: 'cancelled' })

    doubles.scanner.answerFailure('cancelled')
    // The single scan takes the failure; this text would reach onSuccess only if the mixin scanned
    // a second time.
    doubles.scanner.answerText('later')
    const onSuccess = vi.fn()
    const { scanCode } = scanCodeMixin(onSuccess)
    await expect(scanCode()).resolves.toBeUndefined()
    expect(onSuccess).not.toHaveBeenCalled()
  })
})
