// The housekeeping shop and service detail: category icons, the package cards and appraisal dates.
import type { ServiceItemRecord, ServicePackageRecord } from '@/api/o2o'

/** A page-address position: a whole number, 0 when it is missing or cannot be read. */
export function readIndex(text: string | undefined): number {
  const n = Number(text)
  return text && Number.isInteger(n) && n >= 0 ? n : 0
}

/** The icon font has a glyph for "全部服务" and for positions 1 to 8; later positions show none. */
export function categoryIcon(position: number, current = false): string | undefined {
  const stem = position === 0 ? 'icons-jiazheng_quanbu' : position <= 8 ? `icons-jiazheng_fuwu${position}` : undefined
  if (!stem) return undefined
  return current ? stem : `${stem}_blank`
}

export interface Combo {
  uuid: string
  price: number | string
  quantity: number | string
  /** "套餐A" and so on; the base package carries the service's name */
  name: string
}

/** "套餐" and a letter from A; past Z the letters go on as a count ("套餐27"). */
export function comboName(position: number, serviceName: string): string {
  if (position === 0) return serviceName
  return position <= 26 ? `套餐${String.fromCharCode(64 + position)}` : `套餐${position}`
}

/** The base package (one unit at the unit price) followed by the service's packages in answer order. */
export function buildComboList(service: ServiceItemRecord, packages: readonly ServicePackageRecord[] | undefined): Combo[] {
  const list = [{ uuid: '', price: service.unit_price, quantity: 1 }, ...(packages ?? [])]
  return list.map((p, i) => ({ uuid: p.uuid ?? '', price: p.price, quantity: p.quantity, name: comboName(i, service.name) }))
}

/** The date part of an appraisal time ("2024-05-01T10:20:00" → "2024-05-01"). */
export function appraisalDay(time: string | undefined | null): string {
  return String(time ?? '').split('T')[0]
}
