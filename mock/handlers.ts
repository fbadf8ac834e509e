// Every handler of the fake back end.
import { commonHandlers } from './common'

export const handlers = [...commonHandlers]
