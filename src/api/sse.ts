// Door-station calls: the signalling server and the door opener.
import { request } from './request'
import { signalURL } from './shared'
import type { Body } from './shared'

export const sse = {
  /** ends a door-station call; the fields travel in the address, in the caller's order */
  phoneStop: (data: Body<{ uid?: string; room?: string }>) =>
    request<void>({ url: signalURL('/stopTalk'), method: 'GET', query: data }),
  /** accepts a door-station call */
  phoneAccept: (data: Body<{ uid?: string; family?: string; key?: string }>) =>
    request<void>({ url: signalURL('/syncRtmpUrl'), method: 'GET', query: data }),
  /** opens the calling door during a call */
  openDoor: (data: Body<{ estate_uuid?: string; user_uuid?: string; house_uuid?: string; device_uid?: string }>) =>
    request<void>({ url: '/mqtt/remoteOpen', data }),
}
