// Fixed catalogue of the assistive devices, the words for their kinds and the rental amount.
import { samplePicture } from '../../pictures'
import { countOf, positionOf } from '../../numbers'

export const DeviceType = { Sale: 0, Rent: 1, Claim: 2 } as const

export interface Device {
  title: string
  type: number
  price: string
  /** how many were sold, rented or claimed so far */
  sum: string
  img: string
}

export interface DeviceTab {
  title: string
  data: Device[]
}

export function deviceTabs(): DeviceTab[] {
  const a = (): Device => ({ title: '9成新二手手动轮椅', type: DeviceType.Sale, price: '1000', sum: '1', img: samplePicture('device-a.png') })
  const b = (): Device => ({ title: '铝合金拐杖', type: DeviceType.Rent, price: '50', sum: '1', img: samplePicture('device-b.png') })
  const c = (): Device => ({ title: '铝合金拐杖1', type: DeviceType.Claim, price: '10', sum: '1', img: samplePicture('device-c.png') })
  return [
    { title: '全部', data: [a(), b(), c()] },
    { title: '辅具购买', data: [a()] },
    { title: '辅具租借', data: [b()] },
    { title: '辅具申领', data: [c()] },
  ]
}

/** The shop's word for a kind: every kind but sale and rent reads as a claim. */
export function typeWord(type: number): string {
  if (type === DeviceType.Sale) return '出售'
  if (type === DeviceType.Rent) return '租借'
  return '申领'
}

/** The device at a tab position and a position within the tab, both as the page address carries them. */
export function deviceAt(tabs: DeviceTab[], tab: string | undefined, index: string | undefined): Device | undefined {
  const t = positionOf(tab)
  const i = positionOf(index)
  if (t === undefined || i === undefined) return undefined
  return tabs[t]?.data[i]
}

const MONTHLY_RENT = 100
const DEPOSIT = 50

/** What the order screen asks to pay for a number of months typed as text; no number, or a negative one, counts as 0. */
export function rentalTotal(months: string | number): number {
  const n = Math.max(0, countOf(months))
  return MONTHLY_RENT * n + DEPOSIT
}

export const supplier = { name: '李卫东', phone: '0571888888', area: '浙江省杭州市' }
export const modelCode = 'SY001'
export const orderPeople = {
  supplier: { name: '李卫东', phone: '13700000000' },
  customer: { name: '王秀英', phone: '13900000000', address: '西湖区文三路' },
}
