// The housekeeping booking: the offered staff, the six day tabs, the free slots of a day and the order body.
import type { ServiceItemRecord, ServiceOrderBody } from '@/api/o2o'
import type { Dayjs } from '@/utils/dayjs'

export interface CrewEntry {
  ServiceItemsID: string
  ServicePersonID: string
  Name: string
}

/** The service's staff that the estate lists as active, in the order of the estate's list. */
export function buildCrew(service: Pick<ServiceItemRecord, 'uuid' | 'person_group_uuid' | 'person_group_name'>, estateStaff: readonly { uuid: string }[]): CrewEntry[] {
  const uuids = service.person_group_uuid ? String(service.person_group_uuid).split(',') : []
  const names = String(service.person_group_name ?? '').split(',')
  const candidates = uuids.map((id, i) => ({ ServiceItemsID: service.uuid, ServicePersonID: id, Name: names[i] ?? '' }))
  const crew: CrewEntry[] = []
  for (const person of estateStaff) {
    const at = candidates.findIndex((c) => c.ServicePersonID === person.uuid)
    if (at >= 0) crew.push(...candidates.splice(at, 1))
  }
  return crew
}

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

export interface DayTab {
  title: string
  /** "MM-DD" */
  date: string
  day: Dayjs
}

/** From 20:30 on the first day offered is tomorrow. */
export function isLate(now: Dayjs): boolean {
  return now.hour() * 60 + now.minute() >= 20 * 60 + 30
}

/** Six days from today, or from tomorrow when it is late. */
export function dayTabs(now: Dayjs): DayTab[] {
  const late = isLate(now)
  const first = now.startOf('day').add(late ? 1 : 0, 'day')
  return Array.from({ length: 6 }, (_, i) => {
    const day = first.add(i, 'day')
    let title: string = WEEKDAYS[day.day()]
    if (i === 0) title = late ? '明天' : '今天'
    else if (i === 1 && !late) title = '明天'
    return { title, date: day.format('MM-DD'), day }
  })
}

/** Booked visits ("YYYY-MM-DD HH:MM:SS") as the "HH:MM" times under each "MM-DD". */
export function bookedByDay(orderTimeList: readonly string[] | undefined): Record<string, string[]> {
  const map: Record<string, string[]> = {}
  for (const visit of orderTimeList ?? []) {
    const [date = '', time = ''] = String(visit).split(' ')
    const key = date.slice(5, 10)
    ;(map[key] ??= []).push(time.slice(0, 5))
  }
  return map
}

/**
 * The slots offered on one tab: their hour must be past the current hour today (past 7 on the
 * other days), and the staff member must not be booked then.
 */
export function offeredSlots(workTimeList: readonly string[], booked: Record<string, string[]>, tab: DayTab, tabIndex: number, now: Dayjs): string[] {
  const threshold = tabIndex === 0 && !isLate(now) ? now.hour() : 7
  const taken = booked[tab.date] ?? []
  return workTimeList.filter((slot) => Number(String(slot).split(':')[0]) > threshold && !taken.includes(slot))
}

/** The chosen visit time, "YYYY-MM-DD HH:MM", in the year of that day. */
export function homeDateOf(tab: DayTab, slot: string): string {
  return `${tab.day.format('YYYY-MM-DD')} ${slot}`
}

export interface BookingInput {
  houseUuid?: string
  nickName?: string
  phone: string
  address: string
  serviceUuid: string
  unit: string
  quantity: string
  price: string
  packageUuid: string
  personUuid: string
  homeDate: string
}

/** The order body, fields in the back end's order. */
export function orderBody(b: BookingInput): ServiceOrderBody {
  return {
    house_uuid: b.houseUuid,
    owner_name: b.nickName,
    owner_phone: b.phone,
    service_items_uuid: b.serviceUuid,
    setl_meal: `${b.quantity}${b.unit}`,
    quantity: Number.parseInt(b.quantity, 10) || 0,
    unit: b.unit,
    price: b.price,
    package_uuid: b.packageUuid,
    service_person_uuid: b.personUuid,
    door_time: `${b.homeDate}:00`,
    adress: b.address,
  }
}
