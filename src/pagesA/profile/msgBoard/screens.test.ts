/*
 * Tests the family message board from loading to publishing against the mock backend. The board
 * loads its messages first and sends the read mark after a successful load; publishing posts the
 * text, shows a toast and 300 ms later puts a new board where the form was. Request order is
 * checked by recording the traffic, so the recorder has to start before the step under test. The
 * publishing tests that wait for that delay replace the timers, and these are restored after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, fail, ok, pagedPath } from '@mock/utils'
import { db } from '@mock/db'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage, routes } from '@test/screen'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { getCurrentPages, navigateBack } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'

const KIN = { userUuid: 'u-kin-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }
const USER_IMG = 'https://img.test/'
const BOARD = pagedPath('/miniProgram/family/getFamilyMessage/')
const MARK_READ = '/miniProgram/family/updateUnreadFamilyMessage'

const page = () => topPage()
const cards = () => page().findAll('.board-card')
/**
 * Cuts a closing /undefined/undefined off, so that a paged request compares by its plain path;
 * other paths stay as they are.
 */
const paths = (sent: ReturnType<typeof recordRequests>) => sent.map((r) => r.path.replace(/\/undefined\/undefined$/, ''))

beforeEach(() => {
  signedIn(KIN, { token: 'demo-token-kin', userImgUrl: USER_IMG })
})
afterEach(() => {
  // Some publishing tests fake the timers; left that way, a later test that waits on setTimeout
  // would hang.
  vi.useRealTimers()
  server.events.removeAllListeners()
})

describe('family message board', () => {
  it('shows the messages newest first, then marks them read once', async () => {
    const sent = recordRequests()
    await openScreen('/pagesA/profile/msgBoard/list')
    expect(paths(sent)).toEqual(['/miniProgram/family/getFamilyMessage', MARK_READ])
    expect(sent[0].body).toMatchObject({ houseUuid: 'h-1' })
    // Each id travels twice, in camel case and in snake case, and toEqual also rejects further
    // fields such as houseUuid.
    expect(sent[1].body).toEqual({ userUuid: 'u-kin-1', user_uuid: 'u-kin-1', estateUuid: 'e-1', estate_uuid: 'e-1', ownerUuid: 'o-1', owner_uuid: 'o-1' })
    const [mine, owners] = cards()
    expect(mine.find('img').attributes('src')).toBe(USER_IMG + 'avatar/u-kin-1.jpg')
    expect(mine.find('.board-card__content').text()).toBe('冰箱里有早餐，记得吃。')
    expect(owners.find('.board-card__text').text()).toBe('李明')
    expect(owners.find('.board-card__time').text()).toMatch(/^\d{4}年\d{2}月\d{2}日 21:00$/)
    expect(page().text()).toContain('-- 到底了 --')
    // Messages of other houses pass by the first half of the condition; those of h-1 must list
    // this reader.
    expect(db.familyMessages.every((m) => m.house_uuid !== 'h-1' || m.readBy.includes('u-kin-1'))).toBe(true)
  })

  it('a writer without a picture shows the whole name; a message without a time shows none', async () => {
    server.use(http.post(BOARD, () => ok({ list: [{ id: 9, name: '欧阳建国先生', head_picture: '', send_time: '', content: '早点回家' }] })))
    await openScreen('/pagesA/profile/msgBoard/list')
    expect(cards()[0].find('.board-card__text').text()).toBe('欧阳建国先生')
    expect(cards()[0].find('.board-card__time').text()).toBe('')
  })

  it.each([
    ['an empty board is marked read too', () => ok({ list: [] }), [MARK_READ]],
    ['a failed load sends no marking', () => fail(500, '服务器错误'), []],
  ])('%s', async (_, answer, after) => {
    server.use(http.post(BOARD, answer))
    const sent = recordRequests()
    await openScreen('/pagesA/profile/msgBoard/list')
    expect(cards()).toHaveLength(0)
    // The first request is the board load itself, so what is left is the read mark or nothing.
    expect(paths(sent).slice(1)).toEqual(after)
  })

  it('the pencil opens the publish screen; the header back replaces the board with the profile panel', async () => {
    registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'main') }))
    await openScreen('/pagesA/profile/msgBoard/list')
    await page().find('.board__publish').trigger('click')
    await settle()
    expect(routes()).toEqual(['pagesA/profile/msgBoard/list', 'pagesA/profile/msgBoard/create'])
    await navigateBack()
    await settle()
    await page().find('.common-header__back').trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(getCurrentPages()[0].options).toEqual({ currentPage: 'profile' })
  })

  it('the family chooser names the house as stored and opens the board', async () => {
    await openScreen('/pagesA/profile/msgBoard/index')
    // This screen shows the stored 1-2-301, not the 1栋2单元301房 form used by the house screens.
    expect(page().find('.family-card__line').text()).toBe('杭州市 翠湖花园 1-2-301')
    await page().find('.board-chooser__card').trigger('click')
    await settle()
    expect(routes()).toEqual(['pagesA/profile/msgBoard/index', 'pagesA/profile/msgBoard/list'])
  })
})

describe('publishing', () => {
  // The form is opened on top of a board, so the stack holds two screens before publishing and a
  // replacement can be told from an added screen.
  const openPublish = async () => {
    await openScreen('/pagesA/profile/msgBoard/list')
    await pushScreen('/pagesA/profile/msgBoard/create')
  }
  const publish = async () => {
    await page().findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await settle()
  }

  it.each([
    ['a long message whole', '家'.repeat(2000)],
    ['empty text', ''],
  ])('sends %s, shows "发布成功" and 300 ms later a fresh board in place of the form', async (_, content) => {
    // Just these two timer functions are faked; Date keeps running, and the 300 ms wait moves on
    // when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPublish()
    expect(page().find('textarea').attributes('placeholder')).toBe('在这留下要对家里人说的话')
    await page().find('textarea').setValue(content)
    // Recording starts after both screens are open, which keeps the first board's load and read
    // mark out; the single mark counted at the end is the new board's.
    const sent = recordRequests()
    await publish()
    expect(sent.map((r) => [r.path, r.body.houseUuid, r.body.content])).toEqual([['/miniProgram/family/addFamilyMessage', 'h-1', content]])
    expect(doubles.ui.events.at(-1)).toMatchObject({ kind: 'toast', title: '发布成功', icon: 'none' })
    // The wait is split into 299 ms and 1 ms, so the new board is looked for exactly 300 ms after
    // publishing; the stack holds two screens on both sides of the switch.
    await vi.advanceTimersByTimeAsync(299)
    expect(routes()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(routes()).toEqual(['pagesA/profile/msgBoard/list', 'pagesA/profile/msgBoard/list'])
    expect(cards()[0].find('.board-card__content').text()).toBe(content)
    expect(paths(sent).filter((p) => p === MARK_READ)).toHaveLength(1)
  })

  it('a double tap publishes one message', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPublish()
    await page().find('textarea').setValue('晚上回来吃饭')
    const sent = recordRequests()
    // Not awaited on purpose: the click is dispatched before the first await gives way, so the
    // second click follows with no redraw or answer in between.
    void publish()
    await publish()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(sent.filter((r) => r.path === '/miniProgram/family/addFamilyMessage')).toHaveLength(1)
    expect(routes()).toEqual(['pagesA/profile/msgBoard/list', 'pagesA/profile/msgBoard/list'])
  })

  it('a failed publish keeps the text for another try', async () => {
    server.use(http.post(apiPath('/miniProgram/family/addFamilyMessage'), () => fail(500, '发布失败')))
    await openPublish()
    await page().find('textarea').setValue('晚上回来吃饭')
    await publish()
    expect(doubles.ui.toasts()).not.toContain('发布成功')
    expect((page().find('textarea').element as HTMLTextAreaElement).value).toBe('晚上回来吃饭')
    expect(routes()).toHaveLength(2)
  })
})
