// Fixed content of the section home: the bottom bar, the tiles of "首页" and the menus of "我的".
import { samplePicture } from '../pictures'

/**
 * These names are also the values the home address takes in currentPage, so renaming one breaks
 * links that use it.
 */
export type HomeTab = 'main' | 'health' | 'own'

/**
 * Both fields hold icon classes: icon is the solid form shown for the current tab, icon_blank the
 * outline shown for the others.
 */
export interface NavIcon {
  id: string
  icon: string
  page: HomeTab
  text: string
  icon_blank: string
}

export const navIcons: readonly NavIcon[] = [
  { id: 'nav_icon_main', icon: 'icon-yl-shouye-fill', page: 'main', text: '首页', icon_blank: 'icon-yl-shouye' },
  { id: 'nav_icon_health', icon: 'icon-yl-jiankan-fill', page: 'health', text: '健康', icon_blank: 'icon-yl-jiankan' },
  { id: 'nav_icon_own', icon: 'icon-yl-wode-fill', page: 'own', text: '我的', icon_blank: 'icon-yl-wode' },
]

export interface MenuTile {
  title: string
  image: string
  /** page address opened by the tile; "" for a tile without a target */
  to: string
}

/**
 * Pairs of title and address in display order. An empty address marks a tile that opens nothing.
 */
const tiles: [string, string][] = [
  ['居家服务', '/pagesC/main/service/index'],
  ['机构养老', '/pagesC/main/agency/index'],
  ['线上订餐', '/pagesC/main/canteen/index'],
  ['家庭医生', '/pagesC/main/doctor/index'],
  ['居家安全', '/pagesC/main/homeSafety/index'],
  ['养老床位', '/pagesC/main/elderBeds/index'],
  ['服务工单', '/pagesC/main/order/index'],
  ['辅具商城', '/pagesC/main/assist/index'],
  ['线上商城', ''],
  ['门店商城', ''],
  ['文娱活动', ''],
  ['健康资讯', ''],
  ['告警信息', ''],
  ['账户中心', ''],
]

/**
 * Pictures are numbered by position, from menu-1.png for 居家服务 to menu-14.png for 账户中心, so a new
 * tile put in the middle renumbers the ones behind it.
 */
export function menuList(): MenuTile[] {
  return tiles.map(([title, to], i) => ({ title, to, image: samplePicture(`menu-${i + 1}.png`) }))
}

export const homeBanner = samplePicture('home-banner.jpg')

/**
 * The icon has to be a class that the section's glyph table knows; for an unlisted class the
 * lookup there returns undefined.
 */
export interface OwnRow {
  icon: string
  color: string
  title: string
}

/**
 * Returns new arrays and rows on each call. The three lists are the groups of the page from top to
 * bottom, with 3, 7 and 3 rows.
 */
export function ownLists(): { topList: OwnRow[]; middleList: OwnRow[]; bottomList: OwnRow[] } {
  return {
    topList: [
      { title: '个人信息', icon: 'icon-yl-geren', color: '#0286ff' },
      { title: '修改密码', icon: 'icon-yl-xiugaimima', color: '#f15642' },
      { title: '地址管理', icon: 'icon-yl-addr', color: '#F000EE' },
    ],
    middleList: [
      { title: '已关联用户', icon: 'icon-yl-yglyh', color: '#6dcd70' },
      { title: '会员账户', icon: 'icon-yl-huiyuan', color: '#61CBEF' },
      { title: '帮扶志愿者', icon: 'icon-yl-zhiyuan', color: '#FF9B00' },
      { title: '我的管家', icon: 'icon-yl-wodeguanjia', color: '#6879f0' },
      { title: '我的订单', icon: 'icon-yl-wodedingdan', color: '#333' },
      { title: '物业账单', icon: 'icon-yl-wydd', color: '#fc0' },
      { title: '认证列表', icon: 'icon-yl-renzheng-copy', color: '#00bbff' },
    ],
    bottomList: [
      { title: '关于', icon: 'icon-yl-guanyu', color: '#6879f0' },
      { title: '退出登录', icon: 'icon-yl-out', color: '#f15642' },
      { title: '微信消息推送', icon: 'icon-yl-wx', color: '#6dcd70' },
    ],
  }
}

export const ownAvatar = samplePicture('own-avatar.png')
/**
 * Ten digits; the home test expects exactly that many on the page.
 */
export const ownPhone = '1380000000'
