/*
 * Opens the visitor pass screen on a mocked back end in its two modes: the resident's own pass,
 * whose code the back end supplies, and a shared pass, which is drawn from the address alone.
 * `openPass` signs the resident in, sets the back end's answer if one is given and waits until the
 * QR picture is there. The tests then read the rendered page, the recorded requests and what the
 * share, picture and ui doubles noted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages, pageUrl, splitUrl } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'
import { currentShareContent } from '@/utils/share'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { qrPicture } from './qrPicture'

const OWNER_QR = apiPath('/miniProgram/ravorad/ownerQr')
const USER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', estateName: '翠湖花园' }
const PASS = '/pagesA/profile/OwnerQrCode'

async function openPass(url = PASS, answer?: unknown) {
  signedIn(USER)
  // When no answer is passed the handlers stay as they are, so a test can install a failing one
  // before it calls this.
  if (answer !== undefined) server.use(http.post(OWNER_QR, () => ok(answer)))
  await openScreen(url)
  // the QR library loads with the first drawing
  await vi.dynamicImportSettled()
  await settle()
}

/**
 * These are functions, not constants, because navigation changes which page is on top.
 */
const page = () => topPage()
const text = () => page().text()
const qrSrc = () => page().find('img.owner-qr__code').attributes('src')
const shareButton = () => page().findAll('button').find((b) => b.text() === '分享')

afterEach(() => vi.useRealTimers())

describe('visitor pass of the own house', () => {
  it('asks for a six-hour pass from now and shows its QR code and period with an em dash', async () => {
    // Faking Date alone fixes "now" while timers keep running, so the loading that `openPass`
    // waits for can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March. Six hours from 21:00 end at 03:00 on the 11th, so the expected period
    // crosses midnight.
    vi.setSystemTime(new Date(2026, 2, 10, 21, 0, 0))
    // Recording has to begin before the screen opens, as the request goes out while it loads.
    const sent = recordRequests()
    await openPass(PASS, 'PASS-1')
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/miniProgram/ravorad/ownerQr',
        expect.objectContaining({ estate_uuid: 'e-1', house_uuid: 'h-1', startDate: '2026-03-10 21:00:00', endDate: '2026-03-11 03:00:00' }),
      ],
    ])
    // The expected picture comes from the same helper with the same arguments, so equal addresses
    // mean the code holds PASS-1.
    expect(qrSrc()).toBe(await qrPicture('PASS-1', 200))
    expect(text()).toContain('访客邀请二维码')
    expect(text()).toContain('(翠湖花园)')
    // The request carries seconds; the period shown stops at the minutes.
    expect(text()).toContain('有效期：2026-03-10 21:00—2026-03-11 03:00')
    expect(page().find('.common-header__title').text()).toContain('开门二维码')
    expect(shareButton()).toBeDefined()
  })

  it('shows only the message when the house has no door station', async () => {
    await openPass(PASS, '')
    expect(text()).toContain('该房屋单元没有对应的门口机')
    expect(page().find('.owner-qr__card').exists()).toBe(false)
    expect(shareButton()).toBeUndefined()
  })

  it('keeps the card with its period but without a code when the request fails', async () => {
    // Installed first, and `openPass` is then called without an answer, which would otherwise put
    // a successful handler in front of this one.
    server.use(http.post(OWNER_QR, () => HttpResponse.json({ code: 500, message: '系统异常' })))
    await openPass()
    expect(doubles.ui.toasts()).toEqual(['系统异常'])
    expect(page().find('.owner-qr__card').exists()).toBe(true)
    expect(page().find('img.owner-qr__code').exists()).toBe(false)
    // The clock is real in this test, so the start can be matched by its form but not by its
    // value.
    expect(text()).toMatch(/有效期：\d{4}-\d\d-\d\d \d\d:\d\d—/)
  })

  it.each([
    ['shared to a chat', 'shared', ['分享成功']],
    ['where the platform has no chat to share to, says so', 'unsupported', ['当前环境无法分享到微信，请在手机上的Lumiqo中分享']],
    ['cancelled', 'cancelled', []],
  ] as const)('"分享": %s', async (_, answer, toasts) => {
    // The double's answer must be in place before the tap that asks for it.
    doubles.share.answer = answer
    await openPass(PASS, 'PASS-2')
    await shareButton()!.trigger('click')
    await settle()
    // In all three outcomes the card is drawn once and handed to the share call; the outcome
    // changes the toasts alone.
    expect(doubles.picture.drawn).toHaveLength(1)
    expect(doubles.picture.drawn[0].ops).toContainEqual(expect.objectContaining({ kind: 'image', src: await qrPicture('PASS-2', 200) }))
    expect(doubles.share.images).toEqual(['blob:double/picture-1.png'])
    expect(doubles.ui.toasts()).toEqual(toasts)
  })

  it('answers a share request with a link that opens the same pass in shared mode', async () => {
    // The value holds "&" and "=", which would break up an address if put in unencoded: `x=1`
    // would turn into a parameter of its own.
    await openPass(PASS, 'LQVP:h-1&x=1')
    const content = currentShareContent()
    expect(content).toMatchObject({ title: '开门二维码', imageUrl: await qrPicture('LQVP:h-1&x=1', 200) })
    // Splitting the path again shows that the value survives the round trip whole.
    const { path, query } = splitUrl(content.path)
    expect(path).toBe(PASS)
    expect(query).toMatchObject({ shareType: 'true', estateName: '翠湖花园', qrcodeVal: 'LQVP:h-1&x=1' })
    await settle()
    expect(doubles.picture.drawn).toHaveLength(1)
  })
})

describe('visitor pass opened from a shared link', () => {
  // The end is a bare time here, and the period shows both texts as the link gives them, without
  // working out a date.
  const shared = { shareType: 'true', estateName: '翠湖花园', qrcodeVal: 'PASS-9', showStartDate: '2026-03-10 09:30', showEndDate: '15:30' }

  it('shows the pass of the link without asking the back end, with a home button and no "分享"', async () => {
    registerTestScreen('/pages/index/index', defineComponent({ render: () => h('div', 'main') }))
    const sent = recordRequests()
    await openPass(pageUrl(PASS, shared))
    expect(sent).toEqual([])
    expect(qrSrc()).toBe(await qrPicture('PASS-9', 200))
    expect(text()).toContain('有效期：2026-03-10 09:30—15:30')
    expect(page().find('.common-header__back').exists()).toBe(false)
    expect(shareButton()).toBeUndefined()
    await page().find('.common-header__home').trigger('click')
    await settle()
    // One page is left: going home replaces the pass instead of stacking the main page on it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('with an empty estate name is the own pass of the viewer', async () => {
    const sent = recordRequests()
    // `shareType` is still "true" and the link still carries PASS-9, yet the back end is asked and
    // its MINE is drawn, so the flag alone does not make a shared pass.
    await openPass(pageUrl(PASS, { ...shared, estateName: '' }), 'MINE')
    expect(sent.map((r) => r.path)).toEqual(['/miniProgram/ravorad/ownerQr'])
    expect(qrSrc()).toBe(await qrPicture('MINE', 200))
    expect(shareButton()).toBeDefined()
  })
})
