/*
 * Runs each described link through browserConnection, so that the lookup on navigator is tested
 * together with the rule that judges the link.
 */
import { afterEach, expect, it } from 'vitest'
import { browserConnection } from './connection'
import type { LinkInfo } from './connection'

afterEach(() => {
  // Works because the tests define the property with configurable: true; otherwise this delete
  // would throw in module code, which is strict.
  delete (navigator as { connection?: LinkInfo }).connection
})

it.each<[string, LinkInfo | undefined, boolean]>([
  ['no Network Information API', undefined, false],
  ['an ordinary 4G link', { saveData: false, effectiveType: '4g' }, false],
  ['a 3G link', { effectiveType: '3g' }, false],
  ['a link that asks to save data', { saveData: true, effectiveType: '4g' }, true],
  ['a 2G link', { saveData: false, effectiveType: '2g' }, true],
  ['a slow 2G link', { effectiveType: 'slow-2g' }, true],
  ['a saveData that is not true', { saveData: 'yes' as unknown as boolean, effectiveType: '4g' }, false],
])('%s: saves data %s', (_, link, saves) => {
  // The undefined row defines nothing, so navigator is left without a connection of the test's
  // making.
  if (link) Object.defineProperty(navigator, 'connection', { value: link, configurable: true })
  expect(browserConnection.savesData()).toBe(saves)
})

it('reads the link again at each ask, as the resident may switch the setting', () => {
  const link: LinkInfo = { saveData: false, effectiveType: '4g' }
  Object.defineProperty(navigator, 'connection', { value: link, configurable: true })
  // Asking before and after the change fails any implementation that keeps its first answer.
  expect(browserConnection.savesData()).toBe(false)
  link.saveData = true
  expect(browserConnection.savesData()).toBe(true)
})
