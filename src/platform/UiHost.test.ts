import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UiHost from './UiHost.vue'
import { doubles } from '@test/setup'
import { browserUi, setUiImpl, showActionSheet } from './ui'

const sheet = () => document.body.querySelector('.van-action-sheet')
const names = () => [...document.body.querySelectorAll('.van-action-sheet__name')].map((n) => n.textContent)

describe('the action sheet host', () => {
  let host: ReturnType<typeof mount> | undefined
  beforeEach(() => setUiImpl(browserUi))
  afterEach(() => {
    host?.unmount()
    setUiImpl(doubles.ui.impl)
  })

  it('builds nothing until a sheet is asked for, then answers each sheet with its tap', async () => {
    host = mount(UiHost, { attachTo: document.body })
    expect(sheet()).toBeNull()

    const first = showActionSheet(['拍照', '从相册选择'])
    await nextTick()
    await nextTick()
    expect(names()).toEqual(['拍照', '从相册选择'])
    ;(document.body.querySelectorAll('.van-action-sheet__item')[1] as HTMLElement).click()
    await expect(first).resolves.toEqual({ tapIndex: 1 })

    // the sheet stays built and shows the next list
    const second = showActionSheet(['删除'])
    await nextTick()
    expect(names()).toEqual(['删除'])
    ;(document.body.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await expect(second).resolves.toEqual({ cancelled: true })
  })
})
