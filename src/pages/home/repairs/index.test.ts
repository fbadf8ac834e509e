/*
 * Covers the repair list from opening to reload: what a guest sees, how jobs are rendered, where
 * taps lead and which of two overlapping loads wins. Most cases sign the owner in, open the list
 * and read rows through finders that query the top page afresh. Loads are observed either through
 * recorded requests or through a handler that counts its calls. The last case holds one answer
 * back to force the order in which the two answers arrive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/utils'
import { openScreen, settle, topPage, until } from '@test/screen'
import { appVisibility, getCurrentPages, navigateBack } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { guestUserInfo } from '@/utils/session'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', nickName: '李明', houseName: '1-2-301' }

function signIn(): void {
  signedIn(owner)
}

const rows = () => topPage().findAll('.repair-row')
/**
 * Looks a job up by its exact content text; without a match the result is undefined and the first
 * use of it throws.
 */
const row = (content: string) => rows().find((r) => r.find('.repair-row__content').text() === content)!
/**
 * The search address continues after this prefix, hence the comparison by its start.
 */
const listCalls = (sent: ReturnType<typeof recordRequests>) => sent.filter((r) => r.path.startsWith('/property/job/household/search'))

afterEach(() => server.events.removeAllListeners())

describe('repair list', () => {
  it('shows a guest only "前往登录" and asks nothing', async () => {
    setStorageSync('userinfo', guestUserInfo)
    const sent = recordRequests()
    await openScreen('/pages/home/repairs/index')
    // The whole page text is compared, so anything rendered beside the button would fail the test.
    expect(topPage().text()).toBe('前往登录')
    expect(sent).toEqual([])
  })

  it('shows each job with its tag colour by completion date and the accept rows only once accepted', async () => {
    signIn()
    await openScreen('/pages/home/repairs/index')
    expect(topPage().find('.common-header__title').text()).toBe('报事报修记录')
    expect(rows()).toHaveLength(4)
    const open = row('卫生间天花板漏水，可能是楼上水管破裂')
    expect(open.find('.repair-row__tag').text()).toBe('待受理')
    expect(open.find('.repair-row__tag').classes()).toContain('is-open')
    expect(open.text()).not.toContain('受理人')
    // The day is left open and only the time 20:15 is fixed, so the test does not depend on the
    // date the mock job carries.
    expect(open.find('.repair-row__time').text()).toMatch(/^\d{4}年\d{2}月\d{2}日 20:15$/)
    const done = row('厨房水龙头滴水')
    expect(done.find('.repair-row__tag').classes()).toContain('is-done')
    // Label and value are separate pieces of one line, so their texts run together here.
    expect(done.findAll('.repair-row__line').map((l) => l.text())).toEqual(['受理人维修师傅老王', '受理结果已更换阀芯'])
    expect(topPage().find('.no-data').exists()).toBe(false)
  })

  it('opens a job by its uuid and loads the list again when shown again', async () => {
    signIn()
    const sent = recordRequests()
    await openScreen('/pages/home/repairs/index')
    await row('厨房水龙头滴水').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/home/repairs/detail', options: { uuid: 'j-3' } })
    await navigateBack()
    await settle()
    // List and detail use the same search address and differ in the uuid: the list's load has
    // none, the detail page asks for j-3, and coming back loads the list again.
    expect(listCalls(sent).map((r) => r.body.uuid)).toEqual([undefined, 'j-3', undefined])
  })

  it('"我要报修" opens the form; no jobs shows "暂无记录"', async () => {
    signIn()
    // Replaces the mock answer before the page opens, so the first load already finds no jobs.
    server.use(http.post('*/pnd/property/job/household/search/*', () => ok({ list: [] })))
    await openScreen('/pages/home/repairs/index')
    expect(topPage().find('.no-data').text()).toBe('暂无记录')
    await topPage().find('.repair-list__submit').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/home/repairs/submit')
  })

  it('a list answered after a later reload does not replace it', async () => {
    signIn()
    await openScreen('/pages/home/repairs/index')
    let calls = 0
    let releaseFirst = () => {}
    // The promise executor runs at once, so releaseFirst is the real resolver before any request
    // can arrive.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    // Installed after the page has opened, so the opening load is not counted and call 1 is the
    // first reload.
    server.use(
      http.post('*/pnd/property/job/household/search/*', async () => {
        calls++
        // The count was raised before this check: call 1 waits below, while call 2 answers
        // immediately with an empty list.
        if (calls > 1) return ok({ list: [] })
        await firstHeld
        return ok({ list: [{ uuid: 'j-old', content: '早先的回答', status: '待受理', createTime: '2024-01-01 10:00:00' }] })
      }),
    )
    // each return to the foreground shows the list again, and so reloads it
    appVisibility(false)
    appVisibility(true)
    // Waiting until the first request has reached the handler guarantees which of the two reloads
    // is the held one.
    await until(() => calls === 1)
    appVisibility(false)
    appVisibility(true)
    await until(() => calls === 2)
    await settle()
    // The newer, empty answer has been shown by now; only then does the older one arrive with its
    // single job.
    releaseFirst()
    await settle()
    // Had the late answer been accepted, the row "早先的回答" would be listed here.
    expect(rows()).toHaveLength(0)
    expect(topPage().find('.no-data').exists()).toBe(true)
  })
})
