// The shared store: four non-namespaced modules; state changes only through mutations named SET_*.
import { createStore } from 'vuex'
import type { Store } from 'vuex'
import { getCurrentInstance, inject } from 'vue'
import type { InjectionKey } from 'vue'
import { common } from './common'
import type { CommonState } from './common'
import { news } from './news'
import type { NewsState } from './news'
import { profile } from './profile'
import type { ProfileState } from './profile'
import { home } from './home'
import type { HomeState } from './home'

export interface RootState {
  common: CommonState
  news: NewsState
  profile: ProfileState
  home: HomeState
}

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { common, news, profile, home },
  } as never)
}

export const store = createAppStore()

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

/** The store of the app (or the one a test mounted with). */
export function useStore(): Store<RootState> {
  return getCurrentInstance() ? inject(storeKey, store) : store
}

/** Stops the app's unread-status poll, if one runs. */
export function stopStatusPoll(s: Store<RootState> = store): void {
  const t = s.state.news.timer
  if (t !== null) clearInterval(t)
  s.commit('SET_TIMER', null)
}
