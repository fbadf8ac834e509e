/*
 * Checks the unread-status request and the poll that repeats it, using a bare store without any
 * screen. Every test gets a new store, a stored user and faked intervals, then counts the request
 * bodies to tell when the poll asked. One group covers how a single answer is turned into store
 * values or rejected as a whole; the other covers the life of the timer: one per store, an end
 * after failure, a restart and a detachable listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { http, HttpResponse } from 'msw'
import type { JsonBodyType } from 'msw'
import { server } from '@mock/node'
import { backendIdle } from '@test/setup'
import { until } from '@test/screen'
import { setStorageSync } from '@/platform/storage'
import { createAppStore, stopStatusPoll } from '@/store'
import type { RootState } from '@/store'
import type { Store } from 'vuex'
import { remindersChanged } from '@/store/profile'
import { detachStatusListener, refreshMessageStatus, startStatusPoll, STATUS_POLL_INTERVAL } from './statusPoll'

const STATUS = '*/pnd/miniProgram/system/MyInfoStatus'

/** Answers the status request with the given bodies in turn (the last one repeats); records each body. */
function answerStatus(...answers: unknown[]) {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(STATUS, async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>)
      // The body is pushed first, so the first request sees length 1 and takes index 0. With two
      // answers, a third request takes min(2, 1) = 1, the last one again.
      return HttpResponse.json(answers[Math.min(bodies.length - 1, answers.length - 1)] as JsonBodyType)
    }),
  )
  return bodies
}

const ok = (data: unknown) => ({ code: 200, data, message: '成功' })
const status = (over: Record<string, unknown> = {}) => ok({ isUnreadMessage: 'N', isUnreadReply: 'N', isUnreadAnnounce: 'N', isUnreadReceivable: 'N', credentialsRemind: [], ...over })

let store: Store<RootState>

/**
 * Moves the clock by one interval. `expected` is the total since the handler was registered, not
 * the number of new requests.
 */
async function tick(bodies: unknown[], expected: number) {
  await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL)
  // the fake back end has answered all, and the client has handled the answers
  await until(() => bodies.length >= expected && backendIdle())
  // The wait accepts more requests than expected, so this exact check is what catches a surplus
  // one.
  expect(bodies).toHaveLength(expected)
}

beforeEach(() => {
  // Only the interval functions are faked; the mocked network and the waiting go on in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  store = createAppStore()
  setStorageSync('userinfo', { userUuid: 'u1', ownerUuid: 'o1', estateUuid: 'e1', houseUuid: 'h1' })
})

afterEach(() => {
  // Must run before the real timers return: the handle was made by the faked setInterval and
  // belongs to the faked clearInterval.
  stopStatusPoll(store)
  vi.useRealTimers()
})

describe('refreshMessageStatus', () => {
  // Nothing but the exact "Y" counts as unread; a lower-case "y", an empty string and a missing
  // flag all read as false.
  it.each([
    ['Y', true],
    ['N', false],
    ['', false],
    [undefined, false],
    ['y', false],
  ])('a flag %j counts as %s', async (flag, expected) => {
    answerStatus(status({ isUnreadMessage: flag, isUnreadReply: flag, isUnreadAnnounce: flag, isUnreadReceivable: flag }))
    const flags = await refreshMessageStatus(store)
    expect(flags).toEqual({ isUnreadMessage: expected, isUnreadReply: expected, isUnreadAnnounce: expected, isUnreadReceivable: expected })
    expect(store.state.news).toMatchObject({ isUnreadMessage: expected, isUnreadReply: expected })
    expect(store.state.home).toEqual({ unreadAnnounce: expected, unreadReceivable: expected })
  })

  it('sends the stored ids', async () => {
    const bodies = answerStatus(status())
    await refreshMessageStatus(store)
    expect(bodies[0]).toMatchObject({ ownerUuid: 'o1', estate_uuid: 'e1', userUuid: 'u1' })
  })

  it('replaces the reminders only when their number or ids change', async () => {
    const stored = [{ id: 1 }, { id: 2 }]
    store.commit('SET_CREDENTIALLIST', stored)
    answerStatus(status({ credentialsRemind: [{ id: 1 }, { id: 2 }] }))
    await refreshMessageStatus(store)
    // State is handed out as a reactive proxy, so the raw object is needed to compare identity.
    // The answer was an equal but separate array, so finding the stored one proves that nothing
    // was replaced.
    expect(toRaw(store.state.profile.credentialList)).toBe(stored)

    // This handler takes precedence over the earlier one. The number of reminders stays at two, so
    // only the changed id can cause the replacement.
    answerStatus(status({ credentialsRemind: [{ id: 1 }, { id: 3 }] }))
    await refreshMessageStatus(store)
    expect(store.state.profile.credentialList).toEqual([{ id: 1 }, { id: 3 }])
  })

  // The comparison ignores order: [1, 2] against [2, 1] is no change, while a different length or
  // an unknown id is.
  it.each([
    ['same ids, other order', [1, 2], [2, 1], false],
    ['one more', [1], [1, 2], true],
    ['one fewer', [1, 2], [1], true],
    ['a new id', [1, 2], [1, 3], true],
    ['both empty', [], [], false],
  ])('reminders: %s', (_, stored, answered, changed) => {
    const list = (ids: number[]) => ids.map((id) => ({ id }))
    expect(remindersChanged(list(stored), list(answered))).toBe(changed)
  })

  // An answer counts as a whole. The second case does carry a "Y", but without its reminder list
  // not even that flag reaches the store.
  it.each([
    ['a refused answer', { code: 500, data: null, message: '服务异常' }],
    ['an answer without reminders', ok({ isUnreadMessage: 'Y' })],
  ])('%s commits nothing and reports a failure', async (_, answer) => {
    answerStatus(answer)
    expect(await refreshMessageStatus(store)).toBeUndefined()
    expect(store.state.news.isUnreadMessage).toBe(false)
  })
})

describe('the unread-status poll', () => {
  it('runs one poll per app, every 10 s, kept in news.timer', async () => {
    const bodies = answerStatus(status())
    startStatusPoll(store)
    const handle = store.state.news.timer
    // The second start must leave the running timer alone; a second interval would double the
    // requests, and the first handle would be lost.
    startStatusPoll(store)
    expect(handle).not.toBeNull()
    expect(store.state.news.timer).toBe(handle)
    // One millisecond short of the first tick nothing has been asked, so starting doesn't send a
    // request by itself.
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL - 1)
    expect(bodies).toHaveLength(0)
    // Moves on to one millisecond short of two intervals, which crosses the first tick only; hence
    // 1, and then 2.
    await tick(bodies, 1)
    await tick(bodies, 2)
  })

  it('reads the stored user at every tick, so a house switch reports the new house', async () => {
    const bodies = answerStatus(status())
    startStatusPoll(store)
    await tick(bodies, 1)
    // Changed in storage alone, without touching the poll: the second body shows the new ids
    // because they aren't captured at the start.
    setStorageSync('userinfo', { userUuid: 'u1', ownerUuid: 'o2', estateUuid: 'e2', houseUuid: 'h2' })
    await tick(bodies, 2)
    expect(bodies[1]).toMatchObject({ ownerUuid: 'o2', estate_uuid: 'e2', userUuid: 'u1' })
  })

  // A failure doesn't stop the poll at once. Request 2 fails, the tick after it clears the timer
  // but still sends request 3, and five more intervals add nothing. Request 3 gets the refusal as
  // well, since the last answer repeats.
  it('after a failed answer asks exactly once more, then stops and clears news.timer', async () => {
    const bodies = answerStatus(status(), { code: 500, data: null, message: '服务异常' })
    startStatusPoll(store)
    await tick(bodies, 1)
    await tick(bodies, 2) // fails
    await tick(bodies, 3) // stops the poll, still asks
    expect(store.state.news.timer).toBeNull()
    await vi.advanceTimersByTimeAsync(5 * STATUS_POLL_INTERVAL)
    expect(bodies).toHaveLength(3)
  })

  it('a success before the next tick keeps it running; a stopped poll starts again', async () => {
    const bodies = answerStatus({ code: 500, data: null, message: '服务异常' }, status())
    startStatusPoll(store)
    await tick(bodies, 1) // fails
    // This is request 2, made outside the poll. Its success cancels the earlier failure, so the
    // next tick sends request 3 and keeps the timer.
    await refreshMessageStatus(store) // a house merge in between succeeds
    await tick(bodies, 3)
    expect(store.state.news.timer).not.toBeNull()

    stopStatusPoll(store)
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL)
    expect(bodies).toHaveLength(3)
    // Request 4 shows that a stopped poll leaves nothing behind that would block a new start.
    startStatusPoll(store)
    await tick(bodies, 4)
  })

  it('hands every tick to the listener until it detaches', async () => {
    answerStatus(status({ isUnreadAnnounce: 'Y' }))
    const heard = vi.fn()
    startStatusPoll(store, heard)
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL)
    await until(() => heard.mock.calls.length > 0)
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ isUnreadAnnounce: true }))
    // Takes the same function that was passed at the start. Only the listener goes; the poll runs
    // on.
    detachStatusListener(store, heard)
    heard.mockClear()
    // Set back to false so that its return to true proves a later tick was handled. Without this
    // the wait below would pass at once, and the silent listener would prove nothing.
    store.commit('SET_ANNOUNCE', false)
    await vi.advanceTimersByTimeAsync(STATUS_POLL_INTERVAL)
    await until(() => store.state.home.unreadAnnounce)
    expect(store.state.home.unreadAnnounce).toBe(true)
    expect(heard).not.toHaveBeenCalled()
  })
})
