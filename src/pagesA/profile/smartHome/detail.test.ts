/*
 * Checks the alarm history of one device, above all when it asks for further pages. A mock handler
 * serves slices of a chosen number of alarms and records what was asked, so it must be installed
 * before the screen opens. The paging waits on timeouts, which run on a fake clock that the tests
 * move by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { bodyOf, underBase } from '@mock/utils'
import { openScreen, settle, topPage } from '@test/screen'
import { signedIn } from '@test/residents'
import { settings } from '@/config'
import { pageUrl } from '@/runtime/router'

const ALARMS = underBase(settings.iotBaseURL, '/smartHome/subDevice/alarmList')

/** Answers pages out of `total` alarms of a door contact and records the asked offsets and sizes. */
function alarms(total: number, type = '3077') {
  const asked: unknown[] = []
  server.use(
    http.post(ALARMS, async ({ request }) => {
      const body = await bodyOf(request)
      // Kept as a triple of device, offset and size, in the order of the requests, so the paging
      // can be compared as plain arrays.
      asked.push([body.gateway_account_dev_no, body.offset, body.pageSize])
      const from = Number(body.offset)
      // A page holds at most ten alarms and never a negative number: with a total of 12, offset 0
      // gives 10, offset 10 gives 2 and offset 20 gives none. Times put three alarms on a day,
      // going back from 10 March, so index 4 reads 2026-03-09 01:00.
      const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
        dev_type: type,
        update_time: `2026-03-${String(10 - Math.floor((from + i) / 3)).padStart(2, '0')} 0${(from + i) % 3}:00`,
      }))
      return HttpResponse.json(list)
    }),
  )
  return asked
}

async function openHistory() {
  signedIn({ userUuid: 'u-owner-1', empUuid: 'u-butler-1' })
  await openScreen(pageUrl('/pagesA/profile/smartHome/detail', { name: '门磁', gateway_account_dev_no: 'GW1-5', devNo: '5' }))
}

/**
 * Moving the clock only fires the timeouts; settling afterwards lets the requests and rendering
 * they started finish before anything is checked.
 */
const later = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const items = () => topPage().findAll('.alarm-history__item')

// Only these two functions are faked; other timing functions stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('alarm history', () => {
  it('names the device in its header and shows each alarm with its time and the text of its type', async () => {
    alarms(3)
    await openHistory()
    expect(topPage().find('.common-header__title').text()).toBe('门磁(No:5)')
    expect(items().map((i) => [i.find('.alarm-history__time').text(), i.find('.alarm-history__content').text()])).toEqual([
      ['2026-03-10 00:00', '门磁异常报警'],
      ['2026-03-10 01:00', '门磁异常报警'],
      ['2026-03-10 02:00', '门磁异常报警'],
    ])
  })

  it('asks for the next page only after the first has been told, and stops after a short page', async () => {
    const asked = alarms(12)
    await openHistory()
    expect(asked).toEqual([['GW1-5', 0, 10]])
    expect(items()).toHaveLength(10)
    // One millisecond short of a full second, the second request must not have gone out yet.
    await later(999)
    expect(asked).toHaveLength(1)
    // the list sees its end within reach once told, and loads page 1 at offset 10
    await later(1)
    // A zero step runs timeouts that were set during the previous step and are already due.
    await later(0)
    expect(asked).toEqual([
      ['GW1-5', 0, 10],
      ['GW1-5', 10, 10],
    ])
    expect(items()).toHaveLength(12)
    // The second page brought 2 alarms, fewer than the 10 asked for, which marks the end, so
    // further waiting adds no request.
    await later(3000)
    expect(asked).toHaveLength(2)
  })

  it('with an empty first page shows the empty state and never asks for more', async () => {
    const asked = alarms(0)
    await openHistory()
    await later(3000)
    expect(topPage().find('.no-data').text()).toBe('暂无记录')
    expect(topPage().find('.van-list').exists()).toBe(false)
    expect(asked).toHaveLength(1)
  })

  it('shows no text for an alarm of a type it does not know', async () => {
    // The type has no entry in the device table, so its text is empty, yet the alarm still takes a
    // row.
    alarms(1, '4242')
    await openHistory()
    expect(items().map((i) => i.find('.alarm-history__content').text())).toEqual([''])
  })
})
