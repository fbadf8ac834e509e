import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserNotify } from './notify'
import { browserPush } from './push'
import type { PushMessage } from './push'

class FakeNotification {
  static permission = 'granted'
  static shown: FakeNotification[] = []
  onclick: (() => void) | null = null
  onclose: (() => void) | null = null
  closed = false
  constructor(
    public title: string,
    public options: { body: string },
  ) {
    FakeNotification.shown.push(this)
  }
  /**
   * Calls onclose at once, where a browser fires the event later. The service then forgets the
   * same id twice, which is harmless because forgetting a missing id changes nothing.
   */
  close() {
    this.closed = true
    this.onclose?.()
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  FakeNotification.shown = []
  // Without an argument this clears the whole list; the id counter runs on, so no test may count
  // on a particular id.
  browserNotify.removeNotification()
})

describe('browser local notifications', () => {
  it('shows a granted notification after its delay; a tap hands its payload to the push tap listeners', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('Notification', FakeNotification)
    const taps: PushMessage[] = []
    const off = browserPush.onClick((m) => taps.push(m))
    browserNotify.createLocalNotification('有访客来访', { m_content: '{}' }, { title: '门禁', content: '门口机呼叫1-2-301', delay: 2 })
    expect(FakeNotification.shown).toEqual([])
    // Listed from the moment it is created; only showing waits, here 2 * 1000 ms.
    expect(browserNotify.getAllNotifications()).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    expect(FakeNotification.shown).toMatchObject([{ title: '门禁', options: { body: '门口机呼叫1-2-301' } }])

    FakeNotification.shown[0].onclick?.()
    off()
    expect(taps).toEqual([{ payload: { m_content: '{}' }, title: '门禁', content: '门口机呼叫1-2-301' }])
    expect(browserNotify.getAllNotifications()).toEqual([])
  })

  it.each([
    ['refused', class extends FakeNotification {
      /**
       * Hides the inherited 'granted'. The base constructor would still record an instance in
       * FakeNotification.shown, so the empty list proves none was made.
       */
      static permission = 'denied'
    }],
    ['missing', undefined],
  ])('without permission (%s) keeps the notification in its own list only', (_, api) => {
    vi.stubGlobal('Notification', api)
    browserNotify.createLocalNotification('一', {})
    expect(FakeNotification.shown).toEqual([])
    expect(browserNotify.getAllNotifications()).toMatchObject([{ text: '一', content: '一' }])
  })

  it('removes one notification or all of them, closing what is shown', () => {
    vi.stubGlobal('Notification', FakeNotification)
    const first = browserNotify.createLocalNotification('一', {})
    browserNotify.createLocalNotification('二', {})
    browserNotify.removeNotification(first)
    expect(browserNotify.getAllNotifications().map((n) => n.text)).toEqual(['二'])
    browserNotify.removeNotification()
    expect(browserNotify.getAllNotifications()).toEqual([])
    // The first was closed by its id, the second by the call that removes all.
    expect(FakeNotification.shown.map((n) => n.closed)).toEqual([true, true])
  })
})
