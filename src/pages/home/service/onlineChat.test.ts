/*
 * Exercises the butler chat as a user sees it, from the guest gate to sending, reloading and the
 * keyboard. After sign-in, opening the page loads the conversation, and a successful send clears
 * the input and loads it again. Several cases hold an answer back with a promise, so that typing
 * or a newer load happens first. The keyboard case swaps the platform's keyboard for a fake that
 * counts its listeners, and the cleanup puts the real one back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { apiPath, fail, ok, page } from '@mock/utils'
import type { DialogMessageRecord } from '@/api/home'
import { browserKeyboard, setKeyboardImpl } from '@/platform/keyboard'
import { getCurrentPages, navigateTo, navigateBack } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { backendIdle, doubles } from '@test/setup'
import { openScreen, settle, topPage, until } from '@test/screen'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { isOwnRecord } from './butlerChat'
import serviceIcon from './img/service.svg'

const CHAT = '/pages/home/service/onlineChat'
/**
 * Requests are compared with this exact path, including its two last segments.
 */
const DIALOG = '/miniProgram/message/GetDialogList/undefined/undefined'
const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明', empUuid: 'u-butler-1' }

function signIn(extra: Record<string, unknown> = {}) {
  signedIn({ ...owner, ...extra }, { userImgUrl: '/image/' })
}

/**
 * The isMe value is left unknown so that tests can pass numbers, texts or nothing; the cast lets
 * such records through.
 */
const record = (id: number, isMe: unknown, content: string): DialogMessageRecord =>
  ({ id, uuid: `dm-${id}`, content, isMe, send_time: '2026-03-10 09:00:00', sendHeadPic: '', sendNickName: '' }) as DialogMessageRecord

/**
 * Reduces the conversation to pairs of side and text in page order, so one comparison checks
 * sender, wording and order.
 */
const messages = () =>
  topPage()
    .findAll('.chat-panel__row')
    .map((m) => [m.classes().includes('is-mine') ? 'mine' : 'butler', m.find('.chat-panel__bubble').text()])

async function type(text: string) {
  await topPage().find('input[name=content]').setValue(text)
}

/**
 * Submitting the form stands in for the keyboard's send key; settling lets the send and the reload
 * after it finish.
 */
async function sendKey() {
  await topPage().find('form').trigger('submit')
  await settle()
}

afterEach(() => {
  server.events.removeAllListeners()
  // The keyboard implementation is shared by the whole module, so a fake left in place would leak
  // into later tests.
  setKeyboardImpl(browserKeyboard)
})

describe('guest gate', () => {
  it.each(['/pages/home/notification/list', CHAT])('%s shows only "前往登录", loads nothing, and the button opens log-in', async (address) => {
    setStorageSync('userinfo', { UserName: '游客', nickName: '游客', userUuid: '-1' })
    const sent = recordRequests()
    await openScreen(address)
    expect(topPage().text()).toBe('前往登录')
    await topPage().find('button').trigger('click')
    await settle()
    expect(sent).toEqual([])
    // Log-in is the only page on the stack, so it takes the place of the gated page instead of
    // lying on top of it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
  })
})

describe('online butler', () => {
  // Number and text forms are both covered. A missing value counts as the user's own, as only 0,
  // "0" and the empty text mean the butler.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    ['1', true],
    [1, true],
    [undefined, true],
  ])('a record with isMe %j is the user\'s own: %s', (isMe, own) => {
    expect(isOwnRecord(isMe)).toBe(own)
  })

  it('loads the butler conversation once, in the order received: the butler on the left, the user with the own avatar', async () => {
    signIn()
    const sent = recordRequests()
    server.use(http.post(apiPath(DIALOG), () => page([record(1, '1', '快递柜在哪？'), record(2, '0', '2栋南侧'), record(3, '', '还有吗')])))
    await openScreen(CHAT)
    // The full list of requests is compared, so a second load on opening would fail. Type 1
    // selects the butler conversation.
    expect(sent.map((r) => [r.path, r.body])).toEqual([[DIALOG, expect.objectContaining({ sendUserUuid: 'u-owner-1', receiveUserUuid: 'u-butler-1', type: 1 })]])
    expect(messages()).toEqual([
      ['mine', '快递柜在哪？'],
      ['butler', '2栋南侧'],
      ['butler', '还有吗'],
    ])
    // Without a head picture the avatar falls back to the user's name.
    expect(topPage().find('.is-mine .butler-chat__avatar--name').text()).toBe('李明')
    expect(topPage().find('.is-other img').attributes('src')).toBe(serviceIcon)
    expect(topPage().find('.chat-panel__time').text()).not.toBe('')
    expect(topPage().find('input').attributes()).toMatchObject({ maxlength: '300', enterkeyhint: 'send' })

    // With a head picture, the "/image/" given at sign-in is put in front of its relative path.
    signIn({ headPicture: 'head/u-owner-1.jpg' })
    await openScreen(CHAT)
    expect(topPage().find('.is-mine img').attributes('src')).toBe('/image/head/u-owner-1.jpg')
  })

  it('sends the typed text, clears the input and shows the reloaded conversation; an empty input is sent as it is', async () => {
    signIn()
    // Starts from an empty conversation, so the one message seen later must be the one sent.
    db.dialogs = []
    const sent = recordRequests()
    await openScreen(CHAT)
    await type('门口的灯坏了')
    await sendKey()
    expect((topPage().find('input').element as HTMLInputElement).value).toBe('')
    expect(messages()).toEqual([['mine', '门口的灯坏了']])
    // The input was cleared by the first send, so this one goes out with an empty content.
    await sendKey()
    const sends = sent.filter((r) => r.path === '/miniProgram/message/sendMessage').map((r) => r.body)
    expect(sends).toEqual([
      expect.objectContaining({ receiveUserUuid: 'u-butler-1', sendUserUuid: 'u-owner-1', content: '门口的灯坏了', type: 1 }),
      expect.objectContaining({ content: '' }),
    ])
    // One load on opening and one after each of the two sends.
    expect(sent.filter((r) => r.path === DIALOG)).toHaveLength(3)
  })

  it('a failed send keeps the text; a late answer of an older load never replaces the newer one', async () => {
    signIn()
    server.use(http.post(apiPath('/miniProgram/message/sendMessage'), () => fail(500, '发送失败')))
    await openScreen(CHAT)
    await type('在吗')
    await sendKey()
    expect((topPage().find('input').element as HTMLInputElement).value).toBe('在吗')
    expect(doubles.ui.toasts()).toEqual(['发送失败'])

    // Drops the failing send handler, so the sends below are answered by the default mock again.
    server.resetHandlers()
    let calls = 0
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    server.use(
      http.post(apiPath(DIALOG), async () => {
        calls += 1
        // the first load (on creation) answers after the reload that follows the send
        if (calls === 1) {
          await firstHeld
          return page([record(1, '0', '旧的会话')])
        }
        return page([record(1, '0', '旧的会话'), record(2, '1', '在吗')])
      }),
    )
    await openScreen(CHAT)
    await type('在吗')
    await sendKey()
    // Both messages on screen mean the newer load has been shown; only after that is the older
    // answer let go.
    await until(() => messages().length === 2)
    answerFirst()
    // Without waiting for the old answer to arrive, the check below would pass before it had a
    // chance to do damage.
    await until(backendIdle)
    expect(messages()).toEqual([
      ['butler', '旧的会话'],
      ['mine', '在吗'],
    ])
  })

  it('text typed while a message is on its way stays in the input', async () => {
    signIn()
    let answerSend = () => {}
    const sendHeld = new Promise<void>((resolve) => (answerSend = resolve))
    server.use(
      http.post(apiPath('/miniProgram/message/sendMessage'), async () => {
        await sendHeld
        return ok(null)
      }),
    )
    await openScreen(CHAT)
    await type('第一句')
    // Not awaited through sendKey, since the answer is being held and the typing has to happen
    // while the send is open.
    void topPage().find('form').trigger('submit')
    await type('第二句')
    answerSend()
    await until(backendIdle)
    // Clearing after a send must spare text that was typed after the message left.
    expect((topPage().find('input').element as HTMLInputElement).value).toBe('第二句')
  })

  it('keeps the input bar above the keyboard while shown, follows focus and blur, and stops listening when hidden', async () => {
    // Holds the callbacks registered at the moment, so its size shows whether the page is
    // listening and how many times.
    const listeners = new Set<(h: number) => void>()
    setKeyboardImpl({
      // Differs from the 300 sent through the callback, so the lift tells which source it came
      // from: 300 from a height change, 260 read on focus.
      height: () => 260,
      onHeightChange(cb) {
        listeners.add(cb)
        return () => listeners.delete(cb)
      },
    })
    signIn()
    await openScreen(CHAT)
    const lift = () => (topPage().find('.chat-panel').element as HTMLElement).style.paddingBottom
    expect(listeners.size).toBe(1)
    for (const cb of listeners) cb(300)
    await settle()
    expect(lift()).toBe('300px')
    await topPage().find('input').trigger('blur')
    expect(lift()).toBe('0px')
    await topPage().find('input').trigger('focus')
    expect(lift()).toBe('260px')

    // Opening another page hides the chat but keeps it on the stack, so unsubscribing has to
    // happen on hiding and not on removal.
    await navigateTo('/pages/home/notification/list')
    await settle()
    expect(listeners.size).toBe(0)
    await navigateBack()
    await settle()
    // Exactly one again: coming back subscribes anew without piling up listeners.
    expect(listeners.size).toBe(1)
  })
})
