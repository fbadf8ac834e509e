/*
 * Tests writing a new post, from picking pictures to the request that publishes it. Picker, action
 * sheet and dialogs are doubles: answers are queued before the tap that needs them, and events are
 * read back afterwards. The name helpers are tested directly; the other cases open the real screen
 * as a signed-in owner and check the sent requests, the toasts and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { samplePicture } from '@/platform/doubles/media'
import type { PickedImage } from '@/platform/media'
import { getCurrentPages } from '@/runtime/router'
import { stubScreens } from '@test/panels'
import { sentTo, signInOwner } from '@test/news'
import { extensionOf, postPictureName } from './createPictures'

const ADD = '/miniProgram/neighborMessage/addMessage'
/**
 * `from` shifts the numbers in the names, so a second batch does not repeat the names of the
 * first.
 */
const pictures = (n: number, from = 0): PickedImage[] => Array.from({ length: n }, (_, i) => samplePicture(`p${from + i}.png`))

async function openCreate(): Promise<VueWrapper> {
  return openScreen('/pages/news/create')
}

/**
 * Both answers must be queued before the click, because the tap opens the sheet and then the
 * picker. Sheet entry 1 is the album.
 */
async function pick(w: VueWrapper, images: PickedImage[]): Promise<void> {
  doubles.ui.sheetAnswers.push({ tapIndex: 1 })
  doubles.media.answers.push({ ok: true, images })
  await topPage(w).find('.news-create__add').trigger('click')
  await settle()
}

const write = async (w: VueWrapper, text: string) => topPage(w).find('textarea').setValue(text)
const publish = async (w: VueWrapper) => {
  await topPage(w).find('.news-create__publish').trigger('click')
  await settle()
}

// The fake clock also moves on with real time, so awaited work still completes, while a test can
// jump ahead over a delay.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('new post: pictures', () => {
  // In the last row the final dot (position 4) stands before the final slash (position 7), so it
  // belongs to the folder and gives no extension.
  it.each([
    ['photo.JPG', '.JPG'],
    ['a.b.png', '.png'],
    ['noext', ''],
    ['/dir.v2/noext', ''],
  ])('takes the extension of %s as "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  it('names a picture by its position and the extension of its name, or of its path without a name', () => {
    expect(postPictureName(samplePicture('a.jpg'), 0)).toBe('image0.jpg')
    expect(postPictureName({ ...samplePicture(''), path: 'blob:x/shot.png' }, 2)).toBe('image2.png')
  })

  it('hides the add tile at nine, counts them, and shows it again after a deletion confirmed with "删除"', async () => {
    // a phone that shows no permission explanation first: the only dialog is the deletion's
    doubles.system.setPlatform('ios')
    signInOwner()
    const w = await openCreate()
    await pick(w, pictures(5))
    // Five and seven make twelve picked pictures, of which nine are kept.
    await pick(w, pictures(7, 5))
    expect(topPage(w).findAll('.news-create__tile img')).toHaveLength(9)
    expect(topPage(w).find('.news-create__add').exists()).toBe(false)
    expect(topPage(w).find('.news-create__count').text()).toBe('图片上传 (9/9)')
    // The second request still asks for nine although five tiles were filled, so the limit is
    // applied to what the picker returns.
    expect(doubles.media.requests.at(-1)).toMatchObject({ source: 'album', count: 9 })

    await topPage(w).findAll('.news-create__remove')[3]!.trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' },
    })
    // The remove mark lies on a picture tile; tapping it must not open the preview too.
    expect(doubles.media.previews).toEqual([])
    expect(topPage(w).find('.news-create__count').text()).toBe('图片上传 (8/9)')
    expect(topPage(w).find('.news-create__add').exists()).toBe(true)

    // The preview gets the pictures that are left, with a zero-based position among them.
    await topPage(w).findAll('.news-create__tile img')[2]!.trigger('click')
    expect(doubles.media.previews[0]).toMatchObject({ current: 2 })
    expect(doubles.media.previews[0]!.urls).toHaveLength(8)
  })
})

describe('new post: publishing', () => {
  // The toast depends on the chosen post type, so each type is selected before publishing the
  // empty text.
  it.each([
    ['邻里闲聊', '请写下您要分享的内容'],
    ['邻里互助', '请写下您遇到的问题'],
  ])('an empty %s post asks for its text and sends nothing', async (type, toast) => {
    const sent = signInOwner()
    const w = await openCreate()
    await topPage(w).findAll('.news-create__type').find((t) => t.text() === type)!.trigger('click')
    await publish(w)
    expect(doubles.ui.toasts()).toEqual([toast])
    expect(sentTo(sent, ADD)).toEqual([])
  })

  it('refuses a text with a listed word and enables the button again', async () => {
    const sent = signInOwner()
    const w = await openCreate()
    // A hyphen splits the word here, and the text must be refused all the same.
    await write(w, '周末一起去 自-拍 吧')
    await publish(w)
    expect(doubles.ui.events.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: '存在敏感内容', icon: 'error', duration: undefined }])
    expect(doubles.ui.loadingOpen()).toBe(false)
    expect(sentTo(sent, ADD)).toEqual([])
    // A disabled button would carry the attribute, so its absence means the user can correct the
    // text and publish again.
    expect(topPage(w).find('.news-create__publish').attributes('disabled')).toBeUndefined()
  })

  it('sends the text with the readable pictures in screen order, then opens the news panel 1000 ms later', async () => {
    const sent = signInOwner()
    stubScreens('/pages/index/index')
    const w = await openCreate()
    // A plain object has no Blob methods, so reading this picture fails. It sits second to leave a
    // gap between readable ones.
    const unreadable = { ...samplePicture('broken.png'), file: {} as Blob }
    await pick(w, [samplePicture('first.jpg'), unreadable, ...pictures(2)])
    // The message counts from one, so index 1 is called picture 2. Waiting for it makes sure the
    // failure was handled before publishing.
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['处理第2张图片出现错误，请换张图片试试。']))
    await topPage(w).findAll('.news-create__type')[1]!.trigger('click')
    await write(w, '求借梯子')
    await publish(w)
    await vi.waitFor(() => expect(sentTo(sent, ADD)).toHaveLength(1))
    const body = sentTo(sent, ADD)[0]!.body
    expect(body).toMatchObject({ house_uuid: 'h-1', owner_uuid: 'o-1', user_uuid: 'u-owner-1', message_type: '邻里互助', content: '求借梯子' })
    // With pictures, `imageList` travels as JSON text and has to be parsed; without any it is a
    // plain empty array, as the last test shows.
    const list = JSON.parse(body.imageList as string) as { index: number; imageName: string }[]
    // Index 1 is left out and the others are not renumbered: each name keeps the place the picture
    // has on the screen.
    expect(list.map((e) => [e.index, e.imageName])).toEqual([[0, 'image0.jpg'], [2, 'image2.png'], [3, 'image3.png']])
    await settle()
    expect(doubles.ui.toasts()).toContain('发布成功')
    // The success toast is already up, but the screen stays until the 1000 ms have passed.
    expect(getCurrentPages().at(-1)!.route).toBe('pages/news/create')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index?currentPage=news'])
  })

  it('without pictures sends an empty array; a failed post leaves text and button as they were', async () => {
    const sent = signInOwner()
    const w = await openCreate()
    // Exactly as long as the field allows, so the full text must survive the failed post.
    await write(w, '1'.repeat(140))
    expect(topPage(w).find('textarea').attributes('maxlength')).toBe('140')
    const { http, HttpResponse } = await import('msw')
    const { server } = await import('@mock/node')
    // Handlers added this way are tried before the existing ones, so this post gets the failure.
    server.use(http.post('*/pnd' + ADD, () => HttpResponse.json({ code: 500, message: '服务异常', data: null })))
    await publish(w)
    expect(sentTo(sent, ADD)[0]!.body.imageList).toEqual([])
    expect((topPage(w).find('textarea').element as HTMLTextAreaElement).value).toHaveLength(140)
    expect(topPage(w).find('.news-create__publish').attributes('disabled')).toBeUndefined()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/news/create')
  })
})
