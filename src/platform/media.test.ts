/*
 * Checks how the browser media service reads a picture and asks for one through a file input. No
 * real picker opens: the click on the input is intercepted, and the test then plays the user by
 * sending a cancel or change event to that element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserMedia, fileToBase64 } from './media'
import { SAMPLE_PICTURE_BASE64, samplePicture } from './doubles/media'

afterEach(() => document.querySelectorAll('input[type=file]').forEach((el) => el.remove()))

/**
 * Call it before chooseImage, since it catches only clicks made after the mock is in place. The
 * mock is a plain function because it needs the clicked element as its this.
 */
function nextFileInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this)
    })
  })
}

describe('pictures in the browser', () => {
  it('reads a picture as base64 text without the data-address prefix', async () => {
    expect(await fileToBase64(samplePicture().file)).toBe(SAMPLE_PICTURE_BASE64)
  })

  it.each([
    [{ source: 'camera', frontCamera: true } as const, 'user', false],
    [{ source: 'album', count: 3 } as const, null, true],
  ])('asks the file input for %j', async (opts, capture, multiple) => {
    const input = nextFileInput()
    const result = browserMedia.chooseImage(opts)
    const el = await input
    expect([el.accept, el.getAttribute('capture'), el.multiple]).toEqual(['image/*', capture, multiple])
    el.dispatchEvent(new Event('cancel'))
    expect(await result).toEqual({ ok: false, reason: 'cancelled' })
  })

  it('answers the chosen files', async () => {
    const input = nextFileInput()
    const result = browserMedia.chooseImage({ source: 'album' })
    const el = await input
    const file = new File([samplePicture().file], 'a.png', { type: 'image/png' })
    // An own property hides the input's built-in files accessor, so a plain array can stand for
    // the user's choice.
    Object.defineProperty(el, 'files', { value: [file] })
    el.dispatchEvent(new Event('change'))
    const answer = await result
    // A failed answer makes this false, which does not equal the list, so the check fails without
    // a separate one.
    expect(answer.ok && answer.images.map((i) => [i.name, i.file])).toEqual([['a.png', file]])
  })
})
