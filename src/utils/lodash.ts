// The $_ member: the parts of lodash-es that screens use, so that the rest stays out of the bundle.
import { ceil, debounce, findIndex, groupBy, orderBy, round, sumBy, throttle, toNumber, truncate } from 'lodash-es'

export const lodash = Object.freeze({ ceil, debounce, findIndex, groupBy, orderBy, round, sumBy, throttle, toNumber, truncate })

export type Lodash = typeof lodash
