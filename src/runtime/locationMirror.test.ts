import { describe, expect, it } from 'vitest'
import { holdBrowserBack, mirrorLocation } from './locationMirror'

describe('the location mirror', () => {
  it('writes the last address asked once a frame is drawn; a guard entry goes in at once, over the address still to be written', async () => {
    const entries = history.length
    mirrorLocation('/pages/a', 1)
    mirrorLocation('/pages/b?x=1', 1)
    expect(location.hash).not.toBe('#/pages/b?x=1')
    await expect.poll(() => location.hash).toBe('#/pages/b?x=1')
    expect(history.length).toBe(entries)

    mirrorLocation('/pages/c', 1)
    holdBrowserBack()
    expect(location.hash).toBe('#/pages/c')
    expect(history.state).toEqual({ lumiqoGuard: true })
    expect(history.length).toBe(entries + 1)
  })
})
