/*
 * Runs the certificate list, detail, create and edit screens against a mocked back end whose
 * records live in `db`, while doubles answer the dialogs and the picture picker. Timeouts and
 * intervals are faked, so the waits before a save or a change of page can be stepped to the
 * millisecond with `advance`. Answers for a sheet, dialog or picker are queued before the tap that
 * asks for them. The tests compare the page, the recorded requests, the shared store and the route
 * stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, fail, ok, pagedPath } from '@mock/utils'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, until, routes, tap } from '@test/screen'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { getCurrentPages } from '@/runtime/router'
import { samplePicture } from '@/platform/doubles/media'
import { store } from '@/store'

const OWNER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明' }
/**
 * The trailing slash matters: picture addresses are made by putting this base directly in front of
 * the stored path.
 */
const IMG = 'https://img.test/e-1/'
const STATUS = apiPath('/miniProgram/system/MyInfoStatus')
const SEARCH = pagedPath('/miniProgram/certificate/search/')

/**
 * Looked up at each call, so after a push the helpers below act on the new top page.
 */
const page = () => topPage()
/**
 * The text must match exactly. The "!" only quiets the type checker: a missing button shows up as
 * an error where the result is used.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
const field = (name: string) => page().find(`[data-field=${name}]`)
const cards = () => page().findAll('.cert-card')

/**
 * The async form lets promise callbacks run between timers, and `settle` then brings the page up
 * to date with the outcome.
 */
const advance = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Taps "完成" and waits until the pictures are read and the form has answered (a toast or its busy state). */
async function submit() {
  // Taken before the tap, so that any new ui event can be recognised as the form's answer.
  const before = doubles.ui.events.length
  await tap(button('完成'))
  // the file reader answers on happy-dom's timers, which need both the real and the faked clock
  await until(async () => {
    await advance(0)
    return doubles.ui.events.length !== before || button('完成').attributes('disabled') !== undefined
  })
}

async function pickType(index: number) {
  await tap(field('type'))
  // The picker's confirm event is emitted directly instead of moving its column. The value is an
  // index into `CREDENTIAL_TYPES`, so 3 picks 护照.
  page().findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [index], selectedOptions: [], selectedIndexes: [index] })
  await settle()
}

async function pickDate(date: string) {
  await tap(field('dueDate'))
  // Number drops the leading zero to match the column texts: 2031-05-06 becomes 2031年, 5月 and 6日.
  const texts = date.split('-').map((part, i) => `${Number(part)}${'年月日'[i]}`)
  for (const [i, text] of texts.entries()) {
    // The columns are looked up again for each part, because choosing a year or month can change
    // the items of the columns after it. Year, month and day are therefore clicked in that order.
    const column = page().findAll('.date-sheet .van-picker-column')[i]
    await column.findAll('.van-picker-column__item').find((o) => o.text() === text)!.trigger('click')
    await settle()
  }
  await tap(page().find('.date-sheet .van-picker__confirm'))
  await settle()
}

/** Adds a picture from the album through the sheet, the permission prompt and the picker. */
async function addPicture(name: string) {
  // Index 1 of the sheet is the album. Both answers are queued before the tap, one for the sheet
  // and one for the picker.
  doubles.ui.sheetAnswers.push({ tapIndex: 1 })
  doubles.media.answers.push({ ok: true, images: [samplePicture(name)] })
  await tap(page().find('.cert-form__add'))
}

/**
 * The defaults fill in a form that passes every check, so a test names only what it wants
 * different.
 */
async function fillForm({ type = 3, number = 'E99887766', date = '2031-05-06', pictures = ['p1.png', 'p2.png'] } = {}) {
  await pickType(type)
  await page().find('input[name=number]').setValue(number)
  await pickDate(date)
  for (const p of pictures) await addPicture(p)
}

beforeEach(() => {
  // Date is left real, so "today" in these tests is the actual day and due dates near it have to
  // be computed.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signedIn(OWNER, { baseImgUrl: IMG })
  // The store is one module-wide object shared by the tests, so the reminders and both flags are
  // reset to keep a previous test from showing through.
  store.commit('SET_CREDENTIALLIST', [])
  store.commit('SET_MESSAGE', false)
  store.commit('SET_REPLY', false)
})
afterEach(async () => {
  // happy-dom groups zero-delay timeouts; one left on the fake clock would hold back every later one
  await vi.advanceTimersByTimeAsync(0)
  vi.useRealTimers()
})

describe('certificate list', () => {
  it('shows the count, the masked numbers and follows the store reminders while open', async () => {
    await openScreen('/pagesA/profile/certificate/index')
    expect(page().find('.cert-list__count').text()).toBe('已添加3张')
    // Both 18-character numbers keep 3 and 4 characters around 11 stars; the 9-character one has 2
    // stars.
    expect(cards().map((c) => [c.find('.cert-card__type').text(), c.find('.cert-card__number').text()])).toEqual([
      ['居民身份证', '330***********0017'],
      ['机动车驾驶证', '330***********0017'],
      ['护照', 'E12**5678'],
    ])
    expect(page().findAll('.cert-card__tag')).toHaveLength(0)

    // The text "2" marks the second card, and 99 belongs to no card, so it leaves no tag.
    store.commit('SET_CREDENTIALLIST', [{ id: '2' }, { id: 99 }])
    await settle()
    expect(cards().map((c) => c.find('.cert-card__tag').exists())).toEqual([false, true, false])
    // The commit replaces the whole list, so the second card loses its tag as the third gains one,
    // without reopening the screen.
    store.commit('SET_CREDENTIALLIST', [{ id: 3 }])
    await settle()
    expect(cards().map((c) => c.find('.cert-card__tag').exists())).toEqual([false, false, true])
  })

  it('a user without certificates sees 0 and the "+" button', async () => {
    server.use(http.post(SEARCH, () => ok({ list: [] })))
    await openScreen('/pagesA/profile/certificate/index')
    expect(page().find('.cert-list__count').text()).toBe('已添加0张')
    expect(cards()).toHaveLength(0)
    await tap(page().find('.cert-list__add'))
    expect(routes()).toEqual(['pagesA/profile/certificate/index', 'pagesA/profile/certificate/create'])
  })

  it('unbinding asks with the full number, removes the card after "删除成功" and keeps the reminders', async () => {
    store.commit('SET_CREDENTIALLIST', [{ id: 3 }])
    await openScreen('/pagesA/profile/certificate/index')
    // Started after the list has loaded, so any search recorded from here on would be a reload.
    const sent = recordRequests()
    // The first dialog is cancelled and must leave all three cards; the second is confirmed.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await tap(cards()[2].find('.cert-card__unbind'))
    expect(cards()).toHaveLength(3)
    await tap(cards()[2].find('.cert-card__unbind'))
    // The dialog names the number in full although the card masks it. The repeated kind test
    // narrows the event's type so that `options` can be read.
    expect(doubles.ui.events.filter((e) => e.kind === 'modal').map((e) => e.kind === 'modal' && e.options.content)).toEqual([
      '确定要解绑E12345678吗？',
      '确定要解绑E12345678吗？',
    ])
    const del = sent.filter((r) => r.path.endsWith('/certificate/del'))
    // One request for two taps: the cancelled dialog sent nothing. The certificate is named by its
    // uuid, not by its place in the list.
    expect(del.map((r) => [r.method, r.body.estate_uuid, r.body.uuid])).toEqual([['DELETE', 'e-1', 'c-3']])
    expect(doubles.ui.events.at(-1)).toMatchObject({ kind: 'toast', title: '删除成功', icon: 'none' })
    expect(page().find('.cert-list__count').text()).toBe('已添加2张')
    // Unbinding takes the card out of the list on screen but leaves the store alone, so the
    // reminder for id 3 stays until something else replaces the list.
    expect(store.state.profile.credentialList).toEqual([{ id: 3 }])
    // nothing is reloaded
    expect(sent.filter((r) => r.path.includes('/certificate/search/'))).toHaveLength(0)
  })

  it('a failed unbinding keeps the card', async () => {
    server.use(http.delete(apiPath('/miniProgram/certificate/del'), () => fail(500, '删除失败')))
    await openScreen('/pagesA/profile/certificate/index')
    await tap(cards()[0].find('.cert-card__unbind'))
    // The card goes only once the back end has agreed, so a refused deletion leaves all three.
    expect(cards()).toHaveLength(3)
    expect(doubles.ui.toasts()).not.toContain('删除成功')
  })

  it('a card opens its detail in place of the list', async () => {
    await openScreen('/pagesA/profile/certificate/index')
    await tap(cards()[1].find('.cert-card__text'))
    // A single route remains because the detail replaces the list, whereas the "+" button stacks
    // the create form on it.
    expect(routes()).toEqual(['pagesA/profile/certificate/detail'])
    expect(getCurrentPages()[0].options).toEqual({ uuid: 'c-2' })
  })
})

describe('certificate detail', () => {
  it('shows the full number, the due date and only the stored pictures, and opens the edit form', async () => {
    // Set in the mock's records before the screen loads, which gives a fixed text to expect:
    // 2027-04-01 reads 2027年4月1日, without leading zeros.
    db.credentials.find((c) => c.uuid === 'c-3')!.due_date = '2027-04-01'
    await openScreen('/pagesA/profile/certificate/detail?uuid=c-3')
    expect(field('type').text()).toContain('护照')
    expect(field('number').text()).toContain('E12345678')
    expect(field('dueDate').text()).toContain('2027年4月1日')
    expect(field('remind').find('.van-switch--on').exists()).toBe(true)
    const pics = page().findAll('.cert-detail__image')
    // This certificate has one stored path, and the absent second one must not leave an empty
    // image.
    expect(pics.map((p) => p.attributes('src'))).toEqual([IMG + 'cert/c-3-1.jpg'])
    await tap(pics[0])
    expect(doubles.media.previews).toEqual([{ urls: [IMG + 'cert/c-3-1.jpg'], current: 0 }])
    await tap(button('编辑'))
    expect(routes()).toEqual(['pagesA/profile/certificate/detail', 'pagesA/profile/certificate/edit'])
    // The edit form is handed the uuid alone and loads the certificate for itself.
    expect(getCurrentPages()[1].options).toEqual({ uuid: 'c-3' })
  })
})

describe('create form', () => {
  // The form is pushed above a list, so a stack of two routes means that the form has not been
  // left.
  const openCreate = async () => {
    await openScreen('/pagesA/profile/certificate/index')
    await pushScreen('/pagesA/profile/certificate/create')
  }

  it('an empty form asks for the type first; with type and number but no date, for the date', async () => {
    await openCreate()
    expect(field('type').text()).toContain('请选择证件类型')
    expect(field('dueDate').text()).toContain('请选择日期')
    // Three submits follow with more filled in each time, and each is stopped by the next failing
    // check: type, then date, then pictures. The number is set along with the type, so its toast
    // does not appear.
    await submit()
    await pickType(0)
    await page().find('input[name=number]').setValue('AB12')
    await submit()
    await pickDate('2031-05-06')
    await addPicture('p1.png')
    expect(page().find('.cert-form__count').text()).toBe('(1/2)')
    await submit()
    expect(doubles.ui.toasts()).toEqual(['请输入证件类型', '请输入到期日期', '请上传证件图片'])
  })

  it('saves after 100 ms, refreshes the status and opens a fresh list above the form', async () => {
    // Ten days from the real today, since Date is not faked; a fixed date would sooner or later
    // drop out of the span for which the back end sends reminders.
    const due = (await import('@/utils/dayjs')).dayjs().add(10, 'day').format('YYYY-MM-DD')
    const sent = recordRequests()
    // the owner has unread messages and replies
    await openCreate()
    await fillForm({ date: due })
    expect(field('dueDate').text()).toContain(due.slice(0, 4) + '年')
    await tap(field('remind').find('.van-switch'))
    // Two pictures are the limit, so the control for adding one disappears.
    expect(page().find('.cert-form__add').exists()).toBe(false)
    expect(page().find('.cert-form__count').text()).toBe('(2/2)')

    await submit()
    // The disabled button bars a second tap while the save is waiting, and nothing has been sent
    // yet because `submit` moved the clock by 0.
    expect(button('完成').attributes('disabled')).toBeDefined()
    expect(sent.filter((r) => r.path.endsWith('/certificate/add'))).toHaveLength(0)
    await advance(100)
    const [add] = sent.filter((r) => r.path.endsWith('/certificate/add'))
    expect(add.body).toMatchObject({
      type: '护照',
      number: 'E99887766',
      dueDate: due,
      isDueRemind: 'Y',
      imageName1: 'p1.png',
      imageName2: 'p2.png',
      userUuid: 'u-owner-1',
      estate_uuid: 'e-1',
    })
    // PNG data in base64 begins with iVBOR, so a match at the start also shows that the "data:"
    // prefix was removed.
    expect(add.body.imageByte1).toMatch(/^iVBOR/)
    // A new certificate has no uuid to send; that field belongs to the update.
    expect(add.body).not.toHaveProperty('uuid')
    const [status] = sent.filter((r) => r.path.endsWith('/MyInfoStatus'))
    expect(status.body).toMatchObject({ ownerUuid: 'o-1', estate_uuid: 'e-1', userUuid: 'u-owner-1' })
    // the new certificate is due within the reminder window, beside the seeded one
    const newId = db.credentials.at(-1)!.id
    // The refresh puts the back end's reminders in place of the empty list set before the test:
    // the seeded certificate 2 and the one just added.
    expect(store.state.profile.credentialList.map((r) => r.id)).toEqual([2, newId])
    // Both flags were reset to false before the test, so true can only have come from the refresh.
    expect([store.state.news.isUnreadMessage, store.state.news.isUnreadReply]).toEqual([true, true])
    expect(doubles.ui.events.at(-1)).toMatchObject({ kind: 'toast', title: '证件创建成功！', icon: 'success' })

    // The form stays for one second after the success toast: still there at 999 ms, left at 1000.
    await advance(999)
    expect(routes()).toHaveLength(2)
    await advance(1)
    // The new list is stacked on the form and loads afresh, which is why it counts four while the
    // first list still lies at the bottom.
    expect(routes()).toEqual(['pagesA/profile/certificate/index', 'pagesA/profile/certificate/create', 'pagesA/profile/certificate/index'])
    expect(page().find('.cert-list__count').text()).toBe('已添加4张')
    expect(cards().at(-1)!.find('.cert-card__tag').exists()).toBe(true)
  })

  it('a failed status refresh shows nothing, and the stored certificate is not added a second time', async () => {
    // Only the status request fails; the certificate itself has been stored by the time it is
    // sent.
    server.use(http.post(STATUS, () => fail(500, '')))
    await openCreate()
    await fillForm()
    await submit()
    await advance(100)
    // Three seeded certificates and the new one.
    expect(db.credentials).toHaveLength(4)
    expect(doubles.ui.toasts()).not.toContain('证件创建成功！')
    await submit()
    // Longer than the 100 ms before a save and the 1000 ms before leaving together, so a repeated
    // add or a late change of page would show by now.
    await advance(2000)
    expect(db.credentials).toHaveLength(4)
    expect(routes()).toHaveLength(2)
  })

  it('a deleted picture is asked about, and the next attempt sends only what is shown', async () => {
    await openCreate()
    await fillForm()
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    // The first tap is cancelled and both pictures stay; the second removes the first one.
    await tap(page().findAll('.cert-form__delete')[0])
    expect(page().findAll('.cert-form__picture')).toHaveLength(2)
    await tap(page().findAll('.cert-form__delete')[0])
    expect(doubles.ui.events.filter((e) => e.kind === 'modal').at(-1)).toMatchObject({
      options: { title: '确定要删除这张图片吗？', cancelText: '取消', confirmText: '确定' },
    })
    expect(page().findAll('.cert-form__picture')).toHaveLength(1)
    await submit()
    // The entries are built anew from what is shown, so the deleted picture's name cannot help the
    // form past the check.
    expect(doubles.ui.toasts().at(-1)).toBe('请上传证件图片')
    // the chooser now asks for at most one more picture
    doubles.ui.sheetAnswers.push({ tapIndex: 1 })
    await tap(page().find('.cert-form__add'))
    // The limit of two less the one still held leaves room for one.
    expect(doubles.media.requests.at(-1)).toMatchObject({ source: 'album', count: 1 })
  })
})

describe('edit form', () => {
  const PUT = apiPath('/miniProgram/certificate/update')
  // The detail lies beneath the edit form, as it does when a resident taps 编辑, and the redirect
  // after a save must leave it there.
  const openEdit = async (uuid = 'c-1') => {
    await openScreen(`/pagesA/profile/certificate/detail?uuid=${uuid}`)
    await pushScreen(`/pagesA/profile/certificate/edit?uuid=${uuid}`)
  }
  const updates = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path.endsWith('/certificate/update'))

  it('fills the form from the certificate; an unchanged save keeps both pictures and redirects after 500 ms', async () => {
    const sent = recordRequests()
    await openEdit()
    expect(field('type').text()).toContain('居民身份证')
    expect((page().find('input[name=number]').element as HTMLInputElement).value).toBe('330106198805120017')
    expect(page().findAll('.cert-form__image').map((i) => i.attributes('src'))).toEqual([IMG + 'cert/c-1-1.jpg', IMG + 'cert/c-1-2.jpg'])
    await submit()
    // The update is already there when `submit` returns: unlike a create, it does not wait for a
    // timer first.
    const [put] = updates(sent)
    expect(put.method).toBe('PUT')
    // Both pictures are still in their own places, so name and content go out empty for each,
    // which keeps the stored files.
    expect(put.body).toMatchObject({
      uuid: 'c-1',
      userUuid: 'u-owner-1',
      type: '居民身份证',
      number: '330106198805120017',
      dueDate: db.credentials[0].due_date,
      isDueRemind: 'N',
      imageName1: '',
      imageByte1: '',
      imageName2: '',
      imageByte2: '',
      estate_uuid: 'e-1',
    })
    expect(put.body).not.toHaveProperty('user_uuid')
    expect(doubles.ui.events.at(-1)).toMatchObject({ kind: 'toast', title: '证件编辑成功！', icon: 'success' })
    // The edit form leaves 500 ms after the toast, half as long as the create form waits.
    await advance(499)
    expect(routes()).toHaveLength(2)
    await advance(1)
    // The list takes the place of the edit form, so the stack stays at two and going back leads to
    // the detail rather than to the form.
    expect(routes()).toEqual(['pagesA/profile/certificate/detail', 'pagesA/profile/certificate/index'])
    expect(db.credentials[0].image_path1).toBe('cert/c-1-1.jpg')
  })

  it('replacing picture 2 sends entry 1 as kept and entry 2 with the new content', async () => {
    const sent = recordRequests()
    await openEdit()
    await tap(page().findAll('.cert-form__delete')[1])
    // With the first picture still held, the new one is appended and so lands in place 2.
    await addPicture('new.png')
    await submit()
    const [put] = updates(sent)
    // Entry 1 stays empty because its picture did not move; only the changed place carries a name
    // and content.
    expect(put.body).toMatchObject({ imageName1: '', imageByte1: '', imageName2: 'new.png' })
    expect(put.body.imageByte2).toMatch(/^iVBOR/)
    expect(db.credentials[0].image_path1).toBe('cert/c-1-1.jpg')
    expect(db.credentials[0].image_path2).not.toBe('cert/c-1-2.jpg')
  })

  it('a certificate with one picture offers a second; a type outside the four must be picked first', async () => {
    // A type outside the four has index -1, which gives no type text. The form therefore starts
    // unpicked, and its type is refused before the missing second picture comes up.
    db.credentials.find((c) => c.uuid === 'c-3')!.type = '军官证'
    await openEdit('c-3')
    expect(page().find('.cert-form__count').text()).toBe('(1/2)')
    expect(page().find('.cert-form__add').exists()).toBe(true)
    expect(field('type').text()).toContain('请选择证件类型')
    await submit()
    expect(doubles.ui.toasts()).toEqual(['请输入证件类型'])
  })

  it.each([
    ['picture 1', { image_path1: 123 }, [IMG + 'cert/c-1-2.jpg']],
    ['picture 2', { image_path2: 456 }, [IMG + 'cert/c-1-1.jpg']],
  ])('a %s path that is no text is no picture: the form fills and offers its place', async (_name, over, shown) => {
    // The override answers the search of the detail and of the edit form alike, so both have to
    // cope with the numeric path.
    server.use(http.post(SEARCH, () => ok({ list: [{ ...db.credentials[0], ...over }] })))
    await openEdit()
    expect((page().find('input[name=number]').element as HTMLInputElement).value).toBe('330106198805120017')
    // A path that is not text is dropped before addresses are made, so the remaining picture is
    // the only one shown and one place is free.
    expect(page().findAll('.cert-form__image').map((i) => i.attributes('src'))).toEqual(shown)
    expect(page().find('.cert-form__count').text()).toBe('(1/2)')
    expect(page().find('.cert-form__add').exists()).toBe(true)
  })

  it('a failed update keeps the form and shows no success', async () => {
    // Only the update is refused; the searches that fill both screens still succeed.
    server.use(http.put(PUT, () => fail(500, '修改失败')))
    await openEdit()
    await submit()
    await advance(1000)
    expect(doubles.ui.toasts()).not.toContain('证件编辑成功！')
    expect(routes()).toHaveLength(2)
  })
})
