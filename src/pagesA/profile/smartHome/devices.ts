// The smart-home devices: what each type shows, its channel states, and the split into switch panels and the rest.
import type { DeviceRecord } from '@/api/profile'

export interface DeviceType {
  /** icon class of the type */
  icon: string
  /** what an alarm of this type reads */
  alarm: string
}

// "3334" carries the smoke-detector icon and the air-quality alarm text, as the gateways report it
export const DEVICE_TYPES: Readonly<Record<string, DeviceType>> = {
  '256': { icon: 'icon-kongzhimianban', alarm: '灯光按钮被按下' },
  '1024': { icon: 'icon-mianban', alarm: '场景按钮被按下' },
  '3333': { icon: 'icon-shuijinbaojing', alarm: '检测到发生水浸状况' },
  '3330': { icon: 'icon-rentiganying', alarm: '检测到人体经过' },
  '3334': { icon: 'icon-yanganshebei', alarm: '空气指数异常' },
  '3335': { icon: 'icon-manual', alarm: '紧急呼叫' },
  '3077': { icon: 'icon-menchuangchuangan', alarm: '门磁异常报警' },
  '2816': { icon: 'icon-shengguangbaojingqi', alarm: '检测到异常状况发生' },
  '768': { icon: 'icon-xietiaoqi', alarm: '设备报警' },
  '770': { icon: 'icon-touchuan', alarm: '读取远程串口数据' },
  '3329': { icon: 'icon-ranqibaojingqi', alarm: '检测到燃气异常' },
}

const SWITCH_PANELS = ['256', '1024']

export interface Channel {
  /** 1 on, 0 off */
  state: number
  [field: string]: unknown
}

export interface Device {
  udid: string
  dev_no: string
  dev_type: string
  dev_type_name: string
  add_time: string
  gateway_account_dev_no: string
  reports: Channel[]
  icon: string
}

export function typeIcon(devType: unknown): string {
  return DEVICE_TYPES[String(devType)]?.icon ?? ''
}

export function alarmText(devType: unknown): string {
  return DEVICE_TYPES[String(devType)]?.alarm ?? ''
}

/** The channel states of `reports` (objects joined by "," without brackets); none when they do not parse. */
export function parseReports(reports: unknown): Channel[] {
  if (typeof reports !== 'string' || reports.trim() === '') return []
  try {
    const list: unknown = JSON.parse(`[${reports}]`)
    if (!Array.isArray(list)) return []
    return list.map((c) => ({ ...(c && typeof c === 'object' ? c : {}), state: Number((c as Channel)?.state) === 1 ? 1 : 0 }))
  } catch {
    console.error('[smartHome] channel states do not parse:', reports)
    return []
  }
}

/** The devices in answer order, switch panels apart from all others. */
export function listFormat(records: DeviceRecord[]): { broadList: Device[]; otherList: Device[] } {
  const broadList: Device[] = []
  const otherList: Device[] = []
  for (const r of records) {
    const device: Device = {
      udid: r.udid,
      dev_no: r.dev_no,
      dev_type: r.dev_type,
      dev_type_name: r.dev_type_name,
      add_time: r.add_time,
      gateway_account_dev_no: r.gateway_account_dev_no,
      reports: parseReports(r.reports),
      icon: typeIcon(r.dev_type),
    }
    ;(SWITCH_PANELS.includes(String(r.dev_type)) ? broadList : otherList).push(device)
  }
  return { broadList, otherList }
}
