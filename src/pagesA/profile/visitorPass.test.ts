/*
 * Checks the pure helpers of the visitor pass: the period that starts now and ends six hours
 * later, the link that shares a pass, and the drawing steps of its picture. The link is tested as
 * a round trip through the router's own URL splitter.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/runtime/router'
import { passPeriod, sharePath, sharePictureSpec } from './visitorPass'

describe('visitor pass period', () => {
  // Months count from 0 in Date, so 2 is March. Six hours after 09:05:07 is 15:05:07 on the same
  // day, shown as 15:05; 18:00 plus six hours is already the next day, so its date is shown.
  it.each([
    ['in the morning the end shows only its time', new Date(2026, 2, 10, 9, 5, 7), '2026-03-10 09:05:07', '2026-03-10 15:05:07', '2026-03-10 09:05', '15:05'],
    ['in the evening the end falls on the next day and shows its date', new Date(2026, 2, 10, 21, 0, 0), '2026-03-10 21:00:00', '2026-03-11 03:00:00', '2026-03-10 21:00', '2026-03-11 03:00'],
    ['across the turn of the year', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31 23:59:59', '2026-01-01 05:59:59', '2025-12-31 23:59', '2026-01-01 05:59'],
    ['at 18:00 sharp the end is midnight of the next day', new Date(2026, 0, 5, 18, 0, 0), '2026-01-05 18:00:00', '2026-01-06 00:00:00', '2026-01-05 18:00', '2026-01-06 00:00'],
  ])('%s', (_, now, startDate, endDate, showStartDate, showEndDate) => {
    expect(passPeriod(now)).toEqual({ startDate, endDate, showStartDate, showEndDate })
  })
})

describe('shared pass', () => {
  // An unescaped "&" or "=" in these values would break the query apart.
  const pass = { estateName: '翠湖 & 花园', qrcodeVal: 'LQVP:h-1:a=b&c', showStartDate: '2026-03-10 21:00', showEndDate: '2026-03-11 03:00' }

  it('writes a link whose values come back unchanged, even with "&" and "=" in them', () => {
    const { path, query } = splitUrl(sharePath(pass))
    expect(path).toBe('/pagesA/profile/OwnerQrCode')
    expect(query).toEqual({ shareType: 'true', ...pass })
  })

  it('paints the picture with the QR code, the estate and the period joined by two hyphens', () => {
    const spec = sharePictureSpec({ ...pass, qrcodeUrl: 'data:qr' })
    // Order matters, since the white background would cover whatever was painted before it. The
    // code is centred: 50 + 200 + 50 fills the width of 300.
    expect(spec.ops).toEqual([
      { kind: 'rect', x: 0, y: 0, width: 300, height: 500, color: '#ffffff' },
      { kind: 'image', src: 'data:qr', x: 50, y: 24, width: 200, height: 200 },
      expect.objectContaining({ text: '访客邀请二维码', x: 150, y: 264, font: 'normal 17px sans-serif', color: '#333333', align: 'center' }),
      expect.objectContaining({ text: '(翠湖 & 花园)', y: 284 }),
      expect.objectContaining({ text: '有效期：2026-03-10 21:00--2026-03-11 03:00', y: 320, font: 'normal 13px sans-serif' }),
    ])
    // Without a QR image the step is left out and not painted with an empty source.
    expect(sharePictureSpec({ ...pass, qrcodeUrl: '' }).ops.some((op) => op.kind === 'image')).toBe(false)
  })
})
