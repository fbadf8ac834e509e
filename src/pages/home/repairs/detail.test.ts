/*
 * Drives the repair detail page inside the mounted app, with the mock back end answering its
 * requests. The openJob helper signs the owner in and stacks the detail page on the list; the
 * small finders then read the page that is on top at that moment. Tests that care about what is
 * sent start recording before the page opens and later pick out the PUT requests, which carry the
 * rating. The mock database shows whether a rating was stored, and the page stack shows whether
 * the screen was left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { ok } from '@mock/utils'
import { doubles } from '@test/setup'
import { openScreen, pushScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'

const owner = { userUuid: 'u-owner-1', estateUuid: 'e-1', ownerUuid: 'o-1', houseUuid: 'h-1', UserName: '李明', houseName: '1-2-301' }

/**
 * Signing in comes first because the pages load on opening. The list is opened beneath the detail
 * page so that going back after a rating has somewhere to land.
 */
async function openJob(uuid: string): Promise<void> {
  signedIn(owner, { baseImgUrl: '/image/e-1/' })
  await openScreen('/pages/home/repairs/index')
  await pushScreen(`/pages/home/repairs/detail?uuid=${uuid}`)
}

/**
 * Finds the row whose label matches exactly and cuts the label off the front of its text: "状态待受理"
 * gives "待受理". A label that is not on the page makes this throw instead of returning an empty
 * text.
 */
const rowText = (label: string) =>
  topPage()
    .findAll('.repair-detail__row')
    .find((r) => r.find('.repair-detail__label').text() === label)!
    .text()
    .slice(label.length)
/**
 * A function and not a stored wrapper, so each use queries the page as it is rendered now.
 */
const appraisal = () => topPage().find('.repair-appraise')
const publish = () => appraisal().find('.repair-appraise__button')

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('repair detail', () => {
  it('shows the job with its masked phone and its pictures, which open the preview; no appraisal before it is finished', async () => {
    await openJob('j-1')
    expect(rowText('申请人')).toBe('李明')
    expect(rowText('住址信息')).toBe('1-2-301')
    expect(rowText('联系方式')).toBe('138*****000')
    expect(rowText('状态')).toBe('待受理')
    expect(rowText('受理时间')).toBe('')
    // The mock job has two pictures, counted against the limit of three.
    expect(topPage().find('.repair-detail__count').text()).toBe('2/3')
    const pictures = topPage().findAll('.repair-detail__picture')
    // The stored paths are relative; the "/image/e-1/" given at sign-in is put in front of them.
    expect(pictures.map((p) => p.attributes('src'))).toEqual(['/image/e-1/repair/j-1-0.jpg', '/image/e-1/repair/j-1-1.jpg'])
    await pictures[1].trigger('click')
    // The preview gets the whole list and the tapped position counted from 0, so the second
    // picture is 1.
    expect(doubles.media.previews).toEqual([{ urls: ['/image/e-1/repair/j-1-0.jpg', '/image/e-1/repair/j-1-1.jpg'], current: 1 }])
    expect(appraisal().exists()).toBe(false)
  })

  it('a job that is not found shows an empty record, 0/3 and no appraisal', async () => {
    server.use(http.post('*/pnd/property/job/household/search/*', () => ok({ list: [] })))
    await openJob('j-404')
    expect(rowText('事项内容')).toBe('')
    expect(topPage().find('.repair-detail__count').text()).toBe('0/3')
    expect(topPage().find('.repair-detail__grid').exists()).toBe(false)
    expect(appraisal().exists()).toBe(false)
  })

  it('a rated job shows its text and a read-only rating without a button', async () => {
    await openJob('j-4')
    expect(appraisal().find('.repair-appraise__word').text()).toBe('处理很及时，师傅很耐心')
    expect(appraisal().find('.van-rate--readonly').exists()).toBe(true)
    expect(appraisal().findAll('.van-rate__icon--full')).toHaveLength(5)
    expect(appraisal().find('button').exists()).toBe(false)
  })

  it.each([
    ['no star', '很好', 0],
    ['no text', '', 4],
  ])('"发布评价" with %s asks for the appraisal and sends nothing', async (_case, word, stars) => {
    const sent = recordRequests()
    await openJob('j-3')
    await appraisal().find('textarea').setValue(word)
    // Stars count from 1 and the items from 0: 4 taps item 3, and 0 leaves the rating untouched.
    if (stars) await appraisal().findAll('.van-rate__item')[stars - 1].trigger('click')
    await publish().trigger('click')
    await settle()
    expect(doubles.ui.toasts()).toEqual(['请输入评价'])
    // The page has already sent its POST searches by now, so the check looks at PUT requests
    // alone.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([])
  })

  it('rates a finished job, then goes back to the list 1500 ms later', async () => {
    const sent = recordRequests()
    await openJob('j-3')
    await appraisal().find('textarea').setValue('修得很快')
    await appraisal().findAll('.van-rate__item')[3].trigger('click')
    // Faked after the page has opened and limited to setTimeout, so that the test controls the
    // leave timer while the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await publish().trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['提交成功']))
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      expect.objectContaining({ uuid: 'j-3', status_update: 5, appraise_grade: 4, appraise: '修得很快' }),
    ])
    // The sent status_update 5 ends up as the state word "已评价" in the mock database.
    expect(db.repairs.find((j) => j.uuid === 'j-3')).toMatchObject({ status: '已评价', appraise_grade: 4 })
    // One millisecond short of the 1500 ms both pages are still stacked; the next one fires the
    // timer.
    vi.advanceTimersByTime(1499)
    expect(getCurrentPages()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    // The real setTimeout is restored before settling, so whatever the way back schedules can run
    // by itself.
    vi.useRealTimers()
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home/repairs/index'])
  })

  it('a double tap on "发布评价" rates the job once', async () => {
    const sent = recordRequests()
    await openJob('j-3')
    await appraisal().find('textarea').setValue('修得很快')
    await appraisal().findAll('.van-rate__item')[3].trigger('click')
    // Not awaited, so the second tap lands before Vue has rendered again. A button disabled by
    // rendering would come too late here; the page has to block the repeat synchronously.
    void publish().trigger('click')
    await publish().trigger('click')
    await vi.waitFor(() => expect(doubles.ui.toasts()).toEqual(['提交成功']))
    // Leaves a possible second request time to be recorded before the count is taken.
    await settle()
    expect(sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
  })
})
