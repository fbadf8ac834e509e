/*
 * Checks the conversation logic and the chat panel separately. The conversation cases hold back
 * the answers of `load` and `send` through `deferred`, so that the state in the middle of a reload
 * or after closing can be inspected. The panel cases mount the component and drive its input, its
 * form and the keyboard double.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { effectScope, nextTick } from 'vue'
import ChatPanel from './ChatPanel.vue'
import { useConversation } from '@/composables/useConversation'
import type { ChatMessage } from '@/composables/useConversation'
import { doubles } from '@test/setup'

const msg = (id: number, isMe = false): ChatMessage => ({ id, message: `第${id}条`, isMe, time: '' })

/** Answers the test releases by hand, in any order. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: Error) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('conversation', () => {
  it.each([
    [false, ['第1条']],
    [true, []],
  ])('blank while loading %s: during a reload it shows %j, and a failed reload keeps what it showed', async (blankWhileLoading, during) => {
    const answers = [deferred<ChatMessage[]>(), deferred<ChatMessage[]>()]
    let calls = 0
    // Each `load` takes the next prepared answer: the first reload gets `answers[0]`, the second
    // `answers[1]`.
    const c = useConversation({ load: () => answers[calls++]!.promise, send: async () => null, blankWhileLoading })
    void c.reload()
    answers[0]!.resolve([msg(1)])
    await nextTick()
    // Not awaited yet, so that the next line sees the messages while the second answer is still
    // outstanding.
    const reload = c.reload()
    expect(c.messages.value.map((m) => m.message)).toEqual(during)
    answers[1]!.reject(new Error('busy'))
    // Awaiting also proves that a failed load does not make `reload` itself reject; with blanking
    // on, the earlier message has to come back.
    await reload
    expect(c.messages.value.map((m) => m.message)).toEqual(['第1条'])
  })

  it('a message that goes through after its chat closed clears nothing and loads nothing', async () => {
    const sent = deferred<null>()
    let loads = 0
    const scope = effectScope()
    const c = scope.run(() => useConversation({ load: async () => (loads++, []), send: () => sent.promise }))!
    c.text.value = '在吗'
    const sending = c.sendText()
    // Stopping the scope stands for closing the chat, and it must happen before the send is
    // answered. The typed text then stays and `load` is not called.
    scope.stop()
    sent.resolve(null)
    await sending
    expect([c.text.value, loads]).toEqual(['在吗', 0])
  })
})

describe('chat panel', () => {
  const panel = () => mount(ChatPanel, { props: { messages: [msg(1), msg(2, true)], modelValue: '' } })

  it('names its input, draws no button, and the send key sends once with the keyboard up or down', async () => {
    const w = panel()
    const input = w.find('input')
    expect(input.attributes()).toMatchObject({ 'aria-label': '输入消息', maxlength: '300', enterkeyhint: 'send' })
    expect(w.findAll('button')).toHaveLength(0)
    // Reads the bottom padding of the root element, which is what lifts the panel above the
    // keyboard.
    const lift = () => (w.element as HTMLElement).style.paddingBottom
    await input.trigger('focus')
    doubles.keyboard.show(300)
    await nextTick()
    await w.find('form').trigger('submit')
    // `emitted` lists the arguments of each emission, so `[[]]` means one send without arguments,
    // and `[[], []]` below means two.
    expect([w.emitted('send'), lift()]).toEqual([[[]], '300px'])
    doubles.keyboard.hide()
    await w.find('form').trigger('submit')
    expect([w.emitted('send'), lift()]).toEqual([[[], []], '0px'])
    expect(w.findAll('.chat-panel__row').map((r) => r.classes('is-mine'))).toEqual([false, true])
    w.unmount()
  })

  it.each([
    ['ends a composition', { isComposing: true }, true],
    ['comes from an input method (key 229)', { keyCode: 229 }, true],
    ['is a plain enter', {}, false],
  ])('an enter that %s is kept from sending: %s', (_, init, kept) => {
    const w = panel()
    // The event must be cancelable, or `defaultPrevented` would stay false even when the panel's
    // handler calls `preventDefault`.
    const e = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init })
    w.find('input').element.dispatchEvent(e)
    expect(e.defaultPrevented).toBe(kept)
  })
})
