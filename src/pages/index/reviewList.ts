// The owner's approval list: answer elements turned into the cards the screen shows.
import type { AuditRecord } from '@/api/indexDomain'

export interface ReviewItem {
  uuid: string
  title: string
  name: string
  sex: string
  phone: string
  usertype: string
  status: string
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export function toReviewItems(answer: unknown): ReviewItem[] {
  const list = (answer as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.map((el: unknown) => {
    const r: Partial<AuditRecord> = el !== null && typeof el === 'object' ? el : {}
    return {
      uuid: text(r.uuid),
      title: '有用户申请加入：' + text(r.house_name),
      name: text(r.name),
      sex: text(r.sex),
      phone: text(r.phone),
      usertype: text(r.usertype),
      status: text(r.status),
    }
  })
}

/** The sign shown after the name: male, female, or none. */
export function sexSign(sex: string): string {
  if (sex === '男') return '♂'
  if (sex === '女') return '♀'
  return ''
}
