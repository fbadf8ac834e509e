// The profile panel's entries. The message-board entry (icons-jiatingliuyan) replaces the main
// screen and carries the unread dot; the certificates entry (icons-wodezhengjian) the reminder dot.
export interface ProfileNav {
  title: string
  /** page address, or "" for an entry without a target */
  to: string
  /** icon class, which also picks out the entries with their own handling */
  cuIcon: string
}

export const MSG_BOARD_ICON = 'icons-jiatingliuyan'
export const CERTIFICATE_ICON = 'icons-wodezhengjian'
export const NO_TARGET_TEXT = '请联系管理员'
export { LOGIN_PAGE } from '@/config/pages'
export const SETTINGS_PAGE = '/pagesA/profile/settings/index'
export const ORDER_HUB_PAGE = '/pagesA/profile/order/index'
export const RECEIPT_PAGE = '/pagesA/profile/receipt/index'
export const FAMILY_POLL_INTERVAL = 10000

export const topNavs: readonly ProfileNav[] = [
  { title: '智能家居', cuIcon: 'icons-zhinengjiaju', to: '/pagesA/profile/smartHome/index' },
  { title: '家庭管理', cuIcon: 'icons-jiatingguanli', to: '/pagesA/profile/house/index' },
  { title: '家庭留言', cuIcon: MSG_BOARD_ICON, to: '/pagesA/profile/msgBoard/list' },
  { title: '设防撤防', cuIcon: 'icons-shefangchefang', to: '' },
  { title: '访客密码', cuIcon: 'icons-fangkemima', to: '/pagesA/profile/OwnerQrCode' },
]

export const navs: readonly ProfileNav[] = [
  { title: '人脸采集', cuIcon: 'icons-renliancaiji', to: '/pagesA/profile/facecollect/index' },
  { title: '会员管理', cuIcon: 'icons-huiyuanguanli', to: '' },
  { title: '车辆管理', cuIcon: 'icons-cheliangguanli', to: '' },
  { title: '我的证件', cuIcon: CERTIFICATE_ICON, to: '/pagesA/profile/certificate/index' },
  { title: '身份认证', cuIcon: 'icons-shenfenrenzheng', to: '/pagesA/profile/identity/identity' },
  { title: '关于', cuIcon: 'icons-guanyu', to: '/pagesA/profile/settings/about' },
]

/** A user without a picture is shown by the first five characters of the name. */
export function textAvatar(name: string): string {
  return Array.from(name).slice(0, 5).join('')
}
