// The home panel's grid of estate services, in the order shown.
export interface HomeNav {
  title: string
  to: string
  /** icon stem of the icon font */
  icon: string
  /** the unread mark the entry carries */
  mark?: 'announce' | 'receivable'
}

export const homeNavs: readonly HomeNav[] = [
  { title: '物业公告', to: '/pages/home/notification/list', icon: 'wuyegonggao', mark: 'announce' },
  { title: '物业缴费', to: '/pages/home/payment/index', icon: 'wuyejiaofei', mark: 'receivable' },
  { title: '在线管家', to: '/pages/home/service/onlineChat', icon: 'zaixianguanjia' },
  { title: '报事报修', to: '/pages/home/repairs/index', icon: 'baoshibaoxiu' },
  { title: '监控查看', to: '/pages/home/monitor/index', icon: 'jiankongchakan' },
  { title: '生活超市', to: '/pages/o2o/shopping/list?from=home', icon: 'chaoshi' },
]

export const REGISTRATION_PAGE = '/pages/index/registration'
export const NO_HOUSE_TEXT = '尚未注册小区信息，请前往申请'
