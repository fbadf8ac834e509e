// The main screen's panels and its bottom bar.
export const PANEL_NAMES = ['home', 'contacts', 'o2o', 'news', 'profile'] as const

export type PanelName = (typeof PANEL_NAMES)[number]

export function panelOf(name: string): PanelName | undefined {
  return (PANEL_NAMES as readonly string[]).includes(name) ? (name as PanelName) : undefined
}

export interface NavIcon {
  label: string
  /** icon stem: "icons-" + stem when current, + "_blank" otherwise */
  icon: string
  page: PanelName
}

export const navIcons: readonly NavIcon[] = [
  { label: '首页', icon: 'shouye', page: 'home' },
  { label: '嘉生活', icon: 'jiashenghuo', page: 'o2o' },
  { label: '我的', icon: 'wode', page: 'profile' },
]
