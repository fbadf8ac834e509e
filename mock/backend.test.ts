// The fake back end: residents known by token, their own data, and changes that resetDb() undoes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/api'
import type { LoginStateRecord } from '@/api/auth'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { residentStorage } from '../tests/e2e/fixtures'
import { db, resetDb } from './db'
import { SEED_PASSWORD } from './seed'

/**
 * Switches the acting resident: the api calls that follow are answered for the account of this
 * token.
 */
const as = (token: string) => setStorageSync(StorageKeys.token, token)
/**
 * Turns a refusal into a value to compare. A call that succeeds unexpectedly gives "resolved", so
 * the assertion fails instead of passing unnoticed.
 */
const rejection = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

/**
 * Takes the two steps log-in needs: the back end encrypts the password first, then the encrypted
 * text is sent with the phone. The result is a token string or a state record.
 */
async function logIn(phone: string, password = SEED_PASSWORD) {
  const encrypted = await api.auth.encrypt({ passWord: password })
  return api.auth.loginApp({ username: phone, password: encrypted })
}

// Runs after a failing test too, so the clock moved in the orders test cannot leak into later
// ones.
afterEach(() => vi.useRealTimers())

describe('log-in', () => {
  it.each([
    ['13800138000', 'demo-token-owner'],
    ['13800138001', 'demo-token-kin'],
    ['13800138002', 'demo-token-tenant'],
    ['13800138003', 'demo-token-neighbour'],
    ['13800138004', { state: '已存在用户，但未注册住户信息', userUUid: 'u-pending-1', phone: '13800138004' }],
    ['13800138005', { state: '已存在用户，但未注册住户信息', userUUid: 'u-new-1', phone: '13800138005' }],
    ['13800138006', { state: '禁用', userUUid: 'u-disabled-1', phone: '13800138006' }],
  ])('%s answers %j', async (phone, answer) => {
    // toEqual serves both kinds of answer: the plain token of the first four accounts and the
    // state record of the last three.
    expect(await logIn(phone)).toEqual(answer)
  })

  it('refuses a wrong password and an unknown phone', async () => {
    expect(await rejection(logIn('13800138000', 'wrong-password'))).toBe('账号或密码错误')
    expect(await rejection(logIn('13911112222'))).toBe('账号不存在，请先注册')
  })
})

describe('residents by token', () => {
  it("answers the owner's two houses, the first one as the end-to-end fixture has it", async () => {
    as(residentStorage.token)
    const houses = await api.home.getHouses()
    expect(houses.map((h) => h.houseUuid)).toEqual(['h-1', 'h-2'])
    // The phone is taken out of the fixture before comparing; toMatchObject then lets the house
    // carry more fields than the fixture has.
    const { phone: _phone, ...fixture } = residentStorage.userinfo
    expect(houses[0]).toMatchObject(fixture)
  })

  it('answers a tenant only the rented house, and signs out an unknown token', async () => {
    as('demo-token-tenant')
    // With an array, toMatchObject also checks the length, so this proves that h-2 is the tenant's
    // one house.
    expect(await api.home.getHouses()).toMatchObject([{ houseUuid: 'h-2', role: '租户', UserName: '张伟' }])
    as('no-such-token')
    expect(await rejection(api.home.getHouses())).toBe('登录信息已过期，请重新登录')
    // The refusal also empties the stored token, which is what signs the resident out.
    expect(getStorageSync(StorageKeys.token)).toBe('')
  })

  it("keeps residents out of what is not theirs", async () => {
    as('demo-token-kin')
    // This refusal rejects with null rather than a message. The look into db below proves that the
    // post was really kept.
    expect(await rejection(api.news.removeNeighborMessage({ messageUuid: 'p-2' }))).toBeNull()
    expect(db.posts.some((p) => p.uuid === 'p-2')).toBe(true)
    expect(await rejection(api.index.approval({ uuid: 'r-1', status: '通过' }))).toBeNull()
    as('demo-token-owner')
    // Reading another household's lists is not refused: both calls resolve, with nothing in them.
    expect((await api.contacts.getFamilyList({ houseUuid: 'h-3' })).list).toEqual([])
    expect((await api.home.getReceivableList({ house_uuid: 'h-3', status: '未收' })).data1.list).toEqual([])
  })
})

describe('registration and review', () => {
  it('admits a family member once the owner approves, who then logs in with a token', async () => {
    // Fixes the state before the approval, so that the "通过" at the end of the test can only come
    // from the review.
    expect(await api.index.getUserStatus({ userUuid: 'u-pending-1' })).toBe('当前审核状态审核中。')
    as('demo-token-owner')
    const audits = (await api.index.getOwenerAuditList({})).list
    expect(audits.find((a) => a.uuid === 'r-1')).toMatchObject({ name: '刘洋', usertype: '家属', status: '审核中' })
    await api.index.approval({ uuid: 'r-1', status: '通过' })

    // Before the approval this phone gets a state record, as the log-in table above shows; now the
    // same call answers a token.
    const token = await logIn('13800138004')
    expect(token).toBe('token-u-pending-1')
    // loginApp can also answer a state record, hence the cast; the assertion above has already
    // shown that this is a string.
    as(token as string)
    expect(await api.home.getHouses()).toMatchObject([{ houseUuid: 'h-1', role: '家属' }])
    expect(await api.index.getUserStatus({ userUuid: 'u-pending-1' })).toBe('当前审核状态通过。')
  })

  it('tells a refused registration by its status word', async () => {
    expect(await api.index.getUserStatus({ userUuid: 'u-rejected-1' })).toBe('当前审核状态不通过。')
  })

  it('signs up a new phone with the SMS code, and the new account has nothing submitted', async () => {
    // The wrong code comes first on purpose: the second call can use the same phone only if the
    // refused attempt created no account.
    expect(await rejection(api.auth.userRegister({ phone: '13912345678', verificationCode: '000000', passWord: 'abc123' }))).toBe('验证码错误')
    await api.auth.userRegister({ phone: '13912345678', verificationCode: '123456', passWord: 'abc123' })
    // The new account has no token yet, so log-in answers the state record, whose id and phone the
    // status query needs.
    const state = (await logIn('13912345678', 'abc123')) as LoginStateRecord
    expect(await api.index.getUserStatus({ userUuid: state.userUUid, phone: state.phone })).toBe('未提交审核信息')
  })
})

describe('answers', () => {
  it('pages by the last two path segments, and answers the whole list without a PageArg', async () => {
    as('demo-token-owner')
    // The four notices split into pages of 3 and 1, so the second page also covers a page that is
    // not full.
    const first = await api.home.getPublicNoticeList({}, { pageindex: 1, pagesize: 3 })
    const second = await api.home.getPublicNoticeList({}, { pageindex: 2, pagesize: 3 })
    const whole = await api.home.getPublicNoticeList({})
    expect([first.list.length, second.list.length, whole.list.length]).toEqual([3, 1, 4])
    // Joining both pages must give the whole list in the same order, which rules out a notice
    // skipped or repeated at the page border.
    expect(whole.list.map((n) => n.uuid)).toEqual([...first.list, ...second.list].map((n) => n.uuid))
  })

  it('answers the smart-home data without the envelope, and a command changes the device', async () => {
    as('demo-token-owner')
    const [gateway] = (await api.profile.smart.gateList()).data
    await api.profile.smart.ctrlDev({ udid: gateway.serial_no, devNo: '1', devCh: 2, cmd: 'On' })
    const devices = (await api.profile.smart.deviceList({ udid: gateway.serial_no })).data
    // The reports are one string of joined objects, not an array, so the exact text is compared.
    expect(devices.find((d) => d.dev_no === '1')?.reports).toBe('{"state":1},{"state":1},{"state":1}')
  })

  it("brings a comment to the post author's notices and unread flag", async () => {
    as('demo-token-owner')
    // For a comment on the post itself, parentUuid repeats the post's id.
    await api.news.addComment({ messageUuid: 'p-4', parentUuid: 'p-4', content: '北门锁匠不错' })
    as('demo-token-tenant')
    expect((await api.common.searchInfoStatus({})).isUnreadReply).toBe('Y')
    // Takes the first row alone, so the new comment has to lead the list.
    const [latest] = await api.news.getCommentAndLike({}, { pageindex: 1, pagesize: 20 })
    expect(latest).toMatchObject({ nickname: '李明', Type: '评论', RetContent: '北门锁匠不错', messageUuid: 'p-4', commentUuid: '' })
  })
})

describe('orders', () => {
  it('cancels an unpaid order once its pay window is over and gives the quantity back', async () => {
    as('demo-token-owner')
    const placed = await api.o2o.flashSale.placeOrder({ activity_uuid: 'fs-1', quantity: 2, payment: '59.80' })
    // Ten were left before this order of two. Once the window is over, this order and the seeded
    // one each give two back: 8 + 2 + 2 = 12.
    expect(db.activities.find((a) => a.uuid === 'fs-1')?.remainder).toBe(8)
    // Only Date is faked, so real timers still run and the requests can finish. The clock jumps
    // 181 seconds ahead, past the pay window.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 181_000 })
    await api.o2o.flashSale.refreshFlashPay()
    expect((await api.o2o.flashSale.getOrder({ uuid: placed.orderUuid })).list[0].order_status).toBe('已取消')
    // the seeded unpaid order of two crabs runs out as well
    expect(db.activities.find((a) => a.uuid === 'fs-1')?.remainder).toBe(12)
    expect(db.flashOrders.find((o) => o.uuid === 'fo-1')?.order_status).toBe('已取消')
  })

  it('settles the newest unpaid order of the amount that the pay order asks for', async () => {
    as('demo-token-owner')
    const placed = await api.o2o.shopping.placeOrder({ houseUuid: 'h-1', commodityUuid: 'g-4', quantity: 1 })
    // A plain fetch with an absolute address. The query names the amount but no order, so 16.5 has
    // to equal the price of the order just placed for that one to be settled.
    const res = await fetch(`${location.origin}/pnd/weiXin/appPay?estateUuid=e-1&payType=微信APP&total_fee=16.5`)
    expect(res.status).toBe(200)
    // The payment answers no order, so its effect is read back through the order's status.
    expect((await api.o2o.shopping.getOrder({ uuid: placed.orderUuid })).list[0].order_status).toBe('待发货')
  })
})

describe('resetDb', () => {
  it('puts back what handlers changed', async () => {
    as('demo-token-owner')
    await api.profile.delGredential({ uuid: 'c-1' })
    // Shows that the deletion took effect; without this the check after resetDb() would pass even
    // if nothing had changed.
    expect(db.credentials.map((c) => c.uuid)).toEqual(['c-2', 'c-3'])
    resetDb()
    // Read from db again, because resetDb() swaps in new arrays and one kept from before would
    // still hold the old rows.
    expect(db.credentials.map((c) => c.uuid)).toEqual(['c-1', 'c-2', 'c-3'])
  })
})
