/*
 * Drives the house screens through the mock backend: choosing the family, the member list, adding
 * members and the house info. A resident is signed in before each test, and the address line comes
 * from that session. A test then opens a screen, taps an element and reads the route stack or the
 * drawn text. Where the backend's normal member list does not fit, a test puts its own answer in
 * place before opening the screen, because the list loads on opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '@mock/node'
import { fail, ok, pagedPath } from '@mock/utils'
import { doubles } from '@test/setup'
import { drawn, openScreen, topPage, routes, tap } from '@test/screen'
import { signedIn } from '@test/residents'
import { getCurrentPages } from '@/runtime/router'
import { registerTestScreen } from '@test/testScreens'

const OWNER = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' }
const USER_IMG = 'https://img.test/'
const FAMILY = pagedPath('/miniProgram/family/getFamilyList/')

const page = () => topPage()
const members = () => page().findAll('.house-member')

beforeEach(() => {
  signedIn(OWNER, { userImgUrl: USER_IMG })
})

describe('choose family', () => {
  it('shows the house and opens the members screen', async () => {
    await openScreen('/pagesA/profile/house/index')
    expect(page().find('.house-list__mine .family-card__line').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    await tap(page().find('.house-list__mine'))
    expect(routes()).toEqual(['pagesA/profile/house/index', 'pagesA/profile/house/detail'])
  })

  it('scans with the camera only and does nothing with the code; a refused camera opens no scanner', async () => {
    await openScreen('/pagesA/profile/house/index')
    await drawn()
    // The whole markup is kept, not one element, so a scanned code that changed anything on the
    // screen would fail the comparison below.
    const before = page().html()
    doubles.scanner.answerText('family=h-9')
    await tap(page().find('.house-list__scan'))
    expect(doubles.scanner.scans).toEqual([expect.objectContaining({ onlyFromCamera: true })])
    expect(page().html()).toBe(before)
    expect(routes()).toEqual(['pagesA/profile/house/index'])

    doubles.permission.reset()
    doubles.permission.answer('android.permission.CAMERA', 'denied')
    // The scanner double still lists the first scan, so a length of 1 after this second tap means
    // that the refused camera added none.
    await tap(page().find('.house-list__scan'))
    expect(doubles.scanner.scans).toHaveLength(1)
  })
})

describe('members', () => {
  it('lists the house members: text avatar or picture, the owner badge, and opens a member\'s news page', async () => {
    registerTestScreen('/pages/news/profile', defineComponent({ render: () => h('div', 'news') }))
    await openScreen('/pagesA/profile/house/detail')
    expect(page().find('[data-field=address]').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    const [owner, kin] = members()
    expect(owner.find('.house-member__text').text()).toBe('李明')
    expect(owner.find('.house-member__badge').text()).toBe('业主')
    // The picture address is the session's userImgUrl followed directly by the stored relative
    // path, so the base has to bring its own closing slash.
    expect(kin.find('img').attributes('src')).toBe(USER_IMG + 'avatar/u-kin-1.jpg')
    expect(kin.find('.house-member__badge').exists()).toBe(false)

    await tap(owner)
    expect(routes()).toEqual(['pagesA/profile/house/detail', 'pages/news/profile'])
    // userHead is empty because this member has no picture, which is also why the card shows the
    // text avatar; `name` repeats userName.
    expect(getCurrentPages()[1].options).toEqual({ userID: 'u-owner-1', ownerID: 'o-1', userName: '李明', nickName: '李明', userHead: '', name: '李明' })
  })

  it('shortens a long name to 3 characters and badges an owner who has a picture', async () => {
    server.use(
      http.post(FAMILY, () =>
        ok({
          list: [
            { id: 1, userUuid: 'u-1', ownerUuid: 'o-1', name: '欧阳建国', nickname: '', head_picture: 'a.jpg', role: '业主' },
            { id: 2, userUuid: 'u-2', ownerUuid: 'o-1', name: '欧阳建国', nickname: '', head_picture: '', role: '租户' },
          ],
        }),
      ),
    )
    await openScreen('/pagesA/profile/house/detail')
    const [withPicture, withoutPicture] = members()
    expect(withPicture.find('.house-member__badge').exists()).toBe(true)
    // Four characters are cut to three in the avatar alone; the name beside it keeps 欧阳建国 whole.
    expect(withoutPicture.find('.house-member__text').text()).toBe('欧阳建')
    expect(withoutPicture.find('.house-member__name').text()).toBe('欧阳建国')
  })

  it.each([
    ['an empty house', () => ok({ list: [] })],
    ['a failed load', () => fail(500, '服务器错误')],
  ])('%s shows "当前没有家庭成员" under "家庭成员"', async (_, answer) => {
    server.use(http.post(FAMILY, answer))
    await openScreen('/pagesA/profile/house/detail')
    expect(members()).toHaveLength(0)
    // The section's title and the empty notice are read as one text, so a failed load has to look
    // exactly like an empty house.
    expect(page().find('.house-detail__members').text()).toBe('家庭成员当前没有家庭成员')
  })

  it('the add button opens the contact selection, where ticks change only the checkboxes', async () => {
    await openScreen('/pagesA/profile/house/detail')
    await tap(page().find('.house-detail__add'))
    expect(routes()).toEqual(['pagesA/profile/house/detail', 'pagesA/profile/house/addMember'])
    const checks = () => page().findAll('[role=checkbox]').map((c) => c.attributes('aria-checked'))
    expect(checks()).toEqual(Array(8).fill('false'))
    await tap(page().findAll('[role=checkbox]')[1])
    await tap(page().findAll('[role=checkbox]')[4])
    // The second tap on index 1 takes its tick away again, so of the ticks at 1 and 4 just the one
    // at 4 remains.
    await tap(page().findAll('[role=checkbox]')[1])
    expect(checks()).toEqual(['false', 'false', 'false', 'false', 'true', 'false', 'false', 'false'])
    // 完成 is tapped with a contact still ticked; two routes afterwards mean it neither closes the
    // screen nor opens another.
    await tap(page().findAll('button').find((b) => b.text() === '完成')!)
    expect(routes()).toHaveLength(2)
    expect(page().text()).toContain('-- 到底了 --')
  })
})

describe('house info', () => {
  // Both rows lead to the same screen. A row is found by the start of its text, since it may hold
  // a value after its title.
  it.each([['家庭昵称'], ['住址信息']])('"%s" opens the nickname screen', async (title) => {
    registerTestScreen('/pagesA/profile/settings/changeNickname', defineComponent({ render: () => h('div', 'nick') }))
    await openScreen('/pagesA/profile/house/info')
    expect(page().find('[data-field=address]').text()).toBe('杭州市 翠湖花园 1栋2单元301房')
    await tap(page().findAll('.house-info__row').find((r) => r.text().startsWith(title))!)
    expect(routes()).toEqual(['pagesA/profile/house/info', 'pagesA/profile/settings/changeNickname'])
  })
})
