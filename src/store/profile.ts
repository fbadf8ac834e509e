import type { Module } from 'vuex'

export interface CredentialReminder {
  id: string | number
  [field: string]: unknown
}

export interface ProfileState {
  credentialList: CredentialReminder[]
}

export const profile: Module<ProfileState, unknown> = {
  state: () => ({ credentialList: [] }),
  mutations: {
    SET_CREDENTIALLIST(state, list: CredentialReminder[]) {
      state.credentialList = list
    },
  },
}
