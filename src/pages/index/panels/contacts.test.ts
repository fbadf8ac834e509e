/*
 * Opens the main screen on its contacts panel and checks the guest view, the house header, the
 * conversation list, the contact list and the ways out to other screens. openPanel writes the user
 * to storage and sets the messages answer before the screen opens, then waits for the first
 * request; tab switches between the two lists. Answers for the contact list must be set before tab
 * is called, because changing tab triggers its requests. Navigation is checked through the page
 * stack, with stubs standing in for the target screens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { guestUserInfo } from '@/utils/session'
import { answer, house1, ok, resetStore, stubScreens } from '@test/panels'
import { openScreen, settle, topPage, until, routes } from '@test/screen'

/**
 * The house fields are spread into the user record, which is where the header and the family
 * request find them.
 */
const resident = { userUuid: 'u-1', UserName: '李明', nickName: '李明', phone: '13800138000', ...house1 }
const MESSAGES = '/miniProgram/friends/getMessagesList'
const FAMILY = '/miniProgram/family/getFamilyList/undefined/undefined'
const FRIENDS = '/miniProgram/friends/searchMyFriendList/undefined/undefined'

/**
 * By default a conversation is read and has nothing unread; a test passes just the fields it is
 * about, and these override the defaults.
 */
const conversation = (over: Record<string, unknown> = {}) => ({
  uuid: 'cv-1', send_user_uuid: 'u-2', sendUserName: '陈静', sendUserHead: '', send_time: '', content: '你好', is_read: 'Y', unread: 0, ...over,
})

const panel = (w: VueWrapper) => topPage(w).find('.contacts-panel')

async function openPanel(userinfo: Record<string, unknown> = resident, list: unknown[] = [conversation()]) {
  setStorageSync('userinfo', userinfo)
  setStorageSync('userImgUrl', '/image/')
  const messages = answer(MESSAGES, ok({ list }))
  const w = await openScreen('/pages/index/index?currentPage=contacts')
  // The guest asks for no messages, so waiting for a request would never end. The comparison is by
  // identity: pass guestUserInfo itself, not a copy.
  await until(() => panel(w).exists() && (userinfo === guestUserInfo || messages.bodies.length > 0))
  return { w, messages }
}

async function tab(w: VueWrapper, name: string) {
  await panel(w).findAll('.contacts-panel__tab').find((t) => t.text() === name)!.trigger('click')
  await settle()
}

afterEach(resetStore)

describe('contacts panel', () => {
  it('the guest sees only "前往登录", which relaunches log-in, and nothing is asked', async () => {
    stubScreens('/pages/auth/login')
    const { w, messages } = await openPanel(guestUserInfo)
    expect(panel(w).findAll('button').map((b) => b.text())).toEqual(['前往登录'])
    expect(panel(w).find('.contacts-panel__tab').exists()).toBe(false)
    expect(messages.bodies).toEqual([])
    await panel(w).find('button').trigger('click')
    await settle()
    // A single entry in the stack shows that the main screen was removed and not left beneath
    // log-in.
    expect(routes('fullPath')).toEqual(['/pages/auth/login'])
  })

  // Without a house name the second header line is empty, but the estate line does not depend on
  // it and stays.
  it.each([
    ['a house', resident, '1栋2单元301房'],
    ['no house name', { ...resident, houseName: undefined }, ''],
  ])('the header names the estate and, with %s, the house line', async (_, userinfo, house) => {
    const { w, messages } = await openPanel(userinfo)
    expect(panel(w).find('.house-header__place').text()).toBe('杭州市 翠湖花园')
    expect(panel(w).find('.house-header__house').text()).toBe(house)
    expect(messages.bodies[0]).toMatchObject({ receiveUserUuid: 'u-1', type: 0 })
  })

  // The badge needs both is_read "N" and a count above zero: "a" fails on the count, "b" on the
  // flag despite its 5, and "c" passes with 12.
  it('a conversation shows its badge only while unread messages wait', async () => {
    const { w } = await openPanel(resident, [
      conversation({ uuid: 'a', is_read: 'N', unread: 0 }),
      conversation({ uuid: 'b', is_read: 'Y', unread: 5 }),
      conversation({ uuid: 'c', is_read: 'N', unread: 12 }),
      conversation({ uuid: 'd', is_read: 'N' }),
    ])
    const badges = panel(w).findAll('.message-list__row').map((r) => r.find('.message-list__badge'))
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual([null, null, '12', null])
  })

  it('shows a picture from the user-picture base, else the first 3 characters of the name', async () => {
    const { w } = await openPanel(resident, [
      conversation({ uuid: 'a', sendUserName: '欧阳长风侠', sendUserHead: '' }),
      conversation({ uuid: 'b', sendUserName: '陈静', sendUserHead: '' }),
      conversation({ uuid: 'c', sendUserHead: 'avatar/u-2.jpg' }),
    ])
    const avatars = panel(w).findAll('.contact-avatar')
    // The five-character name is cut to three and the two-character name stays whole; the picture
    // path is appended to the stored base "/image/".
    expect(avatars.map((a) => (a.find('img').exists() ? a.find('img').attributes('src') : a.text()))).toEqual(['欧阳长', '陈静', '/image/avatar/u-2.jpg'])
    // a picture the file server cannot give falls back to the badge
    await avatars[2].find('img').trigger('error')
    // Conversation "c" sets no name, so the badge shows the default one from the helper.
    expect(avatars[2].text()).toBe('陈静')
  })

  it('every change of tab creates the chosen list afresh and loads it again', async () => {
    const family = answer(FAMILY, ok({ list: [{ userUuid: 'u-k', name: '王芳', head_picture: '' }] }))
    // This answer succeeds but carries no list, to show that one section can be empty while the
    // other is filled.
    const friends = answer(FRIENDS, ok({}))
    const { w, messages } = await openPanel()
    await tab(w, '通讯录')
    await until(() => panel(w).findAll('.friend-list__person').length > 0)
    expect(panel(w).find('.message-list').exists()).toBe(false)
    expect(panel(w).findAll('.friend-list__title').map((t) => t.text())).toEqual(['家人', '其他联系人'])
    expect(panel(w).find('.is-kins').text()).toContain('王芳')
    // an answer without a list leaves its section empty, title still shown
    expect(panel(w).findAll('.is-friends .friend-list__person')).toHaveLength(0)
    // The two sections are requested by different keys: family by the house, friends by the user.
    expect(family.bodies[0]).toMatchObject({ houseUuid: 'h-1' })
    expect(friends.bodies[0]).toMatchObject({ myUserUuid: 'u-1' })

    await tab(w, '消息')
    // The first request came from openPanel and the second from the return to this tab, so the
    // message list was created again rather than kept hidden.
    await until(() => messages.bodies.length === 2)
    expect(messages.bodies).toHaveLength(2)
    expect(panel(w).find('.friend-list').exists()).toBe(false)
  })

  it('tapping a conversation or a contact replaces the main screen with the chat, the name arriving whole', async () => {
    stubScreens('/pages/contacts/chat')
    // The name is made of characters that have a meaning in an address: left unencoded, "&" would
    // start a new parameter and "#" would cut off the rest, the id included.
    const { w } = await openPanel(resident, [conversation({ sendUserName: 'A&B=C#?', send_user_uuid: 'u-9' })])
    await panel(w).find('.message-list__main').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/contacts/chat', { uname: 'A&B=C#?', senduserid: 'u-9' }]])
  })

  it('a contact of "通讯录" opens the chat with its nickname and id', async () => {
    stubScreens('/pages/contacts/chat')
    answer(FAMILY, ok({ list: [] }))
    // Friends carry friend_user_uuid and nickname where family members carry userUuid and name,
    // yet the chat receives the same two options, uname and senduserid.
    answer(FRIENDS, ok({ list: [{ friend_user_uuid: 'u-7', nickname: '静静子', head_picture: '' }] }))
    const { w } = await openPanel()
    await tab(w, '通讯录')
    await until(() => panel(w).findAll('.friend-list__person').length > 0)
    await panel(w).find('.is-friends .friend-list__person').trigger('click')
    await settle()
    expect(getCurrentPages()[0].options).toEqual({ uname: '静静子', senduserid: 'u-7' })
  })

  it('a leftward swipe of more than 80 px opens a row; touching another row closes it', async () => {
    const { w } = await openPanel(resident, [conversation({ uuid: 'a' }), conversation({ uuid: 'b' })])
    // Rows are looked up anew at each call, so the classes read after a swipe are those of the
    // current drawing.
    const rows = () => panel(w).findAll('.message-list__row')
    // Each gesture starts at 300 and passes through the given positions. With none given it is a
    // plain touch that ends where it began. At touchend the finger has left, so its position is in
    // changedTouches.
    const swipe = async (i: number, ...xs: number[]) => {
      const row = rows()[i]
      await row.trigger('touchstart', { touches: [{ pageX: 300 }] })
      for (const x of xs) await row.trigger('touchmove', { touches: [{ pageX: x }] })
      await row.trigger('touchend', { touches: [], changedTouches: [{ pageX: xs[xs.length - 1] ?? 300 }] })
    }
    // Moving from 300 to 200 is 100 px to the left, above the limit of 80.
    await swipe(0, 200)
    expect(rows().map((r) => r.classes('is-open'))).toEqual([true, false])
    // A touch without movement closes the first row and does not open the second.
    await swipe(1)
    expect(rows().map((r) => r.classes('is-open'))).toEqual([false, false])
  })

  it('the add-contact glyph replaces the main screen with the add-contact screen', async () => {
    stubScreens('/pages/contacts/addFriend')
    const { w } = await openPanel()
    await panel(w).find('.contacts-panel__add').trigger('click')
    await settle()
    expect(routes('fullPath')).toEqual(['/pages/contacts/addFriend'])
  })
})
