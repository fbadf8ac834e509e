/*
 * Sets each platform in turn and checks that one press gives exactly one vibration, short only on
 * Android.
 */
import { expect, it } from 'vitest'
import { doubles } from '../../../tests/support/setup'
import { impact } from './impactFeedback'

it.each([
  ['android', 'short'],
  ['ios', 'long'],
  ['web', 'long'],
])('on %s a key press gives the %s vibration', (Platform, kind) => {
  doubles.system.setPlatform(Platform)
  impact()
  expect(doubles.vibrate.events).toEqual([kind])
})
