import type { Module } from 'vuex'
import { createAudioPlayer } from '@/platform/audio'
import type { AudioPlayer } from '@/platform/audio'

export interface CommonState {
  /** the app's one background audio player (the door-call ring tone) */
  bgm: AudioPlayer
  /** 1 a door-station call rings, 0 the call has ended */
  callStatus: number
  /** the update check runs or a package is being fetched */
  appUpdating: boolean
}

export const common: Module<CommonState, unknown> = {
  state: () => ({ bgm: createAudioPlayer(), callStatus: 1, appUpdating: false }),
  mutations: {
    SET_BGM(state, bgm: AudioPlayer) {
      state.bgm = bgm
    },
    SET_CALLSTATUS(state, status: number) {
      state.callStatus = status
    },
    SET_APPUPDATING(state, updating: boolean) {
      state.appUpdating = updating
    },
  },
}
