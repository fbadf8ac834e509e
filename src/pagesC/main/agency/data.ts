// Fixed content of the institution screens.
import { samplePicture } from '../../pictures'

export function agencyList(): { name: string }[] {
  return [{ name: '康乐颐养院' }, { name: '福寿老年公寓' }]
}

export interface AgencyMenu {
  title: string
  img: string
  /** page address of the entry; "" for an entry without a target */
  to: string
}

export function agencyMenu(): AgencyMenu[] {
  const titles: [string, string][] = [
    ['机构信息', ''],
    ['生活娱乐', ''],
    ['活动记录', ''],
    ['预约探访', ''],
    ['问卷调查', ''],
    ['预约入住', '/pagesC/main/agency/reservation'],
    ['联系我们', ''],
  ]
  return titles.map(([title, to], i) => ({ title, to, img: samplePicture(`agency-menu-${i + 1}.png`) }))
}

export const agencyBanner = samplePicture('agency-banner.jpg')
