// The main screen's five panels, each loaded with its first use (the home panel travels with the main screen).
import type { Component } from 'vue'

type PanelLoader = () => Promise<{ default: Component }>

export const panelLoaders: Readonly<Record<'home' | 'contacts' | 'o2o' | 'news' | 'profile', PanelLoader>> = {
  home: () => import('./home.vue'),
  contacts: () => import('./contacts.vue'),
  o2o: () => import('./o2o.vue'),
  news: () => import('./news.vue'),
  profile: () => import('./profile.vue'),
}
