// Rows of the feed lists: avatars, picture lists and the picture-grid layout.
import type { NeighborMessageRecord } from '@/api/news'
import { serverText } from '@/utils/serverText'

export type Avatar = { type: 'image'; res: string } | { type: 'text'; res: string }

/** The first characters of a name, counted as characters rather than UTF-16 units. */
export function firstChars(name: unknown, n: number): string {
  return Array.from(serverText(name)).slice(0, n).join('')
}

/** A user's picture when there is one, else the first characters of the name (3 in lists). */
export function avatarOf(headPicture: unknown, name: unknown, userImgUrl: string, n = 3): Avatar {
  const picture = serverText(headPicture)
  return picture ? { type: 'image', res: userImgUrl + picture } : { type: 'text', res: firstChars(name, n) }
}

export interface FeedRow extends NeighborMessageRecord {
  imgList: string[]
  avatar: Avatar
}

export function toFeedRow(record: NeighborMessageRecord, userImgUrl: string): FeedRow {
  return {
    ...record,
    imgList: record.allImagesUrl ? String(record.allImagesUrl).split(',') : [],
    avatar: avatarOf(record.head_picture, record.nickname, userImgUrl),
  }
}

/** One picture is drawn large, four in two rows of two, any other number three to a row. */
export function gridKind(count: number): 'one' | 'four' | 'many' {
  if (count === 1) return 'one'
  if (count === 4) return 'four'
  return 'many'
}
