// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SafeHtml from './SafeHtml.vue'

/**
 * Reads the markup back from the DOM inside the wrapper, so the expected texts are in the form the
 * DOM serialises.
 */
const render = (html: string | null | undefined) => mount(SafeHtml, { props: { html } }).find('.safe-html').element.innerHTML

describe('SafeHtml', () => {
  // What goes differs by case: a script, frame or style sheet disappears together with its
  // content, while a bad attribute is removed and its element stays, as in the link that keeps its
  // text "go".
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    ['an event handler', '<img src="/x.png" onerror="window.hit = 1">', '<img src="/x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an iframe', '<iframe src="https://example.com"></iframe><b>b</b>', '<b>b</b>'],
    ['a style sheet', '<style>body{display:none}</style><i>i</i>', '<i>i</i>'],
  ])('drops %s', (_, html, expected) => {
    expect(render(html)).toBe(expected)
  })

  it('keeps ordinary markup, inline styles and escaped text', () => {
    const html = '<p style="color: red;">一&nbsp;二<br>三 &lt;b&gt;</p><img src="/a.png" alt="图">'
    // The escaped `&lt;b&gt;` has to come back escaped; decoded, it would turn into a real bold
    // element.
    expect(render(html)).toBe('<p style="color: red;">一&nbsp;二<br>三 &lt;b&gt;</p><img src="/a.png" alt="图">')
  })

  it.each([[''], [null], [undefined]])('renders nothing for %j', (html) => {
    expect(render(html)).toBe('')
  })
})
