/*
 * Runs the report form from opening to the filed job, with the platform's sheet, dialogs,
 * permissions and camera replaced by doubles. Answers for the sheet, the dialog and the picker are
 * queued before the tap that needs them, and the doubles record what was asked of them. The form
 * is opened on top of the list, so a successful report can be followed back to the refreshed list.
 * What reaches the back end is read from the recorded requests, and in two cases also from the
 * list or the mock database.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { SAMPLE_PICTURE_BASE64, samplePicture } from '@/platform/doubles/media'
import { getCurrentPages } from '@/runtime/router'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }

/**
 * The list goes underneath because the form returns to the previous page after filing; the sign-in
 * supplies the name and address shown in it.
 */
async function openForm(): Promise<void> {
  signedIn(owner)
  await openScreen('/pages/home/repairs/index')
  await pushScreen('/pages/home/repairs/submit')
}

const form = () => topPage()
const submitButton = () => form().find('.repair-form__submit')
const addTile = () => form().find('.repair-form__tile.is-add')
const count = () => form().find('.repair-form__count').text()
/**
 * Keeps the filing requests alone, since opening the list and the form may send others.
 */
const submitCalls = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path === '/miniProgram/ownerJob/add')

/**
 * Both values replace what was there, so passing an empty text clears a field filled earlier.
 */
async function fill(phone: string, content: string): Promise<void> {
  await form().find('input').setValue(phone)
  await form().find('textarea').setValue(content)
}

/** Adds one picture from the album (or the camera) through the sheet. */
async function addPicture(tapIndex = 1, name = 'photo.png'): Promise<void> {
  // Both answers must be waiting before the tile is tapped. In the sheet, 0 is the camera and 1
  // the album.
  doubles.ui.sheetAnswers.push({ tapIndex })
  doubles.media.answers.push({ ok: true, images: [samplePicture(name)] })
  await addTile().trigger('click')
  await settle()
}

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('repair report form', () => {
  it('shows the date, the applicant and the raw house; "提交" waits for both the phone and the matter', async () => {
    // Only Date is faked, so timers and requests go on as usual. It is set before the form opens
    // because the form shows the time of its opening.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2023, 4, 7, 9, 5, 3))
    await openForm()
    const rows = form().findAll('.repair-form__row').map((r) => r.text())
    // Label and value run together in the row text. The address shown joins region, estate and
    // house.
    expect(rows.slice(0, 3)).toEqual(['日期2023/5/7 9:05:03', '申请人李明', '住址信息杭州市 翠湖花园1-2-301'])
    expect(count()).toBe('图片上传（0/3）')
    // A present disabled attribute can be an empty text, so the test asks whether it is defined
    // and not whether it is truthy.
    expect(submitButton().attributes('disabled')).toBeDefined()
    await fill('13800138000', '')
    expect(submitButton().attributes('disabled')).toBeDefined()
    await fill('', '门锁坏了')
    expect(submitButton().attributes('disabled')).toBeDefined()
    await fill('13800138000', '门锁坏了')
    expect(submitButton().attributes('disabled')).toBeUndefined()
  })

  it('refuses a ten-digit phone number and sends nothing', async () => {
    const sent = recordRequests()
    await openForm()
    // Ten digits are enough to enable the button; the number is refused on submitting, with a
    // toast.
    await fill('1380013800', '门锁坏了')
    await submitButton().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['请输入正确的手机号'])
    expect(submitCalls(sent)).toEqual([])
  })

  it('files a report without pictures as an empty list, the house name raw, then goes back after 1500 ms', async () => {
    const sent = recordRequests()
    await openForm()
    await fill('13800138000', '门锁坏了')
    // Faked only once the form is open and filled, so that from here the test decides when the
    // leave timer fires.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submitButton().trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['提交成功']))
    // a second tap while the form waits to leave files nothing more
    await submitButton().trigger('click')
    // One entry proves that the second tap filed nothing. The address is the house name alone,
    // without the region and estate shown on the form, and imageList is an empty array here, not a
    // text.
    expect(submitCalls(sent).map((r) => r.body)).toEqual([
      expect.objectContaining({ house_uuid: 'h-1', phone: '13800138000', address: '1-2-301', content: '门锁坏了', imageList: [] }),
    ])
    // At 1499 ms the form is still on top of the list; the next millisecond lets it go.
    vi.advanceTimersByTime(1499)
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/repairs/index'])
    // The list loaded again when it was shown, so the new report is in it.
    expect(topPage().text()).toContain('门锁坏了')
  })

  it('sends the pictures as JSON text by position, each without the data-address prefix', async () => {
    const sent = recordRequests()
    await openForm()
    await addPicture(0, 'front.jpg')
    await addPicture(1, 'album.png')
    // The camera is asked for a front picture cropped to 200 by 200, the album for one picture at
    // a time.
    expect(doubles.media.requests).toEqual([
      { source: 'camera', frontCamera: true, crop: { width: 200, height: 200 } },
      { source: 'album', count: 1 },
    ])
    // Each source asks for its own permission, in the order the pictures were added.
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE'])
    expect(count()).toBe('图片上传（2/3）')
    await fill('13800138000', '窗户漏风')
    await submitButton().trigger('click')
    await vi.waitFor(() => expect(submitCalls(sent)).toHaveLength(1))
    const imageList = submitCalls(sent)[0].body.imageList
    // With pictures the field is JSON text inside the body, so it needs a second parse.
    expect(typeof imageList).toBe('string')
    expect(JSON.parse(imageList as string)).toEqual([
      { index: 0, imageName: 'front.jpg', imageByte: SAMPLE_PICTURE_BASE64 },
      { index: 1, imageName: 'album.png', imageByte: SAMPLE_PICTURE_BASE64 },
    ])
    // The mock back end stores the pictures as one comma-separated path text; two parts mean both
    // arrived.
    await vi.waitFor(() => expect(db.repairs.find((j) => j.content === '窗户漏风')?.image_path.split(',')).toHaveLength(2))
  })

  it('hides the add tile at three pictures; "等一等" keeps a picture, "删除" removes it and renumbers the rest', async () => {
    // a phone that shows no permission explanation first: the only dialog is the deletion's
    doubles.system.setPlatform('ios')
    const sent = recordRequests()
    await openForm()
    // Each picture is added completely before the next, as the tile has to be there for every tap.
    // After the third it is gone.
    for (const name of ['a.png', 'b.png', 'c.png']) await addPicture(1, name)
    expect(addTile().exists()).toBe(false)
    expect(count()).toBe('图片上传（3/3）')

    // Declines the first deletion, so the count stays at three.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await form().findAll('.repair-form__delete')[0].trigger('click')
    await settle()
    expect(count()).toBe('图片上传（3/3）')
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' },
    })

    // No answer is queued for this dialog, and the double then confirms: a.png is removed.
    await form().findAll('.repair-form__delete')[0].trigger('click')
    await settle()
    expect(count()).toBe('图片上传（2/3）')
    expect(addTile().exists()).toBe(true)

    await form().findAll('.repair-form__picture')[1].trigger('click')
    // Two pictures remain, b.png and c.png; tapping the second one opens the preview at position
    // 1.
    expect(doubles.media.previews.at(-1)!.current).toBe(1)

    await fill('13800138000', '阳台灯坏了')
    await submitButton().trigger('click')
    await vi.waitFor(() => expect(submitCalls(sent)).toHaveLength(1))
    const sentPictures = JSON.parse(submitCalls(sent)[0].body.imageList as string) as { index: number; imageName: string }[]
    // c.png was at position 2 and is sent as 1, so the numbering follows the list after the
    // deletion.
    expect(sentPictures.map((p) => [p.index, p.imageName])).toEqual([
      [0, 'b.png'],
      [1, 'c.png'],
    ])
  })

  it('adds nothing when the permission is refused', async () => {
    // The refusal is set for the camera, which is why the sheet answer below has to be 0.
    doubles.permission.answer('android.permission.CAMERA', 'denied')
    await openForm()
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await addTile().trigger('click')
    await settle()
    // The refusal stops the flow before the camera is asked for a picture.
    expect(doubles.media.requests).toEqual([])
    expect(count()).toBe('图片上传（0/3）')
  })
})
