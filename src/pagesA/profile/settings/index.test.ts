/*
 * Checks the settings screen by opening it through the test router and acting on it as a user
 * would. A user record goes into storage first, because the screen takes its name, picture and
 * phone from there. Answers for the action sheet, the dialogs and the picture chooser are queued
 * before the click that uses them up. The outcome is then read from the page, storage, the page
 * stack, the toasts and the recorded requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, until } from '@test/screen'
import { keyEntries } from '@test/storage'
import { getCurrentPages, navigateBack } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { setMetrics, computeMetrics } from '@/utils/metrics'
import { recordRequests } from '@test/backend'

/**
 * The empty nickName lets userName show through, and its seven characters make the cut to five
 * visible in the avatar text.
 */
const USER = { userUuid: 'u-1', estateUuid: 'e-1', nickName: '', userName: '欧阳娜娜同学们', phone: '13800138000' }

/**
 * Storage is filled before the screen opens, since it is read on show. The log-in screen is
 * registered as well because logging out relaunches to that route, and userImgUrl is the prefix
 * put before a headPicture path.
 */
async function openSettings(user: Record<string, unknown> = USER) {
  registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
  setStorageSync('userinfo', user)
  setStorageSync('userImgUrl', '/image/')
  await openScreen('/pagesA/profile/settings/index')
}

const page = () => topPage()

// The mock server and the metrics outlive a test, so leftover listeners and the android platform
// of the avatar case must not reach the next one.
afterEach(() => {
  server.events.removeAllListeners()
  setMetrics(computeMetrics({ platform: '', statusBarHeight: 0, windowWidth: 375 }))
})

describe('settings screen', () => {
  it('shows the name, its first five characters in place of a picture, and the masked phone', async () => {
    await openSettings()
    expect(page().find('[data-field=nickname]').text()).toBe('欧阳娜娜同学们')
    expect(page().find('[data-action=avatar]').text()).toBe('欧阳娜娜同')
    expect(page().find('[data-field=phone]').text()).toBe('138****8000')
  })

  it('reads the user again when it is shown', async () => {
    await openSettings()
    // The user changes while another screen covers this one, so only a fresh read on return can
    // show the new name. A filled nickName now wins over userName.
    await pushScreen('/pagesA/profile/settings/about')
    setStorageSync('userinfo', { ...USER, nickName: '娜娜', headPicture: 'head/2.png' })
    await navigateBack()
    await settle()
    expect(page().find('[data-field=nickname]').text()).toBe('娜娜')
    expect(page().find('[data-action=avatar] img').attributes('src')).toBe('/image/head/2.png')
  })

  it('changes the avatar after the permission prompt and keeps the new path in userinfo', async () => {
    // The platform is set before the screen opens; android is what brings up the permission
    // explanation and the camera request expected below.
    setMetrics(computeMetrics({ platform: 'android', statusBarHeight: 0, windowWidth: 375 }))
    const sent = recordRequests()
    server.use(http.put(apiPath('/miniProgram/setting/userInformation/update'), () => ok('head/new.png')))
    await openSettings()
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await page().find('[data-action=avatar]').trigger('click')
    // Choosing, reading and uploading the picture take several asynchronous steps, so the toast
    // serves as the sign that they are over.
    await until(() => doubles.ui.toasts().length > 0)
    const prompt = doubles.ui.events.find((e) => e.kind === 'modal')
    expect(prompt).toMatchObject({ options: { title: '相机权限使用说明' } })
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA'])
    expect(sent[0]).toMatchObject({ method: 'PUT', body: { imageName: 'photo.png' } })
    // A PNG file in base64 starts with these characters; the anchor also proves that no data-URL
    // prefix is sent.
    expect(sent[0].body.headPhoto).toMatch(/^iVBORw0KGgo/)
    expect(getStorageSync('userinfo')).toEqual({ ...USER, headPicture: 'head/new.png' })
    expect(page().find('[data-action=avatar] img').attributes('src')).toBe('/image/head/new.png')
    expect(doubles.ui.toasts()).toEqual(['修改成功'])
  })

  it('sends nothing when the picture cannot be read', async () => {
    const sent = recordRequests()
    await openSettings()
    // The empty object is no real Blob, so a picture is chosen but reading its content fails
    // before a request is made.
    doubles.media.answers.push({ ok: true, images: [{ file: {} as Blob, name: 'x.png', path: 'blob:x' }] })
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('[data-action=avatar]').trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['处理图片出现错误，请换张图片试试。'])
    expect(sent).toEqual([])
  })

  it('keeps the stored user when the avatar request fails', async () => {
    // The HTTP status is 200 here; the failure lies in the body's code, and its message becomes
    // the toast.
    server.use(http.put(apiPath('/miniProgram/setting/userInformation/update'), () => HttpResponse.json({ code: 500, message: '上传失败' })))
    await openSettings()
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('[data-action=avatar]').trigger('click')
    await until(() => doubles.ui.toasts().length > 0)
    expect(doubles.ui.toasts()).toEqual(['上传失败'])
    expect(getStorageSync('userinfo')).toEqual(USER)
  })
})

describe('log-out', () => {
  // Stores keys that log-out must remove next to keys it must keep. It runs after the screen has
  // opened, so the screen starts with the user data alone.
  function seedKeys() {
    for (const [k, v] of keyEntries({ token: 't', houses: [{ houseUuid: 'h' }], baseImgUrl: '/image/e-1/', cid: 'c-1', isAgreePrivacy: true, isAuthorization: false })) {
      setStorageSync(k, v)
    }
  }

  it('removes the four sign-in keys, stops the poll and relaunches log-in', async () => {
    await openSettings()
    seedKeys()
    // The callback does nothing; the interval only gives the store a running timer that log-out
    // has to clear and set to null.
    store.commit('SET_TIMER', setInterval(() => undefined, 10000))
    await page().find('.settings__logout').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { content: '确定要退出登录吗？' } })
    // Of the eight stored keys, token, houses, baseImgUrl and userinfo are gone. Sorting makes the
    // check independent of storage order.
    expect(Object.keys(localStorage).sort()).toEqual(['cid', 'isAgreePrivacy', 'isAuthorization', 'userImgUrl'])
    expect(store.state.news.timer).toBeNull()
    // A single route shows that the stack was replaced; a plain push would have left the settings
    // screen beneath.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })

  it('changes nothing when cancelled', async () => {
    await openSettings()
    seedKeys()
    // Without a queued answer the dialog counts as confirmed, as the case above relies on, so the
    // refusal must be queued before the click.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('.settings__logout').trigger('click')
    await settle()
    expect(getStorageSync('token')).toBe('t')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pagesA/profile/settings/index'])
  })
})
