// Answers that arrive out of order: only the newest request of one kind may still change the screen.
import { getCurrentScope, onScopeDispose } from 'vue'

export interface LatestOnly {
  /** starts a request; the check it hands back stays true until a later start or a drop */
  (): () => boolean
  /** makes every request started so far stale (what they asked about no longer holds) */
  drop(): void
}

/** A screen's requests of one kind; the answers still on their way when the screen goes are dropped. */
export function latestOnly(): LatestOnly {
  let newest = 0
  const start = (() => {
    const mine = ++newest
    return () => mine === newest
  }) as LatestOnly
  start.drop = () => {
    newest += 1
  }
  if (getCurrentScope()) onScopeDispose(start.drop)
  return start
}
