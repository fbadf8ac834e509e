// Last-tap times of the home's tabs: one per tab kind, kept while the app runs, so that they
// survive the tab being rebuilt; the two tabs never share one.
import { createTapThrottle } from '../common/realName'

export const mainTabTap = createTapThrottle(1500)
export const mineTabTap = createTapThrottle(1500)
