/*
 * Checks that `startScript` throws instead of returning compiled code that could disturb its
 * script element or leaves nowhere to put the options.
 */
import { describe, expect, it } from 'vitest'
import { startScript } from './startRequests'

describe("the page's inline lines", () => {
  it.each([
    ['a closing tag', 'x("</script>");__lqStartOptions'],
    ['a comment opener', 'x("<!--");__lqStartOptions'],
    ['no place for the options', 'x()'],
  ])('are refused when the compiled code holds %s', (_, code) => {
    expect(() => startScript({}, () => code)).toThrow()
  })
})
