/*
 * Drives the after-sale form, the evaluation form and the after-sale progress screen through their
 * buttons and inputs. openForm returns the screen with the requests sent, pick adds pictures and
 * publish taps the submit button; the tests then read the toasts, the bodies sent and the screen
 * stack. Answers for sheets, dialogs and the album are queued before the tap that needs them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '../../../../../tests/support/setup'
import { openScreen, settle, topPage } from '../../../../../tests/support/screen'
import { SAMPLE_PICTURE_BASE64, samplePicture } from '@/platform/doubles/media'
import type { PickedImage } from '@/platform/media'
import { bodiesTo, recordSent, signIn, stackPaths, stub } from '@/pages/o2o/components/shopTesting'

const LIST = '/pagesA/profile/order/houseKeeping/index'
/**
 * Names count up from `from`: pictures(8, 5) gives p5.png to p12.png.
 */
const pictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => samplePicture(`p${from + i}.png`))
/** A picked picture whose file cannot be read. */
const unreadable = (name: string): PickedImage => ({ file: {} as Blob, name, path: `data:image/png;base64,${SAMPLE_PICTURE_BASE64}` })

async function openForm(screen: 'afterSale' | 'evaluate', query = '?orderId=ho-3&currentTab=3') {
  signIn()
  stub(LIST)
  const sent = recordSent()
  const w = await openScreen(`/pagesA/profile/order/houseKeeping/${screen}${query}`)
  // a form's first opening compiles it
  await vi.waitFor(() => expect(topPage(w).find('textarea').exists()).toBe(true), { timeout: 5000 })
  return { w, sent }
}

/** Picks pictures from the album. */
async function pick(w: VueWrapper, images: PickedImage[]) {
  // Index 1 is the album, the second entry of the sheet.
  doubles.ui.sheetAnswers.push({ tapIndex: 1 })
  doubles.media.answers.push({ ok: true, images })
  await topPage(w).find('[data-test="add-picture"]').trigger('click')
  await vi.waitFor(() => expect(doubles.media.requests.length).toBeGreaterThan(0))
  // Emptied so that the next pick waits for its own request instead of finding this one.
  doubles.media.requests.length = 0
  // The base64 conversions finish after the pictures are held; publishing sooner could miss some
  // of them.
  await new Promise((r) => setTimeout(r, 20))
  await settle()
}

const held = (w: VueWrapper) => topPage(w).findAll('[data-test="picture"]').length
/**
 * Does not wait for the return to the list, which comes later, so the tests wait for it
 * themselves.
 */
const publish = async (w: VueWrapper, text: string) => {
  await topPage(w).findAll('button').find((b) => b.text() === text)!.trigger('click')
  await settle()
}

afterEach(() => vi.useRealTimers())

describe('after-sale request', () => {
  it('asks for a reason, and sends none of the pictures when none is ready', async () => {
    const { w, sent } = await openForm('afterSale')
    expect(topPage(w).find('textarea').attributes('placeholder')).toBe('请输入您售后申请的原因')
    await publish(w, '发布')
    expect(doubles.ui.toasts()).toEqual(['请描述您的申请原因'])
    await topPage(w).find('textarea').setValue('没有打扫阳台')
    await publish(w, '发布')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toContain('申请成功'))
    // The first body sent already holds the reason, so the tap without one sent nothing.
    const [body] = bodiesTo(sent, '/livingService/houseService/afterService/add')
    expect(body).toMatchObject({ service_order_uuid: 'ho-3', afterservice_reason: '没有打扫阳台' })
    // With no picture prepared the key is missing altogether, not sent as an empty list.
    expect(body).not.toHaveProperty('imageList')
    // The return comes some time after the toast, so the wait is longer than waitFor's default of
    // one second.
    await vi.waitFor(() => expect(stackPaths()).toEqual([LIST]), { timeout: 1500 })
  })

  it('keeps the first 9 pictures, hides the add tile from 4 on and sends the readable ones in their order', async () => {
    // a phone that shows no permission explanation first: the only dialog is the deletion's
    doubles.system.setPlatform('ios')
    const { w, sent } = await openForm('afterSale')
    await pick(w, pictures(3))
    expect(doubles.ui.events.find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', items: ['拍摄照片', '从相册选择'] })
    expect(held(w)).toBe(3)
    expect(topPage(w).find('[data-test="add-picture"]').exists()).toBe(true)
    // 3 held and 9 new make 12, cut to 9: p1, p2, p3, bad, p5 to p9. The unreadable one sits at
    // index 3, hence the fourth picture in the toast.
    await pick(w, [unreadable('bad.png'), ...pictures(8, 5)])
    expect(held(w)).toBe(9)
    expect(topPage(w).find('[data-test="add-picture"]').exists()).toBe(false)
    expect(doubles.ui.toasts()).toEqual(['处理第4张图片出现错误，请换张图片试试。'])

    // The first deletion is refused and the second confirmed.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await topPage(w).findAll('.picture-grid__delete')[0].trigger('click')
    await settle()
    expect(held(w)).toBe(9)
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' } })
    await topPage(w).findAll('.picture-grid__delete')[0].trigger('click')
    // Removing p1 prepares the eight that remain anew, now with the unreadable one at index 2.
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    expect(held(w)).toBe(8)

    await topPage(w).findAll('[data-test="picture"] img')[1].trigger('click')
    expect(doubles.media.previews.at(-1)?.current).toBe(1)

    await topPage(w).find('textarea').setValue('厨房不干净')
    await publish(w, '发布')
    const [body] = bodiesTo(sent, '/livingService/houseService/afterService/add')
    const list = JSON.parse(String(body.imageList)) as { index: number; imageName: string; imageByte: string }[]
    // Index 2 is missing because the unreadable picture keeps its place in the count. The list is
    // sorted by index, as conversions may finish in another order.
    expect(list.map((i) => `${i.index}:${i.imageName}`)).toEqual(['0:p2.png', '1:p3.png', '3:p5.png', '4:p6.png', '5:p7.png', '6:p8.png', '7:p9.png'])
    expect(list[0].imageByte).toBe(SAMPLE_PICTURE_BASE64)
    await vi.waitFor(() => expect(stackPaths()).toEqual([LIST]), { timeout: 1500 })
  })
})

describe('evaluation', () => {
  it('asks for a text whatever the stars', async () => {
    const { w, sent } = await openForm('evaluate')
    // Four stars are given, so the missing text alone stops the request.
    await topPage(w).findAll('.van-rate__item')[3].trigger('click')
    await publish(w, '发布评价')
    expect(doubles.ui.toasts()).toEqual(['请填写您宝贵的评价'])
    expect(bodiesTo(sent, '/livingService/houseService/orderAppraise/add')).toEqual([])
  })

  it('sends text, stars and the one picture at the top of the body, then returns to the list', async () => {
    const { w, sent } = await openForm('evaluate', '?orderId=ho-4&currentTab=3')
    expect(topPage(w).find('textarea').attributes('placeholder')).toBe('从多个角度评价服务,可以帮助更多想买的人')
    await publish(w, '发布评价')
    await topPage(w).find('textarea').setValue('准时上门')
    await publish(w, '发布评价')
    // The first tap lacks both and is told of the text only, the second has the text and is asked
    // for stars: the text is checked first.
    expect(doubles.ui.toasts()).toEqual(['请填写您宝贵的评价', '请给出星星评分哦'])

    await pick(w, pictures(1))
    // One picture already fills this form, so the tile goes.
    expect(topPage(w).find('[data-test="add-picture"]').exists()).toBe(false)
    await topPage(w).findAll('.van-rate__item')[3].trigger('click')
    await publish(w, '发布评价')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toContain('感谢评价 ~'))
    // One body in all: the two earlier taps sent nothing. The fourth star, at index 3, gives the
    // grade 4.
    expect(bodiesTo(sent, '/livingService/houseService/orderAppraise/add')).toEqual([
      expect.objectContaining({ service_order_uuid: 'ho-4', appraise: '准时上门', appraise_grade: 4, imageName: 'p1.png', imageByte: SAMPLE_PICTURE_BASE64 }),
    ])
    await vi.waitFor(() => expect(stackPaths()).toEqual([LIST]), { timeout: 1000 })
  })
})

describe('after-sale progress', () => {
  // The text "null" and an empty answer both show as still in progress; the flags say which of the
  // three steps are done.
  it.each([
    ['售后受理中', 'null', [true, true, false], '正在处理中...'],
    ['售后完成', '已安排返工', [true, true, true], '已安排返工'],
    ['售后申请中', '', [true, false, false], '正在处理中...'],
  ])('"%s" with the answer "%s"', async (state, approvalResult, done, shown) => {
    signIn()
    const w = await openScreen(`/pagesA/profile/order/houseKeeping/afterSaleDetail?${new URLSearchParams({ orderId: 'ho-6', approvalResult, state, currentTab: '4' })}`)
    expect(topPage(w).findAll('[data-test="step"]').map((s) => s.classes().includes('is-done'))).toEqual(done)
    expect(topPage(w).find('[data-test="result"]').text()).toBe(shown)
    await topPage(w).find('.common-header__back').trigger('click')
    stub(LIST)
    await settle()
    expect(stackPaths()).toEqual([`${LIST}?currentTab=4`])
  })
})
