// Swipe-to-open rows: a leftward swipe of more than 80 px opens a row, any other touch closes the open one.

/** How far left (px) the finger must move before a row opens; exactly this far is not enough. */
export const SWIPE_OPEN_PX = 80

export interface SwipeState {
  /** the open row, "move-box-" + its position, or null */
  modalName: string | null
  /** page x of the current touch's start */
  listTouchStart: number
  /** "left" once the finger stands far enough left, "" otherwise, null between touches */
  listTouchDirection: 'left' | '' | null
}

export function initialSwipe(): SwipeState {
  return { modalName: null, listTouchStart: 0, listTouchDirection: null }
}

export function rowName(index: number): string {
  return `move-box-${index}`
}

export function touchStart(state: SwipeState, pageX: number): void {
  state.listTouchStart = pageX
}

/** The last move decides: coming back to within 80 px of the start undoes an earlier "left". */
export function touchMove(state: SwipeState, pageX: number): void {
  state.listTouchDirection = pageX - state.listTouchStart < -SWIPE_OPEN_PX ? 'left' : ''
}

export function touchEnd(state: SwipeState, index: number): void {
  state.modalName = state.listTouchDirection === 'left' ? rowName(index) : null
  state.listTouchDirection = null
}
