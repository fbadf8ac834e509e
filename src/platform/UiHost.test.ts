/*
 * Mounts the host component with the browser implementation of the ui functions and checks what
 * appears in the document for sheets, dialogs, toasts and the picture viewer. A case calls a
 * function, waits a few ticks for the drawing, then acts as a user would by click or key and reads
 * the promise's answer. Much of it concerns accessibility: names, roles, focus and keyboard use.
 * The last case needs the mounted host too, because it expects Space to work on radios and
 * checkboxes of a separately mounted form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { Checkbox, Radio, RadioGroup } from 'vant'
import UiHost from './UiHost.vue'
import { doubles } from '@test/setup'
import { browserUi, hideLoading, setUiImpl, showActionSheet, showAlert, showLoading, showModal, showToast, toastError, toastText } from './ui'
import { browserMedia, setMediaImpl, previewImage } from './media'

/**
 * Searched in the whole body rather than in the wrapper, so it does not matter where the popup is
 * attached.
 */
const sheet = () => document.body.querySelector('.van-action-sheet')
const names = () => [...document.body.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)
const dialog = () => document.body.querySelector<HTMLElement>('.app-dialog')!
/**
 * Sent from the focused element and bubbling, as a real key press would be, so handlers on its
 * ancestors receive it.
 */
const escape = () => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }))
/**
 * One update can queue another, so a single tick may be too early; three let such follow-up
 * updates finish.
 */
const ticks = async () => {
  for (let i = 0; i < 3; i++) await nextTick()
}

describe('the ui host', () => {
  let host: ReturnType<typeof mount> | undefined
  // The shared test setup supplies doubles for these functions; here the real browser version is
  // under test.
  beforeEach(() => setUiImpl(browserUi))
  afterEach(() => {
    host?.unmount()
    host = undefined
    // Puts the doubles back for both ui and media, even though a single case swaps the media one,
    // so no case leaves the browser versions behind.
    setUiImpl(doubles.ui.impl)
    setMediaImpl(doubles.media.impl)
  })

  it('builds no sheet until one is asked for, then answers each sheet with its tap', async () => {
    host = mount(UiHost, { attachTo: document.body })
    expect(sheet()).toBeNull()

    // Not awaited yet: the promise settles with the tap further down, and awaiting it here would
    // hang the test.
    const first = showActionSheet(['拍照', '从相册选择'])
    await ticks()
    expect(names()).toEqual(['拍照', '从相册选择'])
    ;(document.body.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(first).resolves.toEqual({ tapIndex: 1 })

    // the sheet stays built and shows the next list; Escape cancels it
    const second = showActionSheet(['删除'])
    await ticks()
    expect(names()).toEqual(['删除'])
    expect(sheet()!.getAttribute('aria-modal')).toBe('true')
    // Cancelling resolves the promise with a cancelled mark; it does not reject, so callers need
    // no catch for it.
    escape()
    await expect(second).resolves.toEqual({ cancelled: true })
  })

  // The message changes its role with the title: with one it is the description, without one it
  // becomes the name and there is no description at all.
  it.each([
    ['a titled dialog is named by its title and described by its message', { title: '账号注销', content: '您确定要注销账号吗？' }, '账号注销', '您确定要注销账号吗？'],
    ['a dialog without a title is named by its message', { content: '确定要删除这张图片吗？' }, '确定要删除这张图片吗？', null],
  ])('%s', async (_, options, name, description) => {
    host = mount(UiHost, { attachTo: document.body })
    const answer = showModal(options)
    await ticks()
    // Follows an id from an aria attribute to the text it points at. A missing attribute gives
    // null, while an id without an element gives undefined and so fails the comparison with null.
    const text = (id: string | null) => (id ? document.getElementById(id)?.textContent : null)
    expect(text(dialog().getAttribute('aria-labelledby'))).toBe(name)
    expect(text(dialog().getAttribute('aria-describedby'))).toBe(description)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    escape()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
  })

  it('keeps a dialog without "取消" open on Escape, and confirms it by its button', async () => {
    host = mount(UiHost, { attachTo: document.body })
    // Stays undefined while the promise is pending, which is how the case sees that Escape gave no
    // answer.
    let answered: unknown
    void showAlert('已提交').then((a) => (answered = a))
    await ticks()
    escape()
    await ticks()
    // An empty display style means that the dialog has not been hidden.
    expect([answered, dialog().style.display]).toEqual([undefined, ''])
    dialog().querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await ticks()
    expect(answered).toEqual({ confirm: true, cancel: false })
  })

  // The last column is the live region's role: failures and error toasts go to the alert region,
  // the other messages and the loading mask to the status region.
  it.each([
    ['a toast', () => showToast({ title: '提交成功' }), 'status'],
    ['a text toast', () => toastText('请输入手机号'), 'status'],
    ['the loading mask', () => showLoading({ title: '保存中' }), 'status'],
    ['a failure', () => toastError('账号或密码错误'), 'alert'],
    ['an error toast', () => showToast({ title: '存在敏感内容', icon: 'error' }), 'alert'],
  ])('draws %s inside the %s region, as no focusable dialog', async (_, show, role) => {
    host = mount(UiHost, { attachTo: document.body })
    show()
    await ticks()
    const toast = document.querySelector('.van-toast')!
    expect(toast.parentElement!.getAttribute('role')).toBe(role)
    // The region around the toast carries the role, so the toast itself must have neither a role
    // nor a place in the focus order.
    expect([toast.hasAttribute('tabindex'), toast.hasAttribute('role')]).toEqual([false, false])
    // Takes down whichever of the two was shown, so that the next row's query does not find an old
    // toast.
    browserUi.hideToast()
    hideLoading()
  })

  it('shows a picture in the viewer and closes on Escape onto the picture that opened it', async () => {
    setMediaImpl(browserMedia)
    host = mount(UiHost, { attachTo: document.body })
    // Plays the part of the tapped picture: it must hold the focus before the viewer opens, so
    // that there is something to return it to.
    const thumb = document.body.appendChild(document.createElement('button'))
    thumb.focus()
    // The start position counts from 0, so 1 opens the second picture and the viewer reads "2 /
    // 2".
    previewImage(['a.png', 'b.png'], 1)
    // the viewer's code comes with its first picture
    await vi.dynamicImportSettled()
    await ticks()
    const viewer = document.querySelector<HTMLElement>('.app-picture-viewer')!
    expect([viewer.getAttribute('aria-modal'), viewer.getAttribute('aria-label'), viewer.contains(document.activeElement)]).toEqual(['true', '图片预览', true])
    expect(viewer.querySelector('.van-image-preview__index')!.textContent).toBe('2 / 2')
    escape()
    await ticks()
    // The closed viewer may stay in the document, but it must no longer claim to be modal, and the
    // focus is back on the button.
    expect([viewer.hasAttribute('aria-modal'), document.activeElement]).toEqual([false, thumb])
    thumb.remove()
  })

  it('turns radios and checkboxes with Space', async () => {
    host = mount(UiHost, { attachTo: document.body })
    const form = mount(
      defineComponent({
        // Holds real state for the controls: they are controlled by modelValue, so without the
        // update handlers a key press would change nothing visible.
        setup() {
          const rule = ref<number>()
          const sms = ref(false)
          return () =>
            h('div', [
              h(RadioGroup, { modelValue: rule.value, 'onUpdate:modelValue': (v: number) => (rule.value = v) }, () => [h(Radio, { name: 1 }, () => '一次'), h(Radio, { name: 2 }, () => '每天')]),
              h(Checkbox, { modelValue: sms.value, 'onUpdate:modelValue': (v: boolean) => (sms.value = v) }, () => '短信'),
            ])
        },
      }),
      { attachTo: document.body },
    )
    const space = async (el: Element) => {
      el.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true }))
      await ticks()
    }
    // Read in document order: the first radio, the second radio, the checkbox.
    const checked = () => [...document.querySelectorAll('[aria-checked]')].map((e) => e.getAttribute('aria-checked'))
    await space(document.querySelectorAll('[role="radio"]')[1])
    await space(document.querySelector('[role="checkbox"]')!)
    expect(checked()).toEqual(['false', 'true', 'true'])
    // A second Space clears the checkbox again and leaves the chosen radio as it was.
    await space(document.querySelector('[role="checkbox"]')!)
    expect(checked()).toEqual(['false', 'true', 'false'])
    form.unmount()
  })
})
