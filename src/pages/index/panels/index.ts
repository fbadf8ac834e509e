// The main screen's panels and its bottom bar.
import { homeNavs } from './homeNavs'
import { o2oNavs } from './o2oNavs'
import { ORDER_HUB_PAGE, RECEIPT_PAGE, SETTINGS_PAGE, navs, topNavs } from './profileNavs'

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

/** The screens that the panels' entries open: their code is fetched once the main screen is idle. */
export const panelTargets: readonly string[] = [
  ...homeNavs.map((n) => n.to),
  ...[SETTINGS_PAGE, ORDER_HUB_PAGE, RECEIPT_PAGE, ...topNavs.map((n) => n.to), ...navs.map((n) => n.to)],
  ...o2oNavs.map((n) => n.to ?? ''),
].filter(Boolean)
