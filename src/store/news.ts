import type { Module } from 'vuex'

export interface NewsState {
  /** ids of the users whose posts the user has blocked */
  pullbackArr: string[]
  /** handle of the app's one unread-status poll */
  timer: ReturnType<typeof setInterval> | null
  isUnreadMessage: boolean
  isUnreadReply: boolean
}

export const news: Module<NewsState, unknown> = {
  state: () => ({ pullbackArr: [], timer: null, isUnreadMessage: false, isUnreadReply: false }),
  mutations: {
    SET_PULLBACKARR(state, list: string[]) {
      state.pullbackArr = list
    },
    SET_TIMER(state, timer: ReturnType<typeof setInterval> | null) {
      state.timer = timer
    },
    SET_MESSAGE(state, flag: boolean) {
      state.isUnreadMessage = flag
    },
    SET_REPLY(state, flag: boolean) {
      state.isUnreadReply = flag
    },
  },
}
