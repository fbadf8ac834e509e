/*
 * Tests the add-contact screen: answering incoming requests, sending one by scanning a card,
 * sharing the app and leaving the screen. `openAddFriend` stores the user, queues the answers for
 * the request list and waits for the first load. The `bodies` recorded for each endpoint show both
 * what was sent and how often the list was loaded, which is how a test tells a reload from a list
 * left alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, until } from '@test/screen'
import { answer, ok, stubScreens } from '@test/panels'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'

const resident = { userUuid: 'u-1', UserName: '李明', phone: '13800138000', houseUuid: 'h-1' }
const REQUESTS = '/miniProgram/friends/searchAddFriendMessage/undefined/undefined'
const ANSWER = '/miniProgram/friends/addFriend'
const MAKE = '/miniProgram/friends/addFriendMessage'

/**
 * Ids are built from the status so that the rows differ; an empty status becomes `open`. `over` is
 * spread last and so wins over the defaults.
 */
const request = (status: string, over: Record<string, unknown> = {}) => ({
  messageUuid: `fr-${status || 'open'}`, friend_user_uuid: `u-${status || 'open'}`, nickname: `请求${status}`, head_picture: '', status, ...over,
})

async function openAddFriend(...envelopes: unknown[]) {
  // The user must be stored before the screen opens, because the first list request already
  // carries the id as `myUserUuid`.
  setStorageSync('userinfo', resident)
  // Several envelopes stand for successive loads: the first answers the opening request, the
  // second the reload.
  const list = answer(REQUESTS, ...envelopes)
  const w = await openScreen('/pages/contacts/addFriend')
  await until(() => list.bodies.length > 0)
  return { w, list }
}

const rows = (w: VueWrapper) => topPage(w).findAll('.add-friend__row')
/**
 * Reduces each row to its closing labels, so `拒绝|添加` means both buttons are still offered and a
 * single word means the request is settled.
 */
const rowEnd = (w: VueWrapper) => rows(w).map((r) => r.findAll('.add-friend__state, button').map((e) => e.text()).join('|'))

// Scanning needs the camera, so the permission is granted up front and the scan tests go straight
// to the scanner double.
beforeEach(() => doubles.permission.grant('android.permission.CAMERA'))

describe('add-contact screen', () => {
  it('shows each request by its status', async () => {
    // `待处理` gets the same buttons as an empty status: anything here other than accepted or refused
    // counts as open.
    const { w, list } = await openAddFriend(ok({ list: [request('同意'), request('拒绝'), request(''), request('待处理')] }))
    expect(list.bodies[0]).toMatchObject({ myUserUuid: 'u-1' })
    expect(rowEnd(w)).toEqual(['已添加', '已拒绝', '拒绝|添加', '拒绝|添加'])
  })

  it.each([
    ['添加', '同意', '同意添加好友'],
    ['拒绝', '拒绝', '拒绝添加好友'],
  ])('"%s" answers the request, tells so and reloads the list', async (button, status, toast) => {
    const open = request('', { messageUuid: 'fr-9' })
    // The second envelope repeats the request with its new status, so the label expected below
    // appears only after the reload.
    const { w, list } = await openAddFriend(ok({ list: [open] }), ok({ list: [{ ...open, status }] }))
    const sent = answer(ANSWER, ok(null))
    await rows(w)[0].findAll('button').find((b) => b.text() === button)!.trigger('click')
    await until(() => list.bodies.length === 2)
    expect(sent.bodies[0]).toMatchObject({ addFriendMessageUuid: 'fr-9', status })
    expect(doubles.ui.toasts()).toEqual([toast])
    expect(rowEnd(w)).toEqual([status === '同意' ? '已添加' : '已拒绝'])
  })

  it('a refused answer shows nothing of its own and keeps the list', async () => {
    const { w, list } = await openAddFriend(ok({ list: [request('')] }))
    answer(ANSWER, { code: 300, data: null, message: '操作失败' })
    await rows(w)[0].find('.is-accept').trigger('click')
    await settle()
    // A single list request means that the refusal caused no reload, and the row keeps both
    // buttons for another try.
    expect(list.bodies).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual([])
    expect(rowEnd(w)).toEqual(['拒绝|添加'])
  })

  // A code that is not a card is still sent, with both friend fields absent, and the user sees the
  // same success toast. Keys the screen does not know, such as `a=1`, are not taken for friend
  // data.
  it.each([
    ['a card', 'friendUserUuid=u-42&friendPhone=13812345678', { friendUserUuid: 'u-42', friendPhone: '13812345678' }],
    ['a plain text', 'hello', {}],
    ['pairs of other keys', 'a=1&b=2', {}],
  ])('scanning %s sends a contact request with the user and what the code holds', async (_, text, fields) => {
    const { w, list } = await openAddFriend(ok({ list: [] }))
    const made = answer(MAKE, ok(null))
    // The scanner double needs its answer before the tap that starts the scan.
    doubles.scanner.answerText(text)
    await topPage(w).find('.add-friend__scan-icon').trigger('click')
    await until(() => made.bodies.length > 0)
    const { myUserUuid, myPhone, friendUserUuid, friendPhone } = made.bodies[0]
    // `fields` is spread last, so a card replaces the two undefined defaults while the other rows
    // keep them.
    expect({ myUserUuid, myPhone, friendUserUuid, friendPhone }).toEqual({ myUserUuid: 'u-1', myPhone: '13800138000', friendUserUuid: undefined, friendPhone: undefined, ...fields })
    expect(doubles.ui.toasts()).toEqual(['已发送好友请求'])
    // Sending a request leaves the list of incoming ones alone, so nothing is reloaded.
    expect(list.bodies).toHaveLength(1)
  })

  it('a cancelled scan sends nothing and says nothing', async () => {
    const { w } = await openAddFriend(ok({ list: [] }))
    doubles.scanner.answerFailure('cancelled')
    // an unanswered request would fail the test
    await topPage(w).find('.add-friend__scan-icon').trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('shares the log-in screen, opens the own card on top and goes back to the contacts panel', async () => {
    stubScreens('/pagesA/profile/qrcode', '/pages/index/index')
    const { w } = await openAddFriend(ok({ list: [] }))
    await topPage(w).find('.add-friend__entry.is-share').trigger('click')
    await settle()
    expect(doubles.share.shared).toEqual([{ title: 'Lumiqo', path: '/pages/auth/login' }])

    await topPage(w).findAll('.add-friend__entry').find((e) => e.text() === '我的名片')!.trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/contacts/addFriend', 'pagesA/profile/qrcode'])

    // Opens the screen again with nothing beneath it, so going back cannot simply pop the stack
    // and has to open the index screen.
    await openAddFriend(ok({ list: [] }))
    await topPage().find('.common-header__back').trigger('click')
    await settle()
    // Compares `fullPath`, not `route`, because the panel to show is carried in the query.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index?currentPage=contacts'])
  })
})
