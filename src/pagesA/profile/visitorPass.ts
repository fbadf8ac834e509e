// The visitor pass: its six-hour period, the link that shares it and the picture sent to a chat.
import { pageUrl } from '@/runtime/router'
import type { DrawSpec } from '@/platform/picture'

export const PASS_PAGE = '/pagesA/profile/OwnerQrCode'
export const PASS_DURATION = 21600000

export interface PassPeriod {
  /** request texts, "YYYY-MM-DD HH:mm:ss" local time */
  startDate: string
  endDate: string
  showStartDate: string
  showEndDate: string
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function requestText(d: Date): string {
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** From now for six hours; the shown end drops its date when it falls on the start's day of the month. */
export function passPeriod(now: Date): PassPeriod {
  const end = new Date(now.getTime() + PASS_DURATION)
  const startDate = requestText(now)
  const endDate = requestText(end)
  const showStartDate = startDate.slice(0, 16)
  const showEndDate = end.getDate() === now.getDate() ? endDate.slice(11, 16) : endDate.slice(0, 16)
  return { startDate, endDate, showStartDate, showEndDate }
}

export interface SharedPass {
  estateName: string
  qrcodeVal: string
  showStartDate: string
  showEndDate: string
}

/** The link that opens this pass in shared mode; every value percent-encoded. */
export function sharePath(pass: SharedPass): string {
  return pageUrl(PASS_PAGE, {
    shareType: 'true',
    estateName: pass.estateName,
    qrcodeVal: pass.qrcodeVal,
    showStartDate: pass.showStartDate,
    showEndDate: pass.showEndDate,
  })
}

const INK = '#333333'
const TITLE_FONT = 'normal 17px sans-serif'

/** The picture shared to a chat: the QR picture above the title, the estate and the period. */
export function sharePictureSpec(pass: SharedPass & { qrcodeUrl: string }): DrawSpec {
  const text = (t: string, y: number, font: string) => ({ kind: 'text' as const, text: t, x: 150, y, font, color: INK, align: 'center' as const })
  return {
    width: 300,
    height: 500,
    ops: [
      { kind: 'rect', x: 0, y: 0, width: 300, height: 500, color: '#ffffff' },
      ...(pass.qrcodeUrl ? [{ kind: 'image' as const, src: pass.qrcodeUrl, x: 50, y: 24, width: 200, height: 200 }] : []),
      text('访客邀请二维码', 264, TITLE_FONT),
      text(`(${pass.estateName})`, 284, TITLE_FONT),
      text(`有效期：${pass.showStartDate}--${pass.showEndDate}`, 320, 'normal 13px sans-serif'),
    ],
  }
}
