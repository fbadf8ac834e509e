/*
 * Follows the face picture from the capture screen to the upload on the confirmation screen, with
 * doubles for the camera, dialogs and permissions. The timeouts run on a fake clock that tests
 * move with later, stopping 1 ms short of a delay and then stepping over it to pin its exact
 * length. The picture passes between the two screens through the facebase storage key, so the
 * confirmation tests can put it there themselves. Each test picks its platform before opening a
 * screen, because Android uses a live preview and iOS a system photo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes, tap } from '@test/screen'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { computeMetrics, setMetrics } from '@/utils/metrics'
import { SAMPLE_PICTURE_BASE64 } from '@/platform/doubles/media'
import { PREVIEW_CAMERA_FAILED } from '@/platform/picture'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

const CAPTURE = '/pagesA/profile/facecollect/index'
const CONFIRM = '/pagesA/profile/facecollect/confirm'
const FACE = `data:image/jpeg;base64,${SAMPLE_PICTURE_BASE64}`
const USER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1' }

/**
 * Moves the fake clock and then lets the screen catch up, so that assertions see the result of the
 * timers that fired.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
/** The DOM's file reader runs on real timers of its own: wait until the face picture is stored. */
const stored = async () => {
  await vi.waitFor(() => expect(getStorageSync('facebase')).toBe(FACE))
  await settle()
}
const capture = async () => {
  await topPage().find('.face__capture').trigger('click')
  await settle()
}

/**
 * Sets the platform and the metrics computed from it together, so the two can't disagree. It has
 * to run before the screen opens.
 */
function onPlatform(platform: string, statusBarHeight = 0) {
  doubles.system.setPlatform(platform)
  setMetrics(computeMetrics({ platform, statusBarHeight, windowWidth: 375 }))
}

beforeEach(() => {
  // Just these four timer functions are faked. Promises and the file reader go on by themselves,
  // which is why stored waits for the picture instead of advancing the clock by a set amount.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signedIn(USER)
})
afterEach(() => {
  vi.useRealTimers()
  // Request listeners outlive the test that added them, so without this a later test would still
  // feed the earlier recorders.
  server.events.removeAllListeners()
  onPlatform('')
})

describe('face capture on Android', () => {
  it('asks the three permissions in turn, then starts the preview 550 ms later and makes room for the status bar', async () => {
    onPlatform('android', 30)
    await openScreen(CAPTURE)
    expect(doubles.permission.requests).toEqual([
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      'android.permission.ACCESS_NETWORK_STATE',
    ])
    expect(topPage().find('.face__header').attributes('style')).toContain('padding-top: 0px')
    // The two steps add up to 550 ms: no start at 549, one at 550. The header's padding changes
    // with the start, from 0px to 30px.
    await later(549)
    expect(doubles.picture.previews.map((p) => p.starts)).toEqual([0])
    await later(1)
    expect(doubles.picture.previews.map((p) => p.starts)).toEqual([1])
    expect(topPage().find('.face__header').attributes('style')).toContain('padding-top: 30px')
  })

  it('stops at the first refused permission and never starts a preview', async () => {
    onPlatform('android')
    // The answers are used in order: the first dialog is confirmed and the camera permission
    // requested, the second is refused. The microphone is therefore not requested, and the third
    // permission doesn't come up.
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false }, { confirm: false, cancel: true })
    await openScreen(CAPTURE)
    await later(2000)
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA'])
    expect(doubles.picture.previews).toEqual([])
  })

  it('tries the camera once more 1050 ms after each report that it failed to open', async () => {
    onPlatform('android')
    // Makes the first start fail. The retry comes at 550 + 1050 = 1600 ms, and the failure
    // reported by hand afterwards starts a new 1050 ms wait, giving the third start.
    doubles.picture.startAnswers.push('failed')
    await openScreen(CAPTURE)
    await later(550)
    const [preview] = doubles.picture.previews
    expect(preview.starts).toBe(1)
    await later(1049)
    expect(preview.starts).toBe(1)
    await later(1)
    expect(preview.starts).toBe(2)
    preview.report(PREVIEW_CAMERA_FAILED)
    await later(1050)
    expect(preview.starts).toBe(3)
  })

  it('does nothing on capture before the preview runs', async () => {
    onPlatform('android')
    await openScreen(CAPTURE)
    await capture()
    // The permission dialogs are the one kind of event expected here, so they are filtered out.
    // What remains would come from the capture button.
    expect(doubles.ui.events.filter((e) => e.kind !== 'modal')).toEqual([])
    expect(doubles.picture.compressions).toEqual([])
  })

  it('takes a snapshot, compresses it at quality 40, stores it 1000 ms later and opens the confirmation', async () => {
    onPlatform('android')
    await openScreen(CAPTURE)
    await later(550)
    await capture()
    expect(doubles.ui.events).toContainEqual({ kind: 'loading', title: '正在处理中……' })
    expect(doubles.picture.compressions).toEqual([40])
    // The compression has already happened, but getMinImage waits READ_DELAY before it reads the
    // result. At 999 ms the key is still empty; after 1000 ms the file is read, and stored waits
    // for that to finish.
    await later(999)
    expect(getStorageSync('facebase')).toBe('')
    await later(1)
    await stored()
    expect(routes('path')).toEqual([CAPTURE, CONFIRM])
    expect(doubles.ui.loadingOpen()).toBe(false)
  })

  it('closes the camera when the screen goes away', async () => {
    onPlatform('android')
    // A screen below the capture screen gives the back button somewhere to return to.
    await openScreen('/pagesA/profile/settings/about')
    await pushScreen(CAPTURE)
    await later(550)
    await topPage().find('.face__back').trigger('click')
    await settle()
    expect(routes('path')).toEqual(['/pagesA/profile/settings/about'])
    expect(doubles.picture.previews[0].stopped).toBe(true)
  })
})

describe('face capture elsewhere', () => {
  it('asks nothing, previews nothing and takes a front-camera photo of 200 × 200 from "拍摄照片"', async () => {
    onPlatform('ios')
    await openScreen(CAPTURE)
    // Waits well past the 550 ms of the Android preview, so a preview that wrongly started here
    // would have shown up.
    await later(2000)
    expect(doubles.permission.requests).toEqual([])
    expect(doubles.picture.previews).toEqual([])
    // The sheet's answer has to be queued before the tap. Index 0 is the single item, "拍摄照片".
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await capture()
    expect(doubles.ui.events).toContainEqual({ kind: 'actionSheet', items: ['拍摄照片'] })
    expect(doubles.media.requests).toEqual([{ source: 'camera', frontCamera: true, crop: { width: 200, height: 200 } }])
    await later(1000)
    await stored()
    expect(routes('path')).toEqual([CAPTURE, CONFIRM])
  })

  it('stays ready when the sheet is closed or the photo fails', async () => {
    onPlatform('ios')
    await openScreen(CAPTURE)
    // No sheet answer is queued for this tap, which stands for closing the sheet. The next one
    // picks the item, but the photo itself then fails.
    await capture()
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    doubles.media.answers.push({ ok: false, reason: 'unsupported' })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await capture()
    await later(1000)
    expect(doubles.picture.compressions).toEqual([])
    expect(routes('path')).toEqual([CAPTURE])
  })

  it('says so when the picture cannot be processed', async () => {
    onPlatform('ios')
    doubles.picture.failCompression = true
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openScreen(CAPTURE)
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await capture()
    expect(doubles.ui.toasts()).toEqual(['照片处理失败，请重试'])
    expect(routes('path')).toEqual([CAPTURE])
  })
})

describe('face confirmation', () => {
  const SAVE = apiPath('/miniProgram/setting/userInformation/ownerImageSave')

  async function openConfirm() {
    onPlatform('ios')
    // Stores the face directly, so these tests need no camera. The capture screen is opened
    // underneath because the confirmation returns to it.
    setStorageSync('facebase', FACE)
    await openScreen(CAPTURE)
    await pushScreen(CONFIRM)
  }

  it('shows the stored picture from a temporary file', async () => {
    await openConfirm()
    expect(doubles.picture.written).toEqual([FACE])
    expect(topPage().find('.face-confirm__picture').attributes('src')).toBe('blob:double/picture-1.jpg')
  })

  it('uploads the picture without its prefix and returns to the capture screen 2000 ms later, once', async () => {
    const sent = recordRequests()
    await openConfirm()
    await tap('button', '确定提交')
    // The second tap comes while the first submission is still in effect, and the single recorded
    // body shows that it sent nothing.
    await tap('button', '确定提交')
    expect(sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ house_uuid: 'h-1', imageName: 'picture-1.jpg', imageByte: SAMPLE_PICTURE_BASE64 }),
    ])
    expect(doubles.ui.events).toContainEqual({ kind: 'toast', title: '人脸采集完成', icon: 'success', duration: undefined })
    await later(1999)
    expect(routes('path')).toEqual([CAPTURE, CONFIRM])
    await later(1)
    // By now 4000 ms have passed in total, enough for a second return to fire had the second tap
    // scheduled one.
    await later(2000)
    expect(routes('path')).toEqual([CAPTURE])
  })

  it('without a current house sends nothing and says why', async () => {
    const sent = recordRequests()
    // Replaces the user that beforeEach signed in with one whose house is empty. It must happen
    // before the screens open, and openConfirm doesn't sign in again.
    setStorageSync('userinfo', { ...USER, houseUuid: '' })
    await openConfirm()
    await tap('button', '确定提交')
    expect(sent).toEqual([])
    expect(doubles.ui.events).toContainEqual({ kind: 'toast', title: '找不到房屋信息，请先进行身份认证。', icon: 'none', duration: undefined })
  })

  it('stays open for another try when the upload fails', async () => {
    let calls = 0
    // The first answer fails through the code in its body, not through the HTTP status; the second
    // succeeds.
    server.use(http.post(SAVE, () => (++calls === 1 ? HttpResponse.json({ code: 500, message: '上传失败' }) : HttpResponse.json({ code: 200, data: null }))))
    await openConfirm()
    await tap('button', '确定提交')
    // Waits as long as a successful upload takes to return, to show that a failed one leaves the
    // confirmation open. The second tap then has to send again, so a failure must release the
    // block on repeated taps.
    await later(2000)
    expect(doubles.ui.toasts()).toEqual(['上传失败'])
    expect(routes('path')).toEqual([CAPTURE, CONFIRM])
    await tap('button', '确定提交')
    expect(calls).toBe(2)
    expect(doubles.ui.toasts()).toEqual(['上传失败', '人脸采集完成'])
  })

  it('"重新录入" goes back to the capture screen', async () => {
    await openConfirm()
    await tap('button', '重新录入')
    expect(routes('path')).toEqual([CAPTURE])
  })
})
