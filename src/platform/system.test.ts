/*
 * Sets the platform on the system double and checks the name and the android and ios answers
 * derived from it, including lower-casing: 'iOS' is named 'ios'.
 */
import { expect, it } from 'vitest'
import { doubles } from '../../tests/support/setup'
import { platformIs, platformName } from './system'

it.each([
  ['android', 'android', true, false],
  ['Android', 'android', true, false],
  ['iOS', 'ios', false, true],
  ['web', 'web', false, false],
  ['', '', false, false],
])('a system reporting %j runs on %j (android %s, ios %s)', (reported, name, android, ios) => {
  doubles.system.setPlatform(reported)
  expect([platformName(), platformIs('android'), platformIs('ios')]).toEqual([name, android, ios])
})

// Two platforms are set in turn, so a value cached at the first question would fail the second.
it('answers from the system service at the time of asking, not from a copy taken at launch', () => {
  doubles.system.setPlatform('android')
  expect(platformIs('android')).toBe(true)
  doubles.system.setPlatform('ios')
  expect(platformIs('ios')).toBe(true)
})
