// A failed request that the request client has already told the resident about (its toast, or the
// way back to log-in): the caller adds nothing of its own and stays as it was.

/** Marks such a failure; as the handler of a promise's catch it settles the promise with nothing. */
export function toldResident(): undefined {
  return undefined
}
