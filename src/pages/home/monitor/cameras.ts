// The camera list of the estate the cameras belong to, and how each camera's stream is played.
import type { CameraSetting } from '@/config'
import type { StreamKind } from '@/platform/video'

export interface CameraEntry {
  /** the player's id: "video" and the position from 0 */
  id: string
  title: string
  src: string
}

/** The configured cameras for a resident of their estate; nobody else sees them. */
export function cameraList(estateUuid: unknown, cameraEstate: string, cameras: readonly CameraSetting[]): CameraEntry[] {
  if (!cameraEstate || estateUuid !== cameraEstate) return []
  return cameras.map((c, i) => ({ id: `video${i}`, title: String(c.name ?? ''), src: String(c.url ?? '') }))
}

/** An FLV address plays through the FLV player, anything else as HLS. */
export function streamKind(src: string): StreamKind {
  return /\.flv($|[?#])/i.test(src) ? 'flv' : 'hls'
}
