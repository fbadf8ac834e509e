/*
 * Checks the user's own QR card: what it shows from the stored user, the size and content of its
 * code, and where its back button leads. `openCard` fills the storage first and then opens the
 * screen, and the tests read the rendered page. The last test needs no screen and passes the
 * card's text directly to the scanning side.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'
import { observeNavigation } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { computeMetrics, setMetrics } from '@/utils/metrics'
import { splitScanResult } from '@/mixins/scanCodeMixin'
import { friendCardCode } from './myCard'
import { qrPicture } from './qrPicture'

const USER = {
  userUuid: 'u-owner-1',
  phone: '13800138000',
  nickName: '李明明同学',
  regionName: '杭州市',
  estateName: '翠湖花园',
  houseName: '1-2-301',
}

/**
 * Both storage entries must exist before the screen opens. The QR library is imported on demand,
 * so the import has to finish before the picture can be drawn, and the page must settle after
 * that.
 */
async function openCard(user: Record<string, unknown> = USER) {
  setStorageSync('userinfo', user)
  setStorageSync('userImgUrl', '/image/')
  await openScreen('/pagesA/profile/qrcode')
  await vi.dynamicImportSettled()
  await settle()
}

// The metrics are shared by all tests, so the 400 px window of one test is put back to 375.
afterEach(() => setMetrics(computeMetrics({ platform: '', statusBarHeight: 0, windowWidth: 375 })))

describe('my card', () => {
  it('shows the name, the address and a QR code of the card text, 0.6 of the window wide', async () => {
    setMetrics(computeMetrics({ platform: 'android', statusBarHeight: 0, windowWidth: 400 }))
    await openCard()
    const page = topPage()
    expect(page.find('.my-card__name').text()).toBe('李明明同学')
    // The house name 1-2-301 is spelled out as building, unit and room.
    expect(page.find('.my-card__address').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    const code = page.find('.my-card__code img')
    // 0.6 × 400 = 240.
    expect(code.attributes('width')).toBe('240')
    expect(code.attributes('src')).toBe(await qrPicture('friendUserUuid=u-owner-1&friendPhone=13800138000', 240))
    expect(page.text()).toContain('扫描二维码，加我好友')
  })

  // The two forms exclude each other: an undefined source means no image element, and an empty
  // badge means no text avatar.
  it.each([
    ['without a picture shows the first three characters of the nickname', {}, undefined, '李明明'],
    ['with a picture shows it from the user picture base', { headPicture: 'head/1.png' }, '/image/head/1.png', ''],
  ])('%s', async (_, extra, src, badge) => {
    await openCard({ ...USER, ...extra })
    const picture = topPage().find('img.my-card__avatar')
    const text = topPage().find('.my-card__avatar--text')
    expect(picture.exists() ? picture.attributes('src') : undefined).toBe(src)
    expect(text.exists() ? text.text() : '').toBe(badge)
  })

  it('goes back by replacing itself with the add-contact screen', async () => {
    const asked: string[] = []
    // Records the kind of navigation with its address, which tells a redirect from a plain step
    // back.
    const stop = observeNavigation((kind, url) => asked.push(`${kind} ${url}`))
    await openCard()
    await topPage().find('.common-header__back').trigger('click')
    await settle()
    stop()
    expect(asked).toContain('redirectTo /pages/contacts/addFriend')
  })

  it('reaches the scanning side as its two fields', () => {
    // What the card writes, the scanner must be able to split again; renaming a field on one side
    // alone breaks adding a friend.
    expect(splitScanResult(friendCardCode(USER))).toEqual({ friendUserUuid: 'u-owner-1', friendPhone: '13800138000' })
  })
})
