// Fee kinds, descriptions and the fee handed from the list to its detail.
import type { ReceivableRecord } from '@/api/home'
import { pageUrl } from '@/runtime/router'
import { PaymentStatus } from '@/utils/enums'
import { serverText } from '@/utils/serverText'

export const FEE_LIST_PAGE = '/pages/home/payment/index'
export const FEE_DETAIL_PAGE = '/pages/home/payment/detail'
/** where a paid fee leads: the list on its paid tab */
export const PAID_TAB_PAGE = `${FEE_LIST_PAGE}?currentTab=1`

export const UNPAID_TAB = 0
export const PAID_TAB = 1

interface FeeKind {
  names: readonly string[]
  text: string
  icon: string
}

const FEE_KINDS: readonly FeeKind[] = [
  { names: ['物业管理费', '物业费'], text: '物业管理费', icon: 'icons-wuyeguanlifei' },
  { names: ['水费'], text: '水费', icon: 'icons-shuifei' },
  { names: ['停车费'], text: '停车费', icon: 'icons-tingchefei' },
  { names: ['电费'], text: '电费', icon: 'icons-dianfei' },
  { names: ['工本费'], text: '工本费', icon: 'icons-gongbenfei' },
  { names: ['装修押金'], text: '装修押金', icon: 'icons-zhuangxiuyajin' },
  { names: ['维修费'], text: '维修费', icon: 'icons-weixiufei' },
  { names: ['安装费'], text: '安装费', icon: 'icons-anzhuangfei' },
  { names: ['车位管理费'], text: '车位管理费', icon: 'icons-cheweiguanlifei' },
]

const OTHER_KIND: FeeKind = { names: [], text: '其他', icon: 'icons-qitafeiyong' }

function kindOf(itemName: unknown): FeeKind {
  return FEE_KINDS.find((k) => k.names.includes(serverText(itemName))) ?? OTHER_KIND
}

export function getTypeName(itemName: unknown): string {
  return kindOf(itemName).text
}

export function feeIcon(itemName: unknown): string {
  return kindOf(itemName).icon
}

/** The description: a leading "YYYY-MM" period reads "YYYY年MM月"; without a description, the fee kind. */
export function markFormat(record: Pick<ReceivableRecord, 'abstract' | 'item_name'>): string {
  const abstract = String(record.abstract ?? '')
  if (!abstract) return String(record.item_name ?? '')
  const [year, month] = abstract.slice(0, 7).split('-')
  if (year && month) return `${year}年${month}月${abstract.slice(7)}`
  return abstract
}

/** The detail's address of a fee: unpaid cards hand the amount due, paid cards the amount paid. */
export function feeDetailUrl(record: ReceivableRecord, status: number): string {
  const paid = status === PaymentStatus.Paid
  return pageUrl(FEE_DETAIL_PAGE, {
    s: paid ? '1' : '0',
    p: paid ? record.receipts_money : record.receivable_money,
    obj: JSON.stringify(record),
  })
}

/** The fee record from the detail's query; an unreadable one gives an empty record. */
export function parseFeeRecord(obj: unknown): Partial<ReceivableRecord> {
  try {
    const parsed: unknown = JSON.parse(serverText(obj))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Partial<ReceivableRecord>) : {}
  } catch {
    return {}
  }
}

/** The tab that the list's query asks for: 1 is the paid tab, anything else the unpaid one. */
export function tabOf(currentTab: unknown): number {
  return Number(currentTab) === PAID_TAB ? PAID_TAB : UNPAID_TAB
}
