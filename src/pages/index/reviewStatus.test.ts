/*
 * Checks the screen that tells a user how far the identity review has come. A status text from the
 * server decides the tip, the buttons and the state class, and each button relaunches another
 * screen. The stored `userinfo` supplies the ids for the request, so tests write it before opening
 * the screen. Target screens are replaced by bare ones, which lets the tests look at routes alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { server } from '@mock/node'
import { fail } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage, routes } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { answer, recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

/**
 * Gives undefined when no button has exactly this text; callers assert that it exists.
 */
const button = (text: string) => topPage().findAll('button').find((b) => b.text() === text)

function stubTargets() {
  for (const path of ['/pages/index/index', '/pages/index/registration', '/pages/auth/login']) {
    registerTestScreen(path, defineComponent({ render: () => h('div', path) }))
  }
}

// Undoes the fake clock as well, so the interval test cannot affect the tests after it.
afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('review status', () => {
  // The last two rows match none of the three known states and must look the same as a pending
  // review.
  it.each([
    ['审核状态为：审核中。', '身份认证已提交，正在审核', ['刷新', '返回'], 'is-pending'],
    ['审核状态为：通过。', '审核通过', ['进入首页'], 'is-approved'],
    ['审核状态为：不通过。', '审核不通过，请重新提交身份认证', ['重新提交身份认证'], 'is-rejected'],
    ['七个字符的文本', '身份认证已提交，正在审核', ['刷新', '返回'], 'is-pending'],
    ['审核状态为：其他。', '身份认证已提交，正在审核', ['刷新', '返回'], 'is-pending'],
  ])('%j shows %j', async (status, tip, buttons, stateClass) => {
    stubTargets()
    // The stored key is `userUUid`, while the request below carries the same value as `userUuid`.
    setStorageSync('userinfo', { state: '已存在用户，但未注册住户信息', userUUid: 'u-9', phone: '13900139000' })
    const sent = recordRequests()
    answer({ getUserStatus: status })
    await openScreen('/pages/index/reviewStatus')
    expect(sent.map((r) => [r.path, r.body])).toEqual([['/miniProgram/register/getUserRegister', { userUuid: 'u-9', phone: '13900139000' }]])
    expect(topPage().find('.review-status__tip').text()).toBe(tip)
    expect(topPage().find('.review-status').classes()).toContain(stateClass)
    expect(topPage().findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    ['刷新', '审核状态为：审核中。', 'pages/index/reviewStatus'],
    ['返回', '审核状态为：审核中。', 'pages/auth/login'],
    ['进入首页', '审核状态为：通过。', 'pages/index/index'],
    ['重新提交身份认证', '审核状态为：不通过。', 'pages/index/registration'],
  ])('"%s" relaunches its screen', async (text, status, target) => {
    stubTargets()
    signedIn({ userUuid: 'u-1', phone: '13800138000' }, { token: 'tok' })
    answer({ getUserStatus: status })
    await openScreen('/pages/auth/login')
    await openScreen('/pages/index/reviewStatus')
    await button(text)!.trigger('click')
    await settle()
    // A single route shows that the target replaced the whole stack and was not pushed on top of
    // it.
    expect(routes()).toEqual([target])
    // leaving for log-in removes nothing
    expect(getStorageSync('token')).toBe('tok')
  })

  it('stops the status poll and, for a user who never submitted, opens the wizard at once', async () => {
    stubTargets()
    const tick = vi.fn()
    // Only the interval functions are faked; other timers keep real time, so awaited screen work
    // can still finish. The fake must be in place before the interval below is created, or the
    // interval would run on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    store.commit('SET_TIMER', setInterval(tick, 5))
    setStorageSync('userinfo', { userUuid: 'u-1', phone: '13800138000' })
    const sent = recordRequests()
    answer({ getUserStatus: '未提交审核信息' })
    await openScreen('/pages/index/reviewStatus')
    await settle()
    expect(store.state.news.timer).toBeNull()
    expect(routes()).toEqual(['pages/index/registration'])
    // after a token log-in the record has no userUUid: the request client fills the id
    expect(sent[0].body).toMatchObject({ userUuid: 'u-1', user_uuid: 'u-1', phone: '13800138000' })
    // 20 ms would be four ticks of the 5 ms interval. No call proves that the interval itself was
    // cleared, not just its handle in the store.
    vi.advanceTimersByTime(20)
    expect(tick).not.toHaveBeenCalled()
  })

  it('a failing status call stays pending with the client\'s message only', async () => {
    setStorageSync('userinfo', { userUuid: 'u-1', phone: '13800138000' })
    answer({ getUserStatus: () => fail(500, '服务异常') })
    await openScreen('/pages/index/reviewStatus')
    expect(topPage().find('.review-status__tip').text()).toBe('身份认证已提交，正在审核')
    // The exact list shows that the screen adds no second message of its own.
    expect(doubles.ui.toasts()).toEqual(['服务异常'])
  })
})
