import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { SAMPLE_PICTURE_BASE64, samplePicture } from '@/platform/doubles/media'
import { fileToBase64 } from '@/platform/media'
import type { PickedImage } from '@/platform/media'
import { ALBUM_PERMISSION, CAMERA_PERMISSION, PORTRAIT_CAMERA, imageListBody, withoutPrefix } from '@/utils/pictureForm'
import { usePictureForm } from './usePictureForm'
import type { PictureFormOptions } from './usePictureForm'

vi.mock('@/platform/media', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/media')>()
  return { ...actual, fileToBase64: vi.fn(actual.fileToBase64) }
})

let scope = effectScope()
afterEach(() => {
  scope.stop()
  scope = effectScope()
  vi.mocked(fileToBase64).mockReset()
})

const form = (options?: PictureFormOptions) => scope.run(() => usePictureForm(options))!
const named = (n: number, from = 0): PickedImage[] => Array.from({ length: n }, (_, i) => samplePicture(`p${from + i}.png`))
const unreadable = (name: string): PickedImage => ({ file: {} as Blob, name, path: `blob:${name}` })
const empty = (name: string): PickedImage => ({ file: new Blob([]), name, path: `blob:${name}` })

/** Reads that end when the test says so, by file name. */
function manualReads() {
  const waiting = new Map<string, (text: string) => void>()
  vi.mocked(fileToBase64).mockImplementation(async (file) => {
    const name = await (file as Blob).text()
    return new Promise<string>((resolve) => waiting.set(name, resolve))
  })
  return waiting
}
const textPicture = (name: string): PickedImage => ({ file: new Blob([name]), name, path: `blob:${name}` })

describe('picture form: preparing the upload', () => {
  it('reads every held picture under the form\'s name and tells each one that is unreadable or empty', async () => {
    const f = form({ nameOf: (p, i) => `image${i}-${p.name}` })
    f.pictures.value = [samplePicture('a.png'), unreadable('b.png'), samplePicture('c.png'), empty('d.png')]
    expect(await f.ready()).toEqual([
      { index: 0, imageName: 'image0-a.png', imageByte: SAMPLE_PICTURE_BASE64 },
      { index: 2, imageName: 'image2-c.png', imageByte: SAMPLE_PICTURE_BASE64 },
    ])
    expect(doubles.ui.toasts()).toEqual(['处理第2张图片出现错误，请换张图片试试。', '处理第4张图片出现错误，请换张图片试试。'])
  })

  it('keeps the prepared list in finishing order and hands it over in index order once all reads ended', async () => {
    const waiting = manualReads()
    const f = form()
    f.pictures.value = ['a', 'b', 'c'].map(textPicture)
    await vi.waitFor(() => expect(waiting.size).toBe(3))
    waiting.get('c')!('data:image/png;base64,CCC')
    waiting.get('a')!('AAA')
    const ready = f.ready()
    await vi.waitFor(() => expect(f.prepared.value.map((p) => p.index)).toEqual([2, 0]))
    waiting.get('b')!('BBB')
    expect((await ready).map((p) => [p.index, p.imageByte])).toEqual([
      [0, 'AAA'],
      [1, 'BBB'],
      [2, 'CCC'],
    ])
  })

  it('drops the late reads of a list that a change replaced, and a wait under way waits for the new list', async () => {
    const waiting = manualReads()
    const f = form()
    f.pictures.value = ['a', 'b'].map(textPicture)
    await vi.waitFor(() => expect(waiting.size).toBe(2))
    const ready = f.ready()
    const stale = new Map(waiting)
    waiting.clear()
    f.pictures.value = [textPicture('b')]
    await vi.waitFor(() => expect(waiting.size).toBe(1))
    let settled = false
    void ready.then(() => (settled = true))
    stale.get('a')!('OLD-A')
    stale.get('b')!('OLD-B')
    await flushPromises()
    expect(settled).toBe(false)
    expect(f.prepared.value).toEqual([])
    waiting.get('b')!('NEW-B')
    expect(await ready).toEqual([{ index: 0, imageName: 'b', imageByte: 'NEW-B' }])
  })

  it('sends an empty array without pictures, else JSON text by index; a data prefix never travels', () => {
    expect(imageListBody([])).toEqual([])
    const body = imageListBody([
      { index: 1, imageName: 'b.png', imageByte: 'B' },
      { index: 0, imageName: 'a.png', imageByte: 'A' },
    ])
    expect(JSON.parse(body as string).map((i: { index: number }) => i.index)).toEqual([0, 1])
    expect(withoutPrefix('data:image/png;base64,QUJD')).toBe('QUJD')
    expect(withoutPrefix('QUJD')).toBe('QUJD')
  })
})

describe('picture form: picking, deleting, preview', () => {
  it.each([
    ['album, 9 a pick', {}, 1, { source: 'album', count: 9 }],
    ['camera at full size', {}, 0, { source: 'camera' }],
    ['album, one a pick', { max: 3, perPick: 1, camera: PORTRAIT_CAMERA }, 1, { source: 'album', count: 1 }],
    ['front camera cut to 200 × 200', { max: 3, perPick: 1, camera: PORTRAIT_CAMERA }, 0, { source: 'camera', ...PORTRAIT_CAMERA }],
  ])('%s asks the permission of its entry first', async (_name, options, tapIndex, request) => {
    const f = form(options)
    doubles.ui.sheetAnswers.push({ tapIndex })
    await f.add()
    expect(doubles.ui.events[0]).toEqual({ kind: 'actionSheet', items: ['拍摄照片', '从相册选择'] })
    expect(doubles.permission.requests).toEqual([tapIndex === 1 ? ALBUM_PERMISSION : CAMERA_PERMISSION])
    expect(doubles.media.requests).toEqual([request])
    expect(f.pictures.value).toHaveLength(1)
  })

  it('appends a pick to the held pictures and cuts the list at the form\'s limit', async () => {
    const f = form()
    f.pictures.value = named(5)
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    doubles.media.answers.push({ ok: true, images: named(7, 5) })
    await f.add()
    expect(f.pictures.value.map((p) => p.name)).toEqual(named(9).map((p) => p.name))
  })

  it('adds nothing for a closed sheet, a refused permission or a closed picker', async () => {
    const f = form()
    await f.add()
    doubles.permission.answer(CAMERA_PERMISSION, 'denied')
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await f.add()
    expect(doubles.media.requests).toEqual([])
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    doubles.media.answers.push({ ok: false, reason: 'cancelled' })
    await f.add()
    expect(f.pictures.value).toEqual([])
  })

  it('deletes a picture only on "删除", prepares the rest anew and previews from the tapped one', async () => {
    const f = form()
    f.pictures.value = [samplePicture('a.png'), samplePicture('b.png')]
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await f.remove(0)
    expect(f.pictures.value).toHaveLength(2)
    await f.remove(0)
    expect((await f.ready()).map((p) => [p.index, p.imageName])).toEqual([[0, 'b.png']])
    expect(doubles.ui.events.filter((e) => e.kind === 'modal')[0]).toEqual({
      kind: 'modal',
      options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' },
    })
    f.preview(0)
    expect(doubles.media.previews).toEqual([{ urls: [f.pictures.value[0]!.path], current: 0 }])
  })
})
