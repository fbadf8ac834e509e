import { afterEach, expect, it } from 'vitest'
import { doubles } from '../../../tests/support/setup'
import { metrics, setMetrics } from '@/utils/metrics'
import { impact } from './impactFeedback'

const saved = { ...metrics }
afterEach(() => setMetrics(saved))

it.each([
  ['android', 'short'],
  ['ios', 'long'],
  ['web', 'long'],
])('on %s a key press gives the %s vibration', (Platform, kind) => {
  setMetrics({ ...metrics, Platform })
  impact()
  expect(doubles.vibrate.events).toEqual([kind])
})
