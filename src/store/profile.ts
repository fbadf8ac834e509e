import type { Module } from 'vuex'

export interface CredentialReminder {
  id: string | number
  [field: string]: unknown
}

/** Whether the answered reminders differ from the stored ones in number or by an id. */
export function remindersChanged(stored: readonly CredentialReminder[], answered: readonly CredentialReminder[]): boolean {
  if (stored.length !== answered.length) return true
  const ids = new Set(stored.map((r) => r.id))
  return answered.some((r) => !ids.has(r.id))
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
