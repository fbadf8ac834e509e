/*
 * Mounts the chat page against mocked HTTP answers and checks its requests, its rows and how it
 * follows the keyboard. openChat seeds storage, registers the answers for the list and the read
 * mark, opens the page and returns once the first list request is recorded. Tests then wait for
 * the later request they depend on, since a recorded request says nothing about what has been
 * rendered yet. The fake keyboard is one listener array shared by the module, emptied before each
 * test; the browser keyboard is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { openScreen, pushScreen, settle, topPage, until } from '@test/screen'
import { answer, ok, stubScreens } from '@test/panels'
import { browserKeyboard, setKeyboardImpl } from '@/platform/keyboard'
import { getCurrentPages, navigateBack } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'

const resident = { userUuid: 'u-1', UserName: '李明', nickName: '李明' }
const DIALOG = '/miniProgram/message/GetDialogList/undefined/undefined'
const READ = '/miniProgram/friends/updateMessageRead'
const SEND = '/miniProgram/message/sendMessage'
/**
 * uname is 陈静 percent-encoded, which the header must show decoded; senduserid is the other person,
 * so u-2 faces the resident u-1.
 */
const CHAT = '/pages/contacts/chat?uname=%E9%99%88%E9%9D%99&senduserid=u-2'

/**
 * isMe '1' is a message of the resident. The overrides are spread last, so a test replaces just
 * the fields it cares about.
 */
const message = (uuid: string, isMe: '0' | '1', over: Record<string, unknown> = {}) => ({
  id: uuid, uuid, isMe, content: `消息${uuid}`, send_time: '', sendHeadPic: '', sendNickName: isMe === '1' ? '李明' : '静静子', ...over,
})

// the keyboard of the test: whoever listens now, and a way to move it
let listeners: ((height: number) => void)[] = []
/**
 * Reads the array at call time, so a listener that has unsubscribed is no longer told.
 */
const keyboard = (height: number) => listeners.forEach((l) => l(height))

beforeEach(() => {
  listeners = []
  setKeyboardImpl({
    height: () => 0,
    onHeightChange(l) {
      listeners.push(l)
      // Unsubscribing builds a new array instead of editing the old one, so a listener that leaves
      // during a keyboard change does not make forEach skip its neighbour.
      return () => void (listeners = listeners.filter((x) => x !== l))
    },
  })
})
afterEach(() => setKeyboardImpl(browserKeyboard))

/**
 * Storage and answers must be in place before the screen opens, because the page asks for its
 * conversation on opening.
 */
async function openChat(...envelopes: unknown[]) {
  setStorageSync('userinfo', resident)
  setStorageSync('userImgUrl', '/image/')
  const dialog = answer(DIALOG, ...envelopes)
  const read = answer(READ, ok(null))
  const w = await openScreen(CHAT)
  await until(() => dialog.bodies.length > 0)
  return { w, dialog, read }
}

const chat = (w: VueWrapper) => topPage(w).find('.contacts-chat')
const field = (w: VueWrapper) => chat(w).find<HTMLInputElement>('input')
/**
 * Reduces a row to side, order and text, e.g. ['self', 'bubble-first', '消息b']; the order comes
 * from the class of the row's first child.
 */
const rowsOf = (w: VueWrapper) =>
  chat(w)
    .findAll('.chat-panel__row')
    .map((r) => [r.classes('is-mine') ? 'self' : 'other', r.element.firstElementChild!.className.includes('avatar') ? 'avatar-first' : 'bubble-first', r.find('.chat-panel__bubble').text()])

/**
 * Submits the form itself rather than simulating a key press, so the page has to handle the submit
 * event.
 */
async function send(w: VueWrapper, text: string) {
  await field(w).setValue(text)
  await chat(w).find('form').trigger('submit')
}

describe('one-to-one chat', () => {
  it('loads the conversation of type 0, shows it oldest first, then marks it read', async () => {
    const { w, dialog, read } = await openChat(ok({ list: [message('a', '0'), message('b', '1')] }))
    await until(() => read.bodies.length > 0)
    expect(chat(w).find('.common-header__title').text()).toBe('陈静')
    // The two requests name the ids the other way round: the list is asked for with the resident
    // as sender, the read mark with the resident as receiver of u-2's messages.
    expect(dialog.bodies[0]).toMatchObject({ sendUserUuid: 'u-1', receiveUserUuid: 'u-2', type: 0 })
    expect(read.bodies[0]).toMatchObject({ receiveUserUuid: 'u-1', sendUserUuid: 'u-2', type: 0 })
    // the own message stands right, in its own colour, the avatar after the bubble
    expect(rowsOf(w)).toEqual([
      ['other', 'avatar-first', '消息a'],
      ['self', 'bubble-first', '消息b'],
    ])
  })

  it('shows avatars, writer initials and times by the chat rule', async () => {
    // Taken from today's date at run time, so the expected "昨天" holds on whatever day the test
    // runs.
    const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD') + ' 09:05:00'
    const { w } = await openChat(
      ok({
        list: [
          message('a', '0', { sendNickName: '静静子好', send_time: yesterday }),
          message('b', '0', { sendNickName: '静静' }),
          message('c', '1', { sendHeadPic: 'avatar/u-1.jpg', content: '<b>hi</b>' }),
        ],
      }),
    )
    const avatars = chat(w).findAll('.contact-avatar').map((a) => (a.find('img').exists() ? a.find('img').attributes('src') : a.text()))
    // Four characters are cut to three, two stay as they are, and a picture path is joined to the
    // '/image/' prefix that openChat stored.
    expect(avatars).toEqual(['静静子', '静静', '/image/avatar/u-1.jpg'])
    expect(chat(w).findAll('.chat-panel__time').map((t) => t.text())).toEqual(['昨天 09:05', '', ''])
    // message text is text, never markup
    expect(chat(w).findAll('.chat-panel__bubble')[2].text()).toBe('<b>hi</b>')
  })

  // An empty answer still counts as loaded and is marked read; a failed one is not, hence 1, 1 and
  // 0 marks.
  it.each([
    ['an empty conversation', 1, ok({ list: [] })],
    ['an answer without a list', 1, ok({})],
    ['a failed load', 0, { code: 300, data: null, message: '失败' }],
  ])('%s shows no rows and sends %i read marks', async (_, marks, envelope) => {
    const { w, read } = await openChat(envelope)
    // One case expects no read mark at all, so there is no request to wait for; the page is left
    // to come to rest instead.
    await settle()
    expect(chat(w).findAll('.chat-panel__row')).toHaveLength(0)
    expect(read.bodies).toHaveLength(marks)
  })

  it('the send key sends the text, empties the field and loads the conversation again', async () => {
    // The first envelope answers the load on opening, the second the load after sending.
    const { w, dialog, read } = await openChat(ok({ list: [] }), ok({ list: [message('n', '1', { content: '你好' })] }))
    const sent = answer(SEND, ok(null))
    await send(w, '你好')
    // There is one read mark per successful load, so the second shows that the reload has been
    // answered.
    await until(() => read.bodies.length === 2)
    expect(sent.bodies[0]).toMatchObject({ sendUserUuid: 'u-1', receiveUserUuid: 'u-2', content: '你好', type: 0 })
    expect(field(w).element.value).toBe('')
    expect(dialog.bodies).toHaveLength(2)
    expect(rowsOf(w)).toEqual([['self', 'bubble-first', '你好']])
  })

  it('an empty field is sent too, then cleared and reloaded', async () => {
    const { w, dialog } = await openChat(ok({ list: [] }))
    const sent = answer(SEND, ok(null))
    await send(w, '')
    await until(() => dialog.bodies.length === 2)
    expect(sent.bodies).toHaveLength(1)
  })

  it('a failed send keeps the text in the field and loads nothing', async () => {
    const { w, dialog } = await openChat(ok({ list: [] }))
    answer(SEND, { code: 500, data: null, message: '发送失败' })
    await send(w, '还在吗')
    await settle()
    expect(field(w).element.value).toBe('还在吗')
    expect(dialog.bodies).toHaveLength(1)
  })

  it('text typed while a message is on its way stays in the field', async () => {
    const { w } = await openChat(ok({ list: [] }))
    // Does nothing until the handler below has received the request and put its own resolver here.
    let release = () => {}
    server.use(http.post(`*/pnd${SEND}`, () => new Promise<Response>((r) => (release = () => r(HttpResponse.json(ok(null)))))))
    await send(w, '第一句')
    // Changes the field while the first send is still open. Clearing the field on success without
    // comparing it to the sent text would lose this sentence.
    await field(w).setValue('第二句')
    release()
    await settle()
    await settle()
    expect(field(w).element.value).toBe('第二句')
  })

  it('an older load that answers after a newer one is dropped', async () => {
    setStorageSync('userinfo', resident)
    const lists = [[message('old', '0')], [message('old', '0'), message('new', '1')]]
    const releases: (() => void)[] = []
    let calls = 0
    server.use(
      http.post(`*/pnd${DIALOG}`, () => {
        // The list is picked when the request arrives, not when it is released, so call 1 keeps
        // the old list however late it is answered.
        const list = lists[calls++]
        return new Promise<Response>((r) => releases.push(() => r(HttpResponse.json(ok({ list })))))
      }),
    )
    const read = answer(READ, ok(null))
    answer(SEND, ok(null))
    const w = await openScreen(CHAT)
    await send(w, 'new')
    await until(() => releases.length === 2)
    // Answers in reverse: the reload first, then the load from opening. The late answer must
    // neither replace the two rows nor send a second read mark.
    releases[1]()
    await until(() => read.bodies.length === 1)
    releases[0]()
    await settle()
    expect(rowsOf(w).map((r) => r[2])).toEqual(['消息old', '消息new'])
    expect(read.bodies).toHaveLength(1)
  })

  it('the field stops at 300 characters and names its key "send"', async () => {
    const { w } = await openChat(ok({ list: [] }))
    expect(field(w).attributes()).toMatchObject({ maxlength: '300', enterkeyhint: 'send' })
  })

  it('the input bar rides on the keyboard while shown, and drops to the foot when the field loses focus', async () => {
    const { w } = await openChat(ok({ list: [] }))
    const bar = () => chat(w).find('.chat-panel__bar')
    // the list and bar stand that far above the foot
    const lift = () => chat(w).find('.chat-panel').attributes('style')
    keyboard(320)
    await settle()
    expect(lift()).toContain('padding-bottom: 320px')
    expect(bar().classes('is-raised')).toBe(true)

    // The keyboard has reported no new height here, so the drop to 0 must come from the blur
    // itself.
    await field(w).trigger('blur')
    expect(lift()).toContain('padding-bottom: 0px')

    // hidden below another screen it stops listening; shown again it listens again
    stubScreens('/pages/news/detail')
    await pushScreen('/pages/news/detail')
    expect(listeners).toHaveLength(0)
    await navigateBack()
    await settle()
    expect(listeners).toHaveLength(1)
  })

  it('back replaces the chat with the contacts panel', async () => {
    stubScreens('/pages/index/index')
    const { w } = await openChat(ok({ list: [] }))
    await chat(w).find('.common-header__back').trigger('click')
    await settle()
    // A single entry in the page stack shows that the chat was replaced, not covered; its keyboard
    // listener must be gone with it.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/index/index?currentPage=contacts'])
    expect(listeners).toHaveLength(0)
  })
})
