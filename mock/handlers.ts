// Every handler of the fake back end.
import { authHandlers } from './auth'
import { commonHandlers } from './common'
import { contactsHandlers } from './contacts'
import { fileHandlers } from './files'
import { homeHandlers } from './home'
import { indexHandlers } from './indexDomain'
import { newsHandlers } from './news'
import { o2oHandlers } from './o2o'
import { profileHandlers } from './profile'
import { sseHandlers } from './sse'

/**
 * MSW tries handlers in array order, so the picture handlers, whose wildcard paths cover
 * everything under an image base, stay last and see only requests that no earlier handler has
 * answered.
 */
export const handlers = [
  ...authHandlers,
  ...indexHandlers,
  ...commonHandlers,
  ...homeHandlers,
  ...profileHandlers,
  ...sseHandlers,
  ...newsHandlers,
  ...contactsHandlers,
  ...o2oHandlers,
  ...fileHandlers,
]
