// The door-call screen's states and the addresses it builds from a call.

/** 1 ringing, 2 talking, 0 ended. */
export type CallState = 0 | 1 | 2 | number

export const RINGING = 1
export const TALKING = 2
export const ENDED = 0

/** The ms between a successful accept and the talking state (the stream needs that long to be served). */
export const ACCEPT_SETTLE = 2000

/** The query's `call` as a number; 0, empty or no number opens the screen ringing. */
export function initialCall(call: string | undefined): CallState {
  return Number(call) || RINGING
}

/** What each button does in a state: "开门" always, "接听" only while ringing, "拒接" until the call has ended. */
export function enabledButtons(call: CallState): { open: boolean; accept: boolean; reject: boolean } {
  return { open: true, accept: call === RINGING, reject: call !== ENDED }
}

function join(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The live stream of an accepted call; the key comes from a push, so it cannot leave its path segment. */
export function liveAddress(liveBase: string, key: string): string {
  return join(liveBase, `live/${encodeURIComponent(key)}.flv`)
}

/** The incoming-call animation in the app's picture folder. */
export function ringPicture(appPictures: string): string {
  return join(appPictures, 'wximg/laidian.gif')
}
