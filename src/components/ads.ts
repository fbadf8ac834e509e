// The advertisements of the carousels (home and commerce panels, shop lists): how they load and where they lead.
import { home } from '@/api/home'
import { toldResident } from '@/api/shared'
import type { AdRecord } from '@/api/home'
import { getStoredText } from '@/platform/storage'
import { pageUrl, redirectTo } from '@/runtime/router'
import { StorageKeys } from '@/utils/storage-keys'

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
    return toldResident()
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
