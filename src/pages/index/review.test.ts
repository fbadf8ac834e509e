/*
 * Drives the owner's approval screen against a mocked back end, from opening it to deciding on a
 * registration. Each test sets the answers first, then opens the screen, because the list is
 * loaded on opening. Decisions are checked from two sides: the requests that were recorded and the
 * text the cards show afterwards. The last test controls the order in which reloads are answered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { fail, page } from '@mock/utils'
import { backendIdle } from '@test/setup'
import { openScreen, settle, topPage, until } from '@test/screen'
import { setStorageSync } from '@/platform/storage'
import { answer, recordRequests } from '@test/backend'

/**
 * Builds one list element as the server sends it; `extra` is spread last, so it can replace any
 * default, such as the sex or the name.
 */
const audit = (uuid: string, status: string, extra: Record<string, unknown> = {}) => ({
  uuid,
  house_name: '1-2-301',
  name: '王芳',
  sex: '女',
  phone: '13700137000',
  usertype: '家属',
  status,
  ...extra,
})

const cards = () => topPage().findAll('.review__card')
const cardText = () => cards().map((c) => c.text())

// The mock server is shared by the tests, so listeners left on its events would go on hearing the
// requests of later tests.
afterEach(() => server.events.removeAllListeners())

describe("owner's approval list", () => {
  it('asks with the stored phone and shows each registration with its state', async () => {
    setStorageSync('userinfo', { userUuid: 'u-owner', phone: '13800138000' })
    const sent = recordRequests()
    answer({
      auditList: () =>
        page([
          audit('a1', '审核中'),
          audit('a2', '通过', { sex: '男', name: '李强' }),
          audit('a3', '不通过', { sex: '' }),
          audit('a4', '作废', { name: '<b>赵</b>' }),
        ]),
    })
    await openScreen('/pages/index/review')
    expect(sent[0]).toMatchObject({ path: '/miniProgram/system/myAudit/undefined/undefined', body: { ownerPhone: '13800138000' } })
    expect(topPage().find('.common-header__title').text()).toBe('业主审核')
    const [first, second, third, fourth] = cards()
    expect(first.find('.review__title').text()).toBe('有用户申请加入：1-2-301')
    expect(first.text()).toContain('姓名：王芳♀')
    expect(first.text()).toContain('手机号：13700137000')
    expect(first.text()).toContain('用户类型：家属')
    expect(first.findAll('button').map((b) => b.text())).toEqual(['同意', '拒绝'])
    expect(second.text()).toContain('姓名：李强♂')
    expect(second.find('.review__actions').text()).toBe('已同意')
    // With an empty sex there is no sign, so the name runs straight into the next label.
    expect(third.text()).toContain('姓名：王芳手机号')
    expect(third.find('.review__actions').text()).toBe('已拒绝')
    // an unknown state shows nothing; server text stays text
    expect(fourth.find('.review__actions').text()).toBe('')
    // Together with the next check this shows that markup in a name is printed literally and
    // creates no element.
    expect(fourth.find('b').exists()).toBe(false)
    expect(fourth.text()).toContain('姓名：<b>赵</b>')
  })

  it.each([
    ['同意', '通过', '已同意'],
    ['拒绝', '不通过', '已拒绝'],
  ])('"%s" sends a PUT with "%s" and shows the reloaded state', async (text, status, result) => {
    const sent = recordRequests()
    // Acts as the back end's memory: the approval handler stores the decision, and the next list
    // answer returns it in place of 审核中.
    let decided = ''
    answer({
      auditList: () => page([audit('a1', decided || '审核中')]),
      approval: () => {
        decided = status
        return page([])
      },
    })
    await openScreen('/pages/index/review')
    await cards()[0].findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
    expect(sent.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body])).toEqual([
      ['/household/registerAudit/approval', { uuid: 'a1', status }],
    ])
    // One load from opening the screen and one after the decision.
    expect(sent.filter((r) => r.path.includes('myAudit'))).toHaveLength(2)
    expect(cards()[0].find('.review__actions').text()).toBe(result)
  })

  it('a refused approval keeps the card and does not reload', async () => {
    const sent = recordRequests()
    answer({ auditList: () => page([audit('a1', '审核中')]), approval: () => fail(500, '审核失败') })
    await openScreen('/pages/index/review')
    await cards()[0].find('button').trigger('click')
    await settle()
    // Only the opening load is counted. The card still offers both buttons, so the owner can try
    // again after the refusal.
    expect(sent.filter((r) => r.path.includes('myAudit'))).toHaveLength(1)
    expect(cards()[0].findAll('button')).toHaveLength(2)
  })

  it('an empty or failing list shows no card', async () => {
    // An answer object without a `list` must count as an empty list instead of breaking the
    // screen.
    answer({ auditList: {} })
    await openScreen('/pages/index/review')
    expect(cards()).toHaveLength(0)
    answer({ auditList: () => fail(500, '服务异常') })
    await openScreen('/pages/index/review')
    expect(cards()).toHaveLength(0)
  })

  it('a reload answered late does not overwrite a newer one', async () => {
    let loads = 0
    let answerSecond = () => {}
    // The resolver is kept outside the promise, so the test itself chooses when the second load
    // gets its answer.
    const secondHeld = new Promise<void>((resolve) => (answerSecond = resolve))
    answer({
      auditList: async () => {
        loads++
        if (loads === 1) return page([audit('a1', '审核中'), audit('a2', '审核中')])
        // the reload after the first decision comes back last, with the older state
        if (loads === 2) {
          await secondHeld
          return page([audit('a1', '通过'), audit('a2', '审核中')])
        }
        return page([audit('a1', '通过'), audit('a2', '不通过')])
      },
      approval: null,
    })
    await openScreen('/pages/index/review')
    await cards()[0].findAll('button')[0].trigger('click')
    await until(() => loads === 2)
    // The second decision is made while the first reload is still held back. Its own reload, the
    // third load, is answered at once with both decisions; only then is the older answer let go.
    await cards()[1].findAll('button')[1].trigger('click')
    await until(() => loads === 3)
    answerSecond()
    // Without waiting for the back end to fall idle, the check could run before the stale answer
    // arrives and would prove nothing.
    await until(backendIdle)
    // The last three characters of a card are its state label. Had the held answer won, the second
    // card would end in its buttons instead of 已拒绝.
    expect(cardText().map((t) => t.slice(-3))).toEqual(['已同意', '已拒绝'])
  })
})
