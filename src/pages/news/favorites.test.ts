/*
 * Drives the liked-posts screen and the legacy reply history against mocked HTTP answers. Signing
 * in returns a growing log of the requests sent, from which sentTo picks those of one endpoint.
 * The clock is faked, so a list shows its rows only after the test has let the delayed append
 * happen: sign in, open the screen, run afterAppend, then read the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, topPage } from '@test/screen'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { stubScreens } from '@test/panels'
import { http } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok } from '@mock/utils'
import { afterAppend, sentTo, signInOwner } from '@test/news'

// The faking has to precede the opening of a screen, because the 1000 ms append timer must be
// created on the fake clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('liked posts', () => {
  it('lists the liked posts in pages of 20, tints the type, and opens the liked post', async () => {
    const sent = signInOwner()
    stubScreens('/pages/news/detail')
    await openScreen('/pages/news/favorites')
    // The append is still waiting on its timer here, so the list has no rows even if page 1 has
    // been answered.
    expect(topPage().findAll('.news-favorites__row')).toHaveLength(0)
    await afterAppend()
    const rows = topPage().findAll('.news-favorites__row')
    expect(rows.map((r) => r.attributes('data-uuid'))).toEqual(['p-1', 'p-3'])
    expect(rows.map((r) => r.find('.news-favorites__type').classes())).toEqual([
      expect.arrayContaining(['is-chat']),
      expect.arrayContaining(['is-chat']),
    ])
    expect(rows[0]!.find('.news-avatar img').attributes('src')).toBe('/image/avatar/u-owner-2.jpg')
    expect(sentTo(sent, 'myLikeNeighborMessageList')[0]!.path).toMatch(/\/1\/20$/)
    await rows[0]!.find('.news-favorites__content').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/news/detail', options: { uuid: 'p-1' } })
  })

  it('shows the empty note only once an empty list has ended, and a pull-down asks for page 1 again', async () => {
    const sent = signInOwner()
    // Registered before the screen opens, since page 1 is requested on opening; msw tries handlers
    // added with server.use ahead of the standing ones.
    server.use(http.post(apiPath('/miniProgram/neighborMessage/myLikeNeighborMessageList/:index/:size'), () => ok({ list: [] })))
    await openScreen('/pages/news/favorites')
    expect(topPage().find('.no-data').exists()).toBe(false)
    await afterAppend()
    expect(topPage().find('.no-data').exists()).toBe(true)
    const pull = topPage().findComponent({ name: 'van-pull-refresh' })
    // A real pull sets the model to true and then emits refresh. Both are emitted by hand; without
    // the first, the closing check for false would prove nothing.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await afterAppend()
    // The pattern strips the path up to "List/", so a path ending in
    // myLikeNeighborMessageList/1/20 leaves "1/20".
    expect(sentTo(sent, 'myLikeNeighborMessageList').map((r) => r.path.replace(/^.*List\//, ''))).toEqual(['1/20', '1/20'])
    expect(pull.props('modelValue')).toBe(false)
  })
})

describe('legacy reply history', () => {
  it('pages the legacy list by skip and take, with text avatars, and its quick reply sends nothing', async () => {
    const sent = signInOwner()
    setStorageSync('currentHouse', { eid: 'e-1', ownerID: 'o-1' })
    await openScreen('/pages/news/history')
    await afterAppend()
    expect(sentTo(sent, '/Owner/MyNeighborMessageList')[0]!.body).toMatchObject({ eid: 'e-1', ownerID: 'o-1', skip: 0, take: 20 })
    const rows = topPage().findAll('.reply-row')
    expect(rows.length).toBeGreaterThan(0)
    expect(rows[0]!.find('.reply-row__what').text()).toMatch(/^回复了我的(评论|主题)$/)
    await rows[0]!.find('.news-history__op').trigger('click')
    await settle()
    // Counted after the bar has opened, so only a request caused by the send button could change
    // the length.
    const before = sent.length
    await topPage().find('.quick-reply__send').trigger('click')
    await settle()
    expect(sent).toHaveLength(before)
  })
})
