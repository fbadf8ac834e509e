import { describe, expect, it, vi } from 'vitest'
import { pressOnKey } from './keyPress'

function pressed(html: string, key: string) {
  document.body.innerHTML = html
  const target = document.body.firstElementChild as HTMLElement
  const click = vi.fn()
  target.addEventListener('click', click)
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.addEventListener('keydown', pressOnKey)
  target.dispatchEvent(event)
  return { clicks: click.mock.calls.length, prevented: event.defaultPrevented }
}

describe('Enter and Space on a drawn control', () => {
  it.each([
    ['a box with role button, Enter', '<div role="button" tabindex="0">1</div>', 'Enter', 1],
    ['a bar entry, Space', '<div role="tab" tabindex="0">首页</div>', ' ', 1],
    ['a box with role button, another key', '<div role="button" tabindex="0">1</div>', 'a', 0],
    ['a native button, which presses itself', '<button type="button">完成</button>', 'Enter', 0],
    ['a plain box', '<div>text</div>', 'Enter', 0],
  ])('%s', (_, html, key, clicks) => {
    expect(pressed(html, key)).toEqual({ clicks, prevented: clicks === 1 })
  })
})
