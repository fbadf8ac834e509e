// A door-station call pushed to an Android phone while the app is in front.
import { expect, test } from '@playwright/test'
import { openAddress, topScreen } from './fixtures'

const CALL = { code: '200', type: 'door', key: 'k 1&2', room: '1-2-301', msg: '有访客来访' }

test('a door call pushed while the app is in front opens the door-call screen and rings', async ({ page }) => {
  await openAddress(page, '/pagesB/home/index', { demo: { platform: 'android' } })
  await expect(topScreen(page)).toBeVisible()
  // the app writes "front" once its launch (and with it the push set-up) is done
  await page.waitForFunction(() => localStorage.getItem('runningState') === '"front"')

  await page.evaluate((content) => {
    const push = window.__lumiqo!.push as { receive: (payload: unknown, extra?: object) => void }
    push.receive({ m_content: JSON.stringify(content) }, { title: '门禁' })
  }, CALL)

  // the call screen opens on top, its address carrying the call's key and room percent-encoded
  await expect(topScreen(page).getByText('门口呼叫')).toBeVisible()
  await expect(topScreen(page).locator('.door-call__ringing')).toBeVisible()
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/sse/index?key=k%201%262&room=1-2-301&call=1')

  const ring = await page.evaluate(() => {
    const state = (window.__lumiqo!.store as { state: { common: { callStatus: number; bgm: { src: string; playing: boolean } } } }).state
    return { callStatus: state.common.callStatus, src: state.common.bgm.src, playing: state.common.bgm.playing }
  })
  expect(ring).toEqual({ callStatus: 1, src: expect.stringMatching(/\/bells\.mp3$/), playing: true })
  expect(await page.evaluate(() => (window.__lumiqo!.notify as { list: () => unknown[] }).list())).toEqual([])
})
