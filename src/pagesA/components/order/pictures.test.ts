/*
 * Drives the after-sale picture form without a component: a test sets, picks or removes pictures,
 * the form's watcher converts them in the background, and the test then reads `prepared` and what
 * the ui and media doubles recorded. The form's methods do not wait for the conversions, so a test
 * that reads `prepared` awaits `conversions` first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { doubles } from '../../../../tests/support/setup'
import { SAMPLE_PICTURE_BASE64, samplePicture } from '@/platform/doubles/media'
import type { PickedImage } from '@/platform/media'
import { usePictureForm, withoutPrefix } from './pictures'

/**
 * With no component to own the form's watcher, this scope does; stopping it after a test ends the
 * watcher before the next form is made.
 */
let scope = effectScope()
afterEach(() => {
  scope.stop()
  scope = effectScope()
})

const form = () => scope.run(() => usePictureForm())!
/**
 * A plain object posing as a Blob makes the conversion reject, which leads to the toast.
 */
const unreadable = (name: string): PickedImage => ({ file: {} as Blob, name, path: `blob:${name}` })

async function conversions() {
  // The watcher runs on Vue's next tick and starts conversions nobody awaits; the flushes and the
  // short real wait let them finish.
  await nextTick()
  for (let i = 0; i < 5; i++) await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
}

describe('after-sale pictures', () => {
  it('reads every held picture without its prefix and names the ones that cannot be read', async () => {
    const f = form()
    f.pictures.value = [samplePicture('a.png'), unreadable('b.png'), samplePicture('c.png'), unreadable('d.png')]
    await conversions()
    // Sorted because `prepared` is filled in the order the conversions finish, not in list order.
    expect(f.prepared.value.map((p) => p.imageName).sort()).toEqual(['a.png', 'c.png'])
    expect(f.prepared.value[0]!.imageByte).toBe(SAMPLE_PICTURE_BASE64)
    // The toast counts places in the held list from 1, so b.png at index 1 is picture 2 and d.png
    // is picture 4.
    expect(doubles.ui.toasts()).toEqual(['处理第2张图片出现错误，请换张图片试试。', '处理第4张图片出现错误，请换张图片试试。'])
  })

  it('prepares the list anew when it changes, so that a deleted picture is never sent', async () => {
    const f = form()
    f.pictures.value = [samplePicture('a.png'), samplePicture('b.png')]
    // One answer is used per dialog: the first removal is cancelled and leaves both pictures, the
    // second goes through.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await f.remove(0)
    expect(f.pictures.value).toHaveLength(2)
    await f.remove(0)
    await conversions()
    expect(f.prepared.value.map((p) => p.imageName)).toEqual(['b.png'])
    expect(doubles.ui.events.filter((e) => e.kind === 'modal')[0]).toEqual({
      kind: 'modal',
      options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' },
    })
  })

  it('takes up to 9 pictures from the album, or one photo from the camera', async () => {
    const f = form()
    doubles.ui.sheetAnswers.push({ tapIndex: 1 }, { tapIndex: 0 })
    // Twelve pictures come back although nine were asked for, so the cut to `MAX_PICTURES` has to
    // happen in the form.
    doubles.media.answers.push({ ok: true, images: Array.from({ length: 12 }, (_, i) => samplePicture(`${i}.png`)) })
    await f.choose()
    expect(f.pictures.value).toHaveLength(9)
    // The list is full, and new pictures are appended before the cut, so a photo taken now is the
    // one dropped.
    await f.choose()
    expect(f.pictures.value).toHaveLength(9)
    expect(doubles.media.requests).toEqual([{ source: 'album', count: 9 }, { source: 'camera' }])
    f.preview(2)
    expect(doubles.media.previews).toEqual([{ urls: f.pictures.value.map((p) => p.path), current: 2 }])
  })

  it('strips a data-address prefix and leaves plain base64 text alone', () => {
    expect(withoutPrefix('data:image/png;base64,QUJD')).toBe('QUJD')
    expect(withoutPrefix('QUJD')).toBe('QUJD')
  })
})
