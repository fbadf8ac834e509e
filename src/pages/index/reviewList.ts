// The owner's approval list: answer elements turned into the cards the screen shows.
import type { AuditRecord } from '@/api/indexDomain'
import { serverText } from '@/utils/serverText'

export interface ReviewItem {
  uuid: string
  title: string
  name: string
  sex: string
  phone: string
  usertype: string
  status: string
}

export function toReviewItems(answer: unknown): ReviewItem[] {
  const list = (answer as { list?: unknown } | null | undefined)?.list
  if (!Array.isArray(list)) return []
  return list.map((el: unknown) => {
    const r: Partial<AuditRecord> = el !== null && typeof el === 'object' ? el : {}
    return {
      uuid: serverText(r.uuid),
      title: '有用户申请加入：' + serverText(r.house_name),
      name: serverText(r.name),
      sex: serverText(r.sex),
      phone: serverText(r.phone),
      usertype: serverText(r.usertype),
      status: serverText(r.status),
    }
  })
}

/** The sign shown after the name: male, female, or none. */
export function sexSign(sex: string): string {
  if (sex === '男') return '♂'
  if (sex === '女') return '♀'
  return ''
}
