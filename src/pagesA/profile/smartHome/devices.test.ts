/*
 * Checks the pure helpers behind the smart-home screens with plain records, without a screen or
 * network: the split into panels and other devices, the reading of channel states, and the alarm
 * texts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeviceRecord } from '@/api/profile'
import { alarmText, listFormat, parseReports } from './devices'

const device = (dev_no: string, dev_type: string, reports = ''): DeviceRecord => ({
  udid: 'GW1',
  dev_no,
  dev_type,
  dev_type_name: `设备${dev_no}`,
  add_time: '2026-03-01 14:00',
  gateway_account_dev_no: `GW1-${dev_no}`,
  reports,
})

describe('smart-home devices', () => {
  it('puts light and scene panels apart from all other devices, each list in answer order, with the icon of its type', () => {
    // Panel and other types are mixed so that order within both lists is tested; 9999 has no table
    // entry and therefore an empty icon.
    const { broadList, otherList } = listFormat([device('1', '3333'), device('2', '256'), device('3', '9999'), device('4', '1024'), device('5', '3334')])
    expect(broadList.map((d) => [d.dev_no, d.icon])).toEqual([
      ['2', 'icon-kongzhimianban'],
      ['4', 'icon-mianban'],
    ])
    expect(otherList.map((d) => [d.dev_no, d.icon])).toEqual([
      ['1', 'icon-shuijinbaojing'],
      ['3', ''],
      ['5', 'icon-yanganshebei'],
    ])
  })

  // The text is wrapped in brackets and parsed as one array, so a broken tail also discards the
  // valid channel before it.
  it.each([
    ['channels joined by commas', '{"state":1},{"state":0},{"state":1}', [1, 0, 1]],
    ['empty text', '', []],
    ['a state given as text', '{"state":"1"},{"state":"0"}', [1, 0]],
    ['text that does not parse', '{"state":1},{', []],
  ])('channel states of %s', (_, reports, states) => {
    // The unparsable row logs an error by design; the mock keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(parseReports(reports).map((c) => c.state)).toEqual(states)
  })

  it.each([
    ['3077', '门磁异常报警'],
    ['3334', '空气指数异常'],
    ['256', '灯光按钮被按下'],
    ['12345', ''],
  ])('an alarm of type %s reads "%s"', (type, text) => {
    expect(alarmText(type)).toBe(text)
  })
})
