/*
 * Replays touches on a plain state object, without a component, and reads which row is open
 * afterwards. The state carries over from one touch to the next, which is what makes closing a row
 * and clearing the direction testable.
 */
import { describe, expect, it } from 'vitest'
import { initialSwipe, touchEnd, touchMove, touchStart } from './swipeRows'
import type { SwipeState } from './swipeRows'

/** One touch on a row: start at `from`, then each move, then the end. */
function touch(state: SwipeState, row: number, from: number, ...moves: number[]): SwipeState {
  touchStart(state, from)
  for (const x of moves) touchMove(state, x)
  touchEnd(state, row)
  return state
}

describe('swipe-to-open rows', () => {
  it.each([
    ['a leftward move of exactly 80 px', [220], null],
    ['a leftward move of 81 px', [219], 'move-box-2'],
    ['a move past 80 px that comes back to within 80 px', [150, 230], null],
    ['a move that comes back past 80 px again', [230, 150], 'move-box-2'],
    ['a rightward move', [400], null],
    ['a tap without moves', [], null],
  ])('%s', (_, moves, open) => {
    // Touches start at 300, so a move to 220 is -80 and stays closed, while 219 is -81 and opens
    // row 2.
    expect(touch(initialSwipe(), 2, 300, ...moves).modalName).toBe(open)
  })

  it('opening a second row closes the first, and touching any row without moving closes the open one', () => {
    const state = touch(initialSwipe(), 0, 300, 100)
    expect(state.modalName).toBe('move-box-0')
    touch(state, 3, 300, 100)
    expect(state.modalName).toBe('move-box-3')
    touch(state, 1, 300)
    expect(state.modalName).toBeNull()
  })

  it('clears the direction at the end, so that a later tap does not reopen', () => {
    const state = touch(initialSwipe(), 0, 300, 100)
    expect(state.listTouchDirection).toBeNull()
    // This touch has no moves, so it would end with any direction left over from the first.
    touch(state, 0, 50)
    expect(state.modalName).toBeNull()
  })
})
