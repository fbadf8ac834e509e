/*
 * Tests the upload list without a screen, by handing it a converter whose results the test
 * controls. Each update starts a pass over the given pictures, the test ends the conversions in an
 * order of its choosing, and ready is then awaited for the outcome. Because the converter receives
 * only a blob, the fake pictures carry their own name as content. The text built for the request
 * body is checked separately, with hand-made entries.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/platform/media'
import { createPictureUploads, imageListBody } from './pictures'

/**
 * The name is also the blob's content, so a converter can read the blob to learn which picture it
 * was given.
 */
const picture = (name: string): PickedImage => ({ file: new Blob([name]), name, path: `blob:${name}` })

/** A converter whose conversions end when the test says so. */
function manualConverter() {
  const waiting = new Map<string, { resolve: (t: string) => void; reject: (e: Error) => void }>()
  const convert = (file: Blob) =>
    new Promise<string>((resolve, reject) => {
      // A conversion is registered only after its blob has been read, which is asynchronous. Tests
      // must therefore wait for the map to fill before they resolve an entry.
      void file.text().then((name) => waiting.set(name, { resolve, reject }))
    })
  const until = () => vi.waitFor(() => expect(waiting.size).toBeGreaterThan(0))
  return { convert, waiting, until }
}

describe('picture uploads', () => {
  it('lists each picture once, in list order, whatever order the conversions end in', async () => {
    const c = manualConverter()
    const uploads = createPictureUploads(c.convert, vi.fn())
    uploads.update([picture('a.png'), picture('b.png'), picture('c.png')])
    await vi.waitFor(() => expect(c.waiting.size).toBe(3))
    // Ends last picture first, and with a data-address prefix that has to be stripped: the entry
    // holds "CCC". The plain "AAA" passes through unchanged.
    c.waiting.get('c.png')!.resolve('data:image/png;base64,CCC')
    c.waiting.get('a.png')!.resolve('AAA')
    // Called while b.png is still converting, so the promise has to wait for it.
    const ready = uploads.ready()
    c.waiting.get('b.png')!.resolve('BBB')
    expect(await ready).toEqual([
      { index: 0, imageName: 'a.png', imageByte: 'AAA' },
      { index: 1, imageName: 'b.png', imageByte: 'BBB' },
      { index: 2, imageName: 'c.png', imageByte: 'CCC' },
    ])
  })

  it('drops the results of a pass that a later change replaced, and renumbers from 0', async () => {
    const c = manualConverter()
    const uploads = createPictureUploads(c.convert, vi.fn())
    uploads.update([picture('a.png'), picture('b.png')])
    await vi.waitFor(() => expect(c.waiting.size).toBe(2))
    // Copied before clearing, because the second pass registers b.png under the same key and would
    // overwrite the old resolver.
    const stale = new Map(c.waiting)
    c.waiting.clear()
    uploads.update([picture('b.png')])
    await c.until()
    // These belong to pass 1 while the current pass is 2, so their texts are discarded although
    // b.png is still in the list.
    stale.get('a.png')!.resolve('OLD-A')
    stale.get('b.png')!.resolve('OLD-B')
    c.waiting.get('b.png')!.resolve('NEW-B')
    expect(await uploads.ready()).toEqual([{ index: 0, imageName: 'b.png', imageByte: 'NEW-B' }])
  })

  it('reports a failed picture by its position from 1 and leaves it out', async () => {
    const onFail = vi.fn()
    const uploads = createPictureUploads(async (file) => {
      if ((await file.text()) === 'bad.png') throw new Error('unreadable')
      return 'OK'
    }, onFail)
    uploads.update([picture('a.png'), picture('bad.png')])
    // A failed conversion does not reject ready; the good picture is still delivered.
    expect((await uploads.ready()).map((i) => i.imageName)).toEqual(['a.png'])
    // bad.png has index 1 in the list and is reported as 2.
    expect(onFail).toHaveBeenCalledWith(2)
  })

  it('the body holds an empty list without pictures and JSON text by position with them', () => {
    // Without pictures the value is a real empty array, not the text "[]".
    expect(imageListBody([])).toEqual([])
    const body = imageListBody([
      { index: 1, imageName: 'b.png', imageByte: 'B' },
      { index: 0, imageName: 'a.png', imageByte: 'A' },
    ])
    expect(JSON.parse(body as string).map((i: { index: number }) => i.index)).toEqual([0, 1])
  })
})
