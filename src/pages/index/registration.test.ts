/*
 * Drives the registration wizard as a user would: tap through type, city and estate, fill the
 * form, then check titles, toasts, routes and request bodies. Network answers come from the
 * handlers that backend installs; beforeEach sets the defaults, and a test may call it again with
 * its own resolvers. openWizard must come first, then toForm, because pickHouse, fill and submit
 * act on the form. Answers to action sheets, dialogs and permission requests are queued before the
 * tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import type { HttpResponseResolver } from 'msw'
import { server } from '@mock/node'
import { apiPath, fail, ok } from '@mock/utils'
import { backendIdle, doubles } from '@test/setup'
import { domIdle, openScreen, settle, topPage, until, routes, tap } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { recordRequests } from '@test/backend'

/**
 * By pinyin initial the order is Y, C, B, so a screen showing B, C, Y must have sorted the answer
 * itself.
 */
const ESTATES = [
  { estateUuid: 'e-yg', estateName: '阳光小区', fullName: '浙江省杭州市余杭区' },
  { estateUuid: 'e-ch', estateName: '翠湖花园', fullName: '浙江省杭州市西湖区' },
  { estateUuid: 'e-bs', estateName: '碧水湾', fullName: '浙江省杭州市滨江区' },
]
/**
 * House names by estate id. No name appears under two estates, so a house left over from an
 * earlier estate can be told from the new one's.
 */
const HOUSES: Record<string, string[]> = { 'e-yg': ['5-1-0501', '5-2-0602'], 'e-ch': ['1-1-0101', '3-1-0301'], 'e-bs': ['8-1-0801'] }
/**
 * The lower-case x is accepted as the check character and sent as typed: the expected body holds
 * this same constant.
 */
const VALID_ID = '11010519491231002x'

type Resolver = HttpResponseResolver

/**
 * Handlers given to server.use go in front of those already there, so a second call within a test
 * overrides the defaults from beforeEach. A resolver left out falls back to a success answer.
 */
function backend({ estates, houses, save }: { estates?: Resolver; houses?: Resolver; save?: Resolver } = {}) {
  server.use(
    http.post(apiPath('/miniProgram/register/GetEstateRegionList'), estates ?? (() => ok(ESTATES))),
    http.post(
      apiPath('/miniProgram/register/GetHouseList'),
      houses ??
        (async ({ request }) => {
          const { estate_uuid } = (await request.json()) as { estate_uuid: string }
          return ok((HOUSES[estate_uuid] ?? []).map((house_name) => ({ house_name })))
        }),
    ),
    http.post(apiPath('/household/registerAudit/add'), save ?? (() => ok(null))),
  )
}

/**
 * Plain screens are registered for the two routes the wizard leaves for. The user record is stored
 * before the page opens; its phone and userUUid come back in the submitted body.
 */
async function openWizard() {
  for (const path of ['/pages/index/reviewStatus', '/pages/auth/login']) {
    registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
  }
  setStorageSync('userinfo', { state: '已存在用户，但未注册住户信息', userUUid: 'u-new', phone: '13900139000' })
  await openScreen('/pages/index/registration')
}

const page = () => topPage()
const title = () => page().find('.common-header__title').text()
/**
 * Takes the first element whose text contains the given text, so a short text may match a longer
 * entry. Throwing names the step that failed.
 */
const byText = (selector: string, text: string) => {
  const found = page().findAll(selector).find((el) => el.text().includes(text))
  if (!found) throw new Error(`no ${selector} with ${text}`)
  return found
}

/** Type, city and estate chosen: the form is shown. */
async function toForm(type: string, estateName = '翠湖花园') {
  await tap('.registration__type', type)
  await tap('.city-picker__city', '杭州市')
  await tap('.estat-list__row', estateName)
}

/**
 * Entries are looked up only after the first settle, once the picker has opened; the confirm
 * button then commits the choice.
 */
async function pickHouse(text: string) {
  await page().find('[data-field=house]').trigger('click')
  await settle()
  await byText('.van-picker-column__item', text).trigger('click')
  await page().find('.van-picker__confirm').trigger('click')
  await settle()
}

/**
 * Keys must equal the inputs' name attributes. Fields not given keep their value, so a test can
 * correct one and submit again.
 */
async function fill(fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await page().find(`input[name=${name}]`).setValue(value)
}

async function submit() {
  await page().find('.registration__submit').trigger('click')
  await settle()
}

/**
 * The recorded list grows while the test runs, so filter it after the step of interest; index 0 is
 * the earliest request to that path.
 */
const sentTo = (sent: ReturnType<typeof recordRequests>, path: string) => sent.filter((r) => r.path === path)

beforeEach(() => backend())
afterEach(() => server.events.removeAllListeners())

describe('registration wizard', () => {
  it('stops the status poll when it opens', async () => {
    // A running interval is put in the store so that the null seen afterwards comes from opening
    // the wizard.
    store.commit('SET_TIMER', setInterval(() => undefined, 10000))
    await openWizard()
    expect(store.state.news.timer).toBeNull()
  })

  it('takes a family member from type to review status, refusing an invalid ID number on the way', async () => {
    const sent = recordRequests()
    await openWizard()
    expect(title()).toBe('请选择您的用户类型')
    await tap('.registration__type', '家属')
    expect(title()).toBe('选择城市')
    await tap('.city-picker__city', '杭州市')
    expect(title()).toBe('选择小区')
    // 330100 is the code of 杭州市 in the city table, sent as a number.
    expect(sentTo(sent, '/miniProgram/register/GetEstateRegionList')[0].body).toMatchObject({ regionParentID: 330100, is_household: 'Y' })
    // 阳, 翠 and 碧 begin with Y, C and B in pinyin; the letters come out sorted, and each badge is
    // the first character of an estate's name.
    expect(page().findAll('.estat-list__letter').map((el) => el.text())).toEqual(['B', 'C', 'Y'])
    expect(page().findAll('.estat-list__badge').map((el) => el.text())).toEqual(['碧', '翠', '阳'])

    await tap('.estat-list__row', '翠湖花园')
    expect(title()).toBe('家属信息')
    expect(sentTo(sent, '/miniProgram/register/GetHouseList')[0].body).toMatchObject({ estate_uuid: 'e-ch' })
    expect(page().find('[data-field=region]').text()).toBe('浙江省杭州市西湖区')
    expect(page().find('[data-field=estate]').text()).toBe('翠湖花园')
    expect(page().find('.registration__proof').exists()).toBe(false)
    expect(page().find('.registration__submit').text()).toBe('提交至业主审核')

    await pickHouse('3-1-0301')
    expect(page().find('[data-field=house]').text()).toBe('3-1-0301')
    // The first 17 digits are those of VALID_ID, but the check character is 1 instead of x, so the
    // number fails on that character alone.
    await fill({ ownerPhone: '13800138000', name: '王芳', idcard: '110105194912310021' })
    await submit()
    expect(doubles.ui.toasts()).toEqual(['请填写正确的身份证号'])
    expect(sentTo(sent, '/household/registerAudit/add')).toEqual([])

    // Only the ID is typed again: the refused submission must have kept the house, name and owner
    // phone.
    await fill({ idcard: VALID_ID })
    await page().find('input[name=gender][value="0"]').setValue(true)
    await submit()
    expect(sentTo(sent, '/household/registerAudit/add')[0].body).toEqual({
      estate_uuid: 'e-ch',
      house_name: '3-1-0301',
      name: '王芳',
      phone: '13900139000',
      sex: '女',
      id_card: VALID_ID,
      role: '家属',
      owner_phone: '13800138000',
      user_uuid: 'u-new',
    })
    // One route remains, so the review page replaces the wizard instead of being stacked on it.
    expect(routes()).toEqual(['pages/index/reviewStatus'])
  })

  it('goes back one step per tap on the title, and to log-in from the first step', async () => {
    await openWizard()
    await toForm('租户')
    await page().find('.common-header__title').trigger('click')
    expect(title()).toBe('选择小区')
    await page().find('.common-header__back').trigger('click')
    expect(title()).toBe('选择城市')
    await page().find('.common-header__title').trigger('click')
    expect(title()).toBe('请选择您的用户类型')
    // Three steps back have not changed the route: the steps live inside one page, and only the
    // fourth tap leaves it.
    expect(routes()).toEqual(['pages/index/registration'])
    await page().find('.common-header__title').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/auth/login'])
  })

  it('keeps the estate list for the same city and reloads it for another one', async () => {
    const sent = recordRequests()
    await openWizard()
    await tap('.registration__type', '业主')
    await tap('.city-picker__city', '杭州市')
    await page().find('.common-header__back').trigger('click')
    await tap('.city-picker__city', '杭州市')
    expect(sentTo(sent, '/miniProgram/register/GetEstateRegionList')).toHaveLength(1)
    await page().find('.common-header__back').trigger('click')
    await tap('.city-picker__city', '宁波市')
    // Three choices of a city have led to two requests, one for each different city.
    expect(sentTo(sent, '/miniProgram/register/GetEstateRegionList').map((r) => r.body.regionParentID)).toEqual([330100, 330200])
  })

  it('shows the estates of the city chosen last when the answers cross', async () => {
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    backend({
      estates: async ({ request }) => {
        const { regionParentID } = (await request.json()) as { regionParentID: number }
        if (regionParentID === 330100) {
          await firstHeld
          return ok([ESTATES[1]])
        }
        return ok([{ estateUuid: 'e-nb', estateName: '东湖苑', fullName: '浙江省宁波市' }])
      },
    })
    await openWizard()
    await tap('.registration__type', '业主')
    await tap('.city-picker__city', '杭州市')
    await page().find('.common-header__back').trigger('click')
    await tap('.city-picker__city', '宁波市')
    // The second city's answer must be on screen before the first is released; otherwise the
    // answers would not cross.
    await until(() => page().findAll('.estat-list__name').length > 0)
    answerFirst()
    // Waiting for the backend to fall idle lets the late answer arrive, so the check below can
    // show that it did not overwrite the list.
    await until(backendIdle)
    expect(page().findAll('.estat-list__name').map((el) => el.text())).toEqual(['东湖苑'])
  })

  it('offers only placeholders until the house list arrives, and refuses to submit them', async () => {
    backend({ houses: () => fail(500, '服务器错误') })
    await openWizard()
    await toForm('租户')
    // This is the starter entry 1-1-0101, for which houseAt returns an empty string because
    // fromAnswer is false, although the estate has a house of that name.
    await pickHouse('1-1-0101')
    await fill({ name: '赵六', idcard: VALID_ID })
    await submit()
    // The house check runs last, so name and ID had to be valid to reach it. The last toast is
    // read because others may come before it.
    expect(doubles.ui.toasts().at(-1)).toBe('请选择门牌号')
  })

  it('drops the house of an earlier estate when another estate is chosen', async () => {
    const sent = recordRequests()
    await openWizard()
    await toForm('租户')
    await pickHouse('3-1-0301')
    await page().find('.common-header__back').trigger('click')
    await tap('.estat-list__row', '阳光小区')
    // Two dashes on each side mark the placeholder of an answered list; the starter entry has
    // four.
    expect(page().find('[data-field=house]').text()).toBe('--请选择--')
    await fill({ name: '赵六', idcard: VALID_ID })
    await submit()
    expect(doubles.ui.toasts().at(-1)).toBe('请选择门牌号')
    await pickHouse('5-2-0602')
    await submit()
    expect(sentTo(sent, '/household/registerAudit/add')[0].body).toMatchObject({ estate_uuid: 'e-yg', house_name: '5-2-0602' })
  })

  it('applies only the house list of the estate chosen last', async () => {
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    let answeredLater = 0
    backend({
      houses: async ({ request }) => {
        const { estate_uuid } = (await request.json()) as { estate_uuid: string }
        if (estate_uuid === 'e-ch') await firstHeld
        else answeredLater++
        return ok((HOUSES[estate_uuid] ?? []).map((house_name) => ({ house_name })))
      },
    })
    await openWizard()
    await toForm('租户', '翠湖花园')
    await page().find('.common-header__back').trigger('click')
    await tap('.estat-list__row', '碧水湾')
    // The later estate's request must have reached its handler before the held one is released, or
    // the order under test would be lost.
    await until(() => answeredLater === 1)
    answerFirst()
    await until(backendIdle)
    await page().find('[data-field=house]').trigger('click')
    await settle()
    // The held list would have brought in 1-1-0101 and 3-1-0301; neither may appear.
    expect(page().findAll('.van-picker-column__item').map((el) => el.text())).toEqual(['--请选择--', '8-1-0801'])
  })

  it('re-enables the submit button after a failed submission', async () => {
    backend({ save: () => fail(500, '提交失败') })
    await openWizard()
    await toForm('租户')
    await pickHouse('1-1-0101')
    await fill({ name: '赵六', idcard: VALID_ID })
    await submit()
    expect(doubles.ui.toasts()).toContain('提交失败')
    // A disabled button would carry this attribute; undefined means the user can try again on the
    // same form.
    expect(page().find('.registration__submit').attributes('disabled')).toBeUndefined()
    expect(routes()).toEqual(['pages/index/registration'])
  })
})

describe('proof picture of an owner', () => {
  // Everything but the picture is filled in validly, so a refused submission in these tests points
  // at the picture alone.
  async function ownerForm() {
    await openWizard()
    await toForm('业主')
    await pickHouse('1-1-0101')
    await fill({ name: '李明', idcard: VALID_ID })
  }

  it('asks for the album permission, then sends the picture as base64 without its prefix', async () => {
    const sent = recordRequests()
    await ownerForm()
    // Queued before the tap that opens the sheet. Index 1 is the second item, the album; index 0
    // is the camera.
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('[data-action=addPicture]').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'actionSheet')).toEqual({ kind: 'actionSheet', items: ['拍摄照片', '从相册选择'] })
    expect(doubles.permission.requests).toEqual(['android.permission.READ_EXTERNAL_STORAGE'])
    expect(doubles.media.requests).toEqual([{ source: 'album', count: 1 }])
    expect(page().find('[data-action=addPicture]').exists()).toBe(false)
    // the picture is read in the background
    await domIdle()
    await submit()
    const body = sentTo(sent, '/household/registerAudit/add')[0].body
    expect(body).toMatchObject({ role: '业主', imageName: 'photo.png' })
    // The start anchor fails on a value that still has its data-address prefix.
    expect(body.imageByte).toMatch(/^iVBORw0KGgo/)
  })

  it('takes a front-camera photo cropped to 200 × 200 after the camera permission', async () => {
    await ownerForm()
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await page().find('[data-action=addPicture]').trigger('click')
    await settle()
    expect(doubles.permission.requests).toEqual(['android.permission.CAMERA'])
    expect(doubles.media.requests).toEqual([{ source: 'camera', frontCamera: true, crop: { width: 200, height: 200 } }])
  })

  it('opens no camera when the permission is refused', async () => {
    await ownerForm()
    // The refusal has to be in place before the tap, because choosing the camera leads straight to
    // the permission request.
    doubles.permission.answer('android.permission.CAMERA', 'denied')
    doubles.ui.sheetAnswers.push({ tapIndex: 0 })
    await page().find('[data-action=addPicture]').trigger('click')
    await settle()
    expect(doubles.media.requests).toEqual([])
    await submit()
    expect(doubles.ui.toasts()).toEqual(['请上传证明材料图片'])
  })

  it('deletes the picture after the dialog, so the owner must add one again', async () => {
    // a phone that shows no permission explanation first: the only dialog is the deletion's
    doubles.system.setPlatform('ios')
    await ownerForm()
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('[data-action=addPicture]').trigger('click')
    await settle()
    doubles.ui.modalAnswers.push({ confirm: true, cancel: false })
    await page().find('.registration__close').trigger('click')
    await settle()
    expect(doubles.ui.events.find((e) => e.kind === 'modal')).toMatchObject({
      options: { content: '确定要删除这张图片吗？', cancelText: '等一等', confirmText: '删除' },
    })
    await submit()
    expect(doubles.ui.toasts()).toEqual(['请上传证明材料图片'])
  })

  it('tells which picture could not be read and keeps the owner from submitting', async () => {
    await ownerForm()
    // An empty object is no Blob, so reading it fails even though the picker itself reported
    // success.
    doubles.media.answers.push({ ok: true, images: [{ file: {} as Blob, name: 'broken.png', path: 'blob:broken' }] })
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await page().find('[data-action=addPicture]').trigger('click')
    await settle()
    // The message counts from 1, so the picture at index 0 is named 第1张.
    expect(doubles.ui.toasts()).toEqual(['处理第1张图片出现错误，请换张图片试试。'])
    await submit()
    expect(doubles.ui.toasts().at(-1)).toBe('请上传证明材料图片')
  })
})
