/*
 * Drives the chat screen as a resident would and checks its bubbles, its toasts and the request
 * that reaches the bot. A test installs its reply with bot, opens the screen with openChat, sends
 * with ask and reads role and text pairs back through bubbles. Bubble 0 is the greeting and each
 * accepted question adds two more, so the first reply sits at index 2 and the second at index 4.
 * Where a reply matters, bot has to run before ask, since the question goes out at once.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings } from '@/config'
import { backendIdle, doubles } from '@test/setup'
import { openScreen, settle, topPage, until } from '@test/screen'
import { signedIn } from '@test/residents'

interface BotRequest {
  body: string
  contentType: string | null
  authorization: string | null
}

function recordBot(): BotRequest[] {
  const sent: BotRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: BotRequest = { body: '', contentType: request.headers.get('content-type'), authorization: request.headers.get('Authorization') }
    // The entry is pushed before its body is known and filled in once the text has been read, so a
    // test compares bodies after the backend is idle. Reading a clone leaves the request's own
    // body for the handler.
    sent.push(entry)
    void request.clone().text().then((t) => (entry.body = t))
  })
  return sent
}

/** The bot answers each question with the reply the test gives for it. */
function bot(reply: (q: string) => Response | Promise<Response>) {
  server.use(http.post(settings.botChatURL, async ({ request }) => reply(new URLSearchParams(await request.text()).get('content') ?? '')))
}

async function openChat(user: Record<string, unknown> = { nickName: '欧阳娜娜', phone: '13800138000' }) {
  signedIn({ userUuid: 'u-1', ...user }, { token: 'tok-1', userImgUrl: '/image/' })
  await openScreen('/pagesA/profile/chat/index')
}

const page = () => topPage()
const bubbles = () => page().findAll('.bot-chat__bubble').map((b) => [b.attributes('data-role'), b.text()])

/**
 * Returns once the screen has settled, which can be before the bot has answered. Tests that need
 * the reply wait for it with until.
 */
async function ask(text: string) {
  await page().find('textarea[name=content]').setValue(text)
  await page().find('.bot-chat__send').trigger('click')
  await settle()
}

describe('service bot chat', () => {
  it('greets, and refuses an empty or blank question', async () => {
    const sent = recordBot()
    await openChat()
    expect(bubbles()).toEqual([['bot', '我是小澜同学，什么可以帮助您的吗？']])
    await ask('')
    await ask('  \n \t')
    expect(doubles.ui.toasts()).toEqual(['不能发送空白消息', '不能发送空白消息'])
    expect(bubbles()).toHaveLength(1)
    expect(sent).toEqual([])
    expect(page().find('textarea').attributes('maxlength')).toBe('300')
  })

  it('shows the question and a waiting line, posts the question as a form without token, then shows the reply as text', async () => {
    const sent = recordBot()
    let answer = () => {}
    // The promise executor runs at once, so answer is already the resolver when the test calls it.
    // Until then the handler hangs and the waiting line stays visible.
    const held = new Promise<void>((resolve) => (answer = resolve))
    bot(async () => {
      await held
      // The reply carries markup on purpose: the bubble has to show the tags as characters, and
      // the checks below make sure that no b or img element was created from them.
      return new HttpResponse('<b>您好</b>\n请问<img src=x onerror=alert(1)>', { status: 200 })
    })
    await openChat()
    await ask('物业电话\n多少？')
    expect(bubbles().slice(1)).toEqual([
      ['user', '物业电话\n多少？'],
      ['bot', '请稍等，小澜正在思考……'],
    ])
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    answer()
    await until(backendIdle)
    // The form encoding turns the line break into %0A and each Chinese character into its three
    // UTF-8 bytes.
    expect(sent).toEqual([
      { body: 'content=%E7%89%A9%E4%B8%9A%E7%94%B5%E8%AF%9D%0A%E5%A4%9A%E5%B0%91%EF%BC%9F', contentType: 'application/x-www-form-urlencoded', authorization: null },
    ])
    expect(bubbles()[2]).toEqual(['bot', '<b>您好</b>\n请问<img src=x onerror=alert(1)>'])
    expect(page().find('.bot-chat__bubble b').exists()).toBe(false)
    expect(page().find('.bot-chat__bubble img').exists()).toBe(false)
  })

  it('puts each reply under its own question when the answers cross', async () => {
    let answerFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    bot(async (q) => {
      // Holding back just the first question lets the second answer overtake it. Bubble 4 then
      // fills while bubble 2 still waits, which would fail if replies went to the last or the
      // first waiting line.
      if (q === '第一问') await firstHeld
      return new HttpResponse(`答：${q}`)
    })
    await openChat()
    await ask('第一问')
    await ask('第二问')
    await until(() => bubbles()[4]?.[1] === '答：第二问')
    expect(bubbles().slice(1)).toEqual([
      ['user', '第一问'],
      ['bot', '请稍等，小澜正在思考……'],
      ['user', '第二问'],
      ['bot', '答：第二问'],
    ])
    answerFirst()
    await until(() => bubbles()[2]?.[1] === '答：第一问')
    expect(bubbles()[2]).toEqual(['bot', '答：第一问'])
  })

  it('shows whatever body comes with an error status, and leaves the waiting line when no answer comes', async () => {
    let calls = 0
    // The first call is a network failure, so askBot gives undefined and the waiting line remains.
    // The second has status 503 but also a body, and that body is shown.
    bot(() => (++calls === 1 ? HttpResponse.error() : new HttpResponse('服务繁忙', { status: 503 })))
    await openChat()
    await ask('一')
    await until(backendIdle)
    await ask('二')
    await until(backendIdle)
    expect(bubbles().slice(1)).toEqual([
      ['user', '一'],
      ['bot', '请稍等，小澜正在思考……'],
      ['user', '二'],
      ['bot', '服务繁忙'],
    ])
  })

  // Each row gives the user's fields, the tag expected in the avatar and its value. The picture
  // wins over the nickname in the first row, and the four-character nickname is cut to three in
  // the second.
  it.each([
    ['a picture', { headPicture: 'head/1.png', nickName: '欧阳娜娜' }, 'img', '/image/head/1.png'],
    ['the first three characters of the nickname', { nickName: '欧阳娜娜' }, 'span', '欧阳娜'],
    ['an empty circle', {}, 'span', ''],
  ])('shows the user by %s', async (_, user, tag, value) => {
    bot(() => new HttpResponse('好的'))
    await openChat(user)
    await ask('你好')
    const avatar = page().find('.bot-chat__item.is-user .bot-chat__avatar')
    expect(tag === 'img' ? avatar.find('img').attributes('src') : avatar.text()).toBe(value)
  })
})
