// The app's one unread-status poll: unread flags and certificate reminders, every 10 s, its handle in
// the store's news.timer. Every request reads the stored user, so a house switch shows at the next tick.
import { toRaw } from 'vue'
import type { Store } from 'vuex'
import { api } from '@/api'
import type { InfoStatusRecord } from '@/api/common'
import type { RootState } from '@/store'
import { remindersChanged } from '@/store/profile'
import { getUserInfo } from '@/utils/session'

export const STATUS_POLL_INTERVAL = 10000

export interface StatusFlags {
  isUnreadMessage: boolean
  isUnreadReply: boolean
  isUnreadAnnounce: boolean
  isUnreadReceivable: boolean
}

/** Called with the flags of every answer that the running poll receives. */
export type StatusListener = (flags: StatusFlags) => void

interface PollState {
  /** 1 after a status request failed, 0 after one succeeded */
  errorFlag: 0 | 1
  listener: StatusListener | undefined
}

const states = new WeakMap<Store<RootState>, PollState>()

function stateOf(store: Store<RootState>): PollState {
  let s = states.get(store)
  if (!s) states.set(store, (s = { errorFlag: 0, listener: undefined }))
  return s
}

const isSet = (v: unknown): boolean => v === 'Y'

/** Asks the back end for the unread status of the stored user and hands it to the store. */
export async function refreshMessageStatus(store: Store<RootState>): Promise<StatusFlags | undefined> {
  const state = stateOf(store)
  const info = getUserInfo() ?? {}
  let answer: InfoStatusRecord | undefined
  try {
    answer = await api.common.searchInfoStatus({ ownerUuid: info.ownerUuid, estate_uuid: info.estateUuid, userUuid: info.userUuid })
  } catch {
    state.errorFlag = 1
    return undefined
  }
  const reminders = answer?.credentialsRemind
  if (!Array.isArray(reminders)) {
    state.errorFlag = 1
    return undefined
  }
  if (remindersChanged(store.state.profile.credentialList, reminders)) store.commit('SET_CREDENTIALLIST', reminders)
  const flags: StatusFlags = {
    isUnreadMessage: isSet(answer?.isUnreadMessage),
    isUnreadReply: isSet(answer?.isUnreadReply),
    isUnreadAnnounce: isSet(answer?.isUnreadAnnounce),
    isUnreadReceivable: isSet(answer?.isUnreadReceivable),
  }
  store.commit('SET_MESSAGE', flags.isUnreadMessage)
  store.commit('SET_REPLY', flags.isUnreadReply)
  store.commit('SET_ANNOUNCE', flags.isUnreadAnnounce)
  store.commit('SET_RECEIVABLE', flags.isUnreadReceivable)
  state.errorFlag = 0
  return flags
}

/**
 * Starts the poll unless one runs. The listener (the panel that started it) hears every tick's
 * answer until it detaches; the poll itself outlives that panel.
 */
export function startStatusPoll(store: Store<RootState>, listener?: StatusListener): void {
  if (store.state.news.timer !== null) return
  const state = stateOf(store)
  state.listener = listener
  const handle = setInterval(() => {
    if (state.errorFlag === 1) {
      clearInterval(handle)
      // the store hands back a handle object (Node) wrapped in its reactive proxy
      if (toRaw(store.state.news.timer) === handle) store.commit('SET_TIMER', null)
    }
    // the tick that stops the poll still asks once more
    void refreshMessageStatus(store).then((flags) => {
      if (flags) state.listener?.(flags)
    })
  }, STATUS_POLL_INTERVAL)
  store.commit('SET_TIMER', handle)
}

/** A panel that leaves stops hearing the poll's answers. */
export function detachStatusListener(store: Store<RootState>, listener: StatusListener): void {
  const state = stateOf(store)
  if (state.listener === listener) state.listener = undefined
}
