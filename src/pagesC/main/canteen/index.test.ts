/*
 * Opens the canteen screen and expects its empty state together with the notice about missing meal
 * subsidies.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, topPage } from '@test/screen'

describe('canteen', () => {
  it('has no merchants to list', async () => {
    const w = await openScreen('/pagesC/main/canteen/index')
    expect(topPage(w).find('.no-data').text()).toBe('暂无记录')
    expect(topPage(w).text()).toContain('抱歉，您尚未有餐补！')
  })
})
