// Fixed catalogue of the home services: categories with their tiles, and the service lists.
import dayjs from 'dayjs'
import { samplePicture } from '../../pictures'

export interface ServiceTile {
  src: string
  title: string
}

export interface ServiceCategory {
  title: string
  children: ServiceTile[]
}

export interface ServiceItem {
  title: string
  /** finished work orders */
  num: string
  price: string
  business: string
  src: string
}

// a tile that stands in two categories keeps its picture; list n shows the picture of "全部"'s tile n
const tilePictures = [samplePicture('service-1.png'), samplePicture('service-2.png'), samplePicture('service-3.png')]

export function serviceCategories(): ServiceCategory[] {
  const tile = (i: number, title: string): ServiceTile => ({ src: tilePictures[i], title })
  return [
    { title: '全部', children: [tile(0, '日常护理'), tile(1, '轻度失能服务套餐'), tile(2, '养生')] },
    { title: '生活照料', children: [tile(0, '日常护理')] },
    { title: '养老服务套餐', children: [tile(1, '轻度失能服务套餐')] },
    { title: '康复护理', children: [tile(2, '养生')] },
  ]
}

export function serviceLists(): ServiceItem[][] {
  const item = (i: number, title: string, price: string): ServiceItem[] => [
    { title, num: '0', price, business: '家政商超', src: tilePictures[i] },
  ]
  return [item(0, '代洗头', '80'), item(1, '轻度失能老人套餐', '1500'), item(2, '养生', '80')]
}

/** Today on the phone's clock, as the booking's pickers take it. */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** "-" of the booking quantity: one down, never below 1. */
export function reduceQuantity(quantity: number): number {
  return quantity > 1 ? quantity - 1 : 1
}

/** "+" of the booking quantity: one up, without an upper limit. */
export function addQuantity(quantity: number): number {
  return quantity + 1
}

export const bookingCustomer = { name: '王秀英', phone: '13900000000' }
