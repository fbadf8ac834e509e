import type { Module } from 'vuex'

export interface HomeState {
  /** unread property notices */
  unreadAnnounce: boolean
  /** fees the user has not seen */
  unreadReceivable: boolean
}

export const home: Module<HomeState, unknown> = {
  state: () => ({ unreadAnnounce: false, unreadReceivable: false }),
  mutations: {
    SET_ANNOUNCE(state, flag: boolean) {
      state.unreadAnnounce = flag
    },
    SET_RECEIVABLE(state, flag: boolean) {
      state.unreadReceivable = flag
    },
  },
}
