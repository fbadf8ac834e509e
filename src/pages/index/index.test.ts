/*
 * Drives the main screen as a whole: the currentPage query picks a panel, the bottom bar marks and
 * switches it, and a store flag hides the content during an update check. Answers are set before
 * open, since the home panel requests its houses as soon as it is created. The poll timer and the
 * update flag live in the shared store, which is why resetStore runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openScreen, settle, topPage, until } from '@test/screen'
import { setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { PATHS, answer, house1, ok, resetStore, statusAnswer } from '@test/panels'

function backEnd() {
  answer(PATHS.ads, ok([]))
  answer(PATHS.family, ok([{ unreadCount: 0 }]))
  return { houses: answer(PATHS.houses, ok([house1])), status: answer(PATHS.status, statusAnswer()) }
}

/**
 * Pass false for withPanel when the address leads to no panel; the wait for one would otherwise
 * never be met.
 */
async function open(url: string, withPanel = true): Promise<VueWrapper> {
  setStorageSync('userinfo', { userUuid: 'u-1', UserName: '李明', nickName: '小李' })
  const w = await openScreen(url)
  await until(() => !withPanel || topPage(w).find('.home-panel, .profile-panel').exists())
  return w
}

const marked = (w: VueWrapper) => topPage(w).findAll('.bottom-bar__item[aria-selected="true"]').map((n) => n.text())

async function tapTab(w: VueWrapper, label: string) {
  await topPage(w).findAll('.bottom-bar__item').find((n) => n.text() === label)!.trigger('click')
  await until(() => topPage(w).find('.home-panel, .profile-panel').exists())
}

afterEach(resetStore)

describe('main screen', () => {
  // An unknown currentPage does not fall back to home: no panel appears and no entry is marked,
  // though the bar stays.
  it.each([
    ['/pages/index/index', '.home-panel', ['首页']],
    ['/pages/index/index?currentPage=home', '.home-panel', ['首页']],
    ['/pages/index/index?currentPage=profile', '.profile-panel', ['我的']],
    ['/pages/index/index?currentPage=nothing', undefined, []],
  ])('%s shows its panel and marks its entry', async (url, panel, current) => {
    backEnd()
    const w = await open(url, !!panel)
    expect(topPage(w).findAll('.bottom-bar__item').map((n) => n.text())).toEqual(['首页', '嘉生活', '我的'])
    expect(marked(w)).toEqual(current)
    for (const other of ['.home-panel', '.profile-panel']) expect(topPage(w).find(other).exists()).toBe(other === panel)
    // The stem without "_blank" stands for the current entry, so the home icon is blank on every
    // other row of the table.
    expect(topPage(w).find('.icons-shouye, .icons-shouye_blank').classes()).toContain(current[0] === '首页' ? 'icons-shouye' : 'icons-shouye_blank')
  })

  it('switching to "我的" and back creates the home panel anew but starts no second poll', async () => {
    const api = backEnd()
    const w = await open('/pages/index/index')
    // The poll starts some time after the panel appears, so its handle is awaited before it is
    // kept for comparison.
    await until(() => store.state.news.timer !== null)
    const poll = store.state.news.timer
    await tapTab(w, '我的')
    expect(topPage(w).find('.home-panel').exists()).toBe(false)
    expect(topPage(w).find('.profile-panel').exists()).toBe(true)
    await tapTab(w, '首页')
    // The second houses request proves that the panel was created again, while the unchanged timer
    // handle proves that the running poll was kept.
    await until(() => api.houses.bodies.length === 2)
    expect(api.houses.bodies).toHaveLength(2)
    expect(store.state.news.timer).toBe(poll)
    // a tap on the current entry changes nothing
    await tapTab(w, '首页')
    // Gives a mistaken reload time to show up before the count is checked again.
    await settle()
    expect(api.houses.bodies).toHaveLength(2)
  })

  it('while the update check runs the content is hidden, yet the home panel already loads', async () => {
    // The flag is set before opening, so the screen is hidden from its first drawing on.
    store.commit('SET_APPUPDATING', true)
    const api = backEnd()
    const w = await open('/pages/index/index')
    await until(() => api.houses.bodies.length === 1)
    const content = topPage(w).find('.index-index')
    expect(content.isVisible()).toBe(false)
    expect(api.houses.bodies).toHaveLength(1)
    store.commit('SET_APPUPDATING', false)
    await settle()
    expect(content.isVisible()).toBe(true)
  })
})
