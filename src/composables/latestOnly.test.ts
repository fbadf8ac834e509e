/*
 * Checks the guard against late answers: each call of `next` starts a request and returns a
 * function that tells whether it is still the newest. The checks need no real requests, only the
 * order of the calls.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { latestOnly } from './latestOnly'

describe('latestOnly', () => {
  it('only the newest of overlapping requests counts, whatever order they answer in', () => {
    const next = latestOnly()
    const first = next()
    const second = next()
    expect([first(), second()]).toEqual([false, true])
    // a later start settles nothing for the earlier ones: they stay stale
    const third = next()
    expect([first(), second(), third()]).toEqual([false, false, true])
  })

  it('a drop makes every request so far stale; the next one counts again', () => {
    const next = latestOnly()
    const before = next()
    next.drop()
    expect(before()).toBe(false)
    expect(next()()).toBe(true)
  })

  it('each use keeps its own count', () => {
    const a = latestOnly()
    const b = latestOnly()
    const fromA = a()
    // Starting a request on the second guard must not make the first one's request stale.
    b()
    expect(fromA()).toBe(true)
  })

  it('the answers still on their way when the owner goes are dropped', () => {
    const scope = effectScope()
    // Creating the guard inside the scope ties it to that owner, so stopping the scope makes the
    // pending request stale.
    const next = scope.run(() => latestOnly())!
    const pending = next()
    scope.stop()
    expect(pending()).toBe(false)
  })
})
