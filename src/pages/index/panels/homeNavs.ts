// The home panel's grid of estate services, in the order shown, and the advertisements of the carousels: how they load and where they lead.
import { home } from '@/api/home'
import type { AdRecord } from '@/api/home'
import { pageUrl, redirectTo } from '@/runtime/router'
import { getStoredText } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'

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

export interface AdTarget {
  activeID?: unknown
  activeType?: unknown
  activeName?: unknown
}

/** Where a tapped advertisement leads, or nothing for an ad without a target. */
export function adAddress(ad: AdTarget): string | undefined {
  const id = ad.activeID
  if (id === undefined || id === null || id === '' || id === 'null') return undefined
  if (ad.activeType === '家政服务') return pageUrl('/pages/o2o/houseKeeping/detail', { uuid: id, title: ad.activeName ?? '' })
  return pageUrl('/pages/o2o/flashSale/detail', { uuid: id })
}

/** The advertisements of one kind with their pictures on the estate's image server, or nothing when the ask failed. */
export async function loadAds(query: { estate_uuid?: string; type: string }): Promise<AdRecord[] | undefined> {
  let list: AdRecord[]
  try {
    list = await home.getSwiperList(query)
  } catch {
    // the carousel stays as it is, the rest of the screen works
    return undefined
  }
  if (!Array.isArray(list)) return undefined
  const base = getStoredText(StorageKeys.baseImgUrl)
  return list.map((ad) => ({ ...ad, url: base + (ad.url ?? '') }))
}

/** A tap on an advertisement: its target replaces the current screen. */
export function openAd(ad: AdTarget): void {
  const address = adAddress(ad)
  if (address) void redirectTo(address)
}
