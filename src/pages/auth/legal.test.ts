/*
 * Opens the two legal pages and checks their header, title, section numbering and the absence of
 * active markup.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, topPage } from '@test/screen'

describe.each([
  ['/pages/auth/agreement', '服务协议', '《Lumiqo业主APP用户服务协议》', ['一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、', '九、', '十、']],
  ['/pages/auth/privacy', '隐私协议', '《隐私政策》', ['1. ', '2. ', '3. ', '4. ', '5. ', '6. ', '7. ', '8. ', '9. ', '10. ']],
])('%s', (path, headerTitle, title, numbering) => {
  it('shows its header, title and ten numbered sections as plain text', async () => {
    await openScreen(path)
    const page = topPage()
    expect(page.find('.common-header__title').text()).toBe(headerTitle)
    expect(page.find('h1').text()).toBe(title)
    const headings = page.findAll('h2').map((h) => h.text())
    // Comparing whole arrays also catches a missing or extra heading, not just a wrong number or
    // order.
    expect(headings.map((h, i) => h.startsWith(numbering[i]))).toEqual(numbering.map(() => true))
    // The `\b` keeps `<a` from matching the `<article` tag itself.
    expect(page.find('article').html()).not.toMatch(/<(a|script|img)\b/)
  })
})
