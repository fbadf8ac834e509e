// Count-downs run on animation frames against the clock: tests fake both beside their timers, and
// look at a second once its first frame has drawn it.

export const COUNT_DOWN_CLOCK = ['requestAnimationFrame', 'cancelAnimationFrame', 'Date'] as const

/** one animation frame of the fake clock */
export const FRAME_MS = 16
