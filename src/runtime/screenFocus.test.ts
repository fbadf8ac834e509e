/*
 * Checks what a screen change does to `document.title` and to the focused element, using screens
 * built around the real `CommonHeader`. Screens are registered first, then opened and left through
 * the navigation stack, and the results are read from the document itself. Focus checks after an
 * opening await `drawn`, those after going back await `settle`. The last group adds a pop-up
 * layer, which takes precedence over the screen for as long as it is open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import type { Component } from 'vue'
import { drawn, openScreen, pushScreen, settle, topPage } from '@test/screen'
import { registerTestScreen } from '@test/testScreens'
import CommonHeader from '@/components/CommonHeader.vue'
import { openModalLayer } from '@/platform/modal'
import type { ModalLayer } from '@/platform/modal'
import { navigateBack, redirectTo } from './router'

const LIST = '/pages/auth/login'
const HERE = '/pages/auth/register'
const OTHER = '/pages/auth/forgotPwd'

/** A screen with a header whose back text is `title`, a control that opens HERE, and `extra` below. */
function headed(title: () => string, extra: () => unknown[] = () => []): Component {
  // `title` and `extra` are called during rendering, so a ref read inside them redraws a screen
  // that is already open.
  return defineComponent({
    setup: () => () => [
      h(CommonHeader, { isBack: true }, { backText: title }),
      h('button', { class: 'open', onClick: () => void pushScreen(HERE) }, '打开'),
      ...extra(),
    ],
  })
}

const focused = () => document.activeElement as HTMLElement

// The search for the shown screen covers the whole document, so hosts left by one test could be
// found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the document title', () => {
  it('names the top screen by its header title, follows it, returns with back and is "Lumiqo" without one', async () => {
    const title = ref('报事报修记录')
    registerTestScreen(LIST, headed(() => title.value))
    registerTestScreen(HERE, defineComponent({ setup: () => () => h('p', '无标题') }))
    await openScreen(LIST)
    expect(document.title).toBe('报事报修记录')
    title.value = '详细信息'
    await settle()
    expect(document.title).toBe('详细信息')
    await pushScreen(HERE)
    // This screen has no header, so no title is stored under its entry id and the app's name is
    // used.
    expect(document.title).toBe('Lumiqo')
    await navigateBack()
    await settle()
    // The list stayed mounted beneath, and its title is dropped only when its header unmounts, so
    // the last text, not the first, comes back.
    expect(document.title).toBe('详细信息')
  })

  // The columns are the test's name, the back text, the marked text on the right and the expected
  // title.
  it.each([
    ['a back text that only says "返回", with the title on the right', '返回', '联系人设置', '联系人设置'],
    ['an empty back text', '', undefined, 'Lumiqo'],
  ])('%s', async (_, backText, right, expected) => {
    registerTestScreen(
      LIST,
      defineComponent({
        setup: () => () =>
          h(CommonHeader, { isBack: true }, {
            backText: () => backText,
            ...(right ? { right: () => h('span', { 'data-screen-title': '' }, right) } : {}),
          }),
      }),
    )
    await openScreen(LIST)
    expect(document.title).toBe(expected)
  })

  it('keeps the name of a screen whose second header names nothing', async () => {
    // The second header gives an empty text. Dropping a title requires the symbol of the header
    // that set it, so the first header's name stands.
    registerTestScreen(LIST, defineComponent({ setup: () => () => [h(CommonHeader, { isBack: true }, { backText: () => '设置' }), h(CommonHeader)] }))
    await openScreen(LIST)
    expect(document.title).toBe('设置')
  })
})

describe('focus across screen changes', () => {
  it('moves to the title of a screen that opens and returns to the control that opened it on back', async () => {
    registerTestScreen(LIST, headed(() => '列表'))
    registerTestScreen(HERE, headed(() => '详情'))
    const w = await openScreen(LIST)
    await drawn()
    expect(focused().textContent).toBe('列表')
    const opener = topPage(w).find('.open').element as HTMLElement
    // `pushScreen` is called directly, without a click, so the test itself must focus the control
    // that the list is to remember when it goes under.
    opener.focus()
    await pushScreen(HERE)
    await drawn()
    // A tabindex of -1 lets code focus the title without adding it to the Tab order.
    expect([focused().textContent, focused().getAttribute('role'), focused().tabIndex]).toEqual(['详情', 'heading', -1])
    await navigateBack()
    await settle()
    expect(focused()).toBe(opener)
  })

  it.each([
    ['its first heading', () => [h('h2', '身份验证')], 'H2'],
    ['the screen itself, without a heading', () => [h('p', '内容')], 'DIV'],
  ])('moves to %s where the header names nothing', async (_, body, tag) => {
    registerTestScreen(LIST, headed(() => '列表'))
    // A back text of "返回" names nothing, so the search for a starting point goes on to the first
    // shown heading and then to the host element.
    registerTestScreen(HERE, headed(() => '返回', body))
    await openScreen(LIST)
    await pushScreen(HERE)
    await drawn()
    expect(focused().tagName).toBe(tag)
    // The tag alone would match any div, so the class confirms that it is the host.
    if (tag === 'DIV') expect(focused().classList.contains('page-host')).toBe(true)
  })

  it('leaves the focus on a field that the screen focuses as it opens', async () => {
    registerTestScreen(LIST, headed(() => '列表'))
    registerTestScreen(
      HERE,
      defineComponent({
        setup() {
          const field = ref<HTMLInputElement>()
          // Once the field has focus inside the host, the move to the screen's start is skipped.
          onMounted(() => field.value?.focus())
          return () => [h(CommonHeader, { isBack: true }, { backText: () => '搜索' }), h('input', { ref: field, 'aria-label': '关键词' })]
        },
      }),
    )
    await openScreen(LIST)
    await pushScreen(HERE)
    await drawn()
    expect(focused().tagName).toBe('INPUT')
  })

  it('goes to the title of the screen shown again when its opener is gone, and to the new screen after a redirect', async () => {
    registerTestScreen(LIST, headed(() => '列表'))
    registerTestScreen(HERE, headed(() => '详情'))
    registerTestScreen(OTHER, headed(() => '其他'))
    const w = await openScreen(LIST)
    const opener = topPage(w).find('.open').element as HTMLElement
    opener.focus()
    await pushScreen(HERE)
    // The list still remembers this button, but its host no longer contains it, so showing the
    // list again falls back to its title. The redirect in between replaces only the screen above.
    opener.remove()
    await redirectTo(OTHER)
    await drawn()
    expect(focused().textContent).toBe('其他')
    await navigateBack()
    await settle()
    expect(focused().textContent).toBe('列表')
  })
})

describe('a prompt that a screen asks as it opens', () => {
  it('holds the focus, and hands it to the screen when it closes, its opener being on the screen beneath', async () => {
    let prompt: ModalLayer | undefined
    registerTestScreen(LIST, headed(() => '我的'))
    registerTestScreen(
      HERE,
      defineComponent({
        setup() {
          const box = ref<HTMLElement>()
          // The box exists only once mounted, so the layer cannot be opened during setup.
          onMounted(() => (prompt = openModalLayer(box.value!)))
          return () => [h(CommonHeader, { isBack: true }, { backText: () => '人脸采集' }), h('div', { ref: box }, [h('button', '取消')])]
        },
      }),
    )
    const w = await openScreen(LIST)
    ;(topPage(w).find('.open').element as HTMLElement).focus()
    await pushScreen(HERE)
    await drawn()
    // The layer's own box has the focus, neither the button in it nor the title of the screen
    // behind.
    expect(focused().tagName).toBe('DIV')
    expect(focused().getAttribute('aria-modal')).toBe('true')
    prompt!.close()
    // The control focused before the prompt opened lies on the hidden list, so closing falls back
    // to the start of the shown screen. Nothing is awaited here: the focus must move within
    // `close()` itself.
    expect(focused().textContent).toBe('人脸采集')
  })
})
