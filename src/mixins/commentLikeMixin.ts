// Liking a post or a comment: the heart switches at once, the counts only once the server has confirmed.
import type { Ref } from 'vue'
import { api } from '@/api'
import type { LikeRow } from '@/api/news'
import { getUserInfo } from '@/utils/session'

/** A post or comment as the screens hold it; comments carry `commentUuid` and `estate_uuid`. */
export interface LikeableRecord {
  uuid?: string
  /** "T" or "F"; any other value is left alone */
  isMyLike?: string
  likes?: number
  commentUuid?: string
  estate_uuid?: string
}

/** Fields of the host screen that a like moves as well, when the screen has them. */
export interface LikeHost {
  /** the personal page's counters */
  sumarry?: { likes: number }
  /** the post detail's like list */
  likes?: Ref<Pick<LikeRow, 'user_uuid' | 'nickname' | 'head_picture'>[]>
}

export interface CommentLike {
  commentLikeClick(record: LikeableRecord): Promise<void>
  _commentsLike(record: LikeableRecord): Promise<void>
  _commentsCancelLike(record: LikeableRecord): Promise<void>
}

const count = (v: unknown): number => Number(v) || 0

export function commentLikeMixin(host: LikeHost = {}): CommentLike {
  const body = (record: LikeableRecord) => ({ messageUuid: String(record.uuid ?? ''), commentUuid: record.commentUuid })
  // the post itself (no estate_uuid) is the only record whose like shows in the like list
  const likeList = (record: LikeableRecord) => (!record.estate_uuid && Array.isArray(host.likes?.value) ? host.likes : undefined)

  async function _commentsLike(record: LikeableRecord): Promise<void> {
    record.isMyLike = 'T'
    try {
      await api.news.addLike(body(record))
    } catch {
      record.isMyLike = 'F'
      return
    }
    record.likes = count(record.likes) + 1
    if (host.sumarry) host.sumarry.likes = count(host.sumarry.likes) + 1
    const list = likeList(record)
    if (list) {
      const me = getUserInfo() ?? {}
      list.value.push({ user_uuid: String(me.userUuid ?? ''), nickname: String(me.nickName ?? ''), head_picture: String(me.headPicture ?? '') })
    }
  }

  async function _commentsCancelLike(record: LikeableRecord): Promise<void> {
    record.isMyLike = 'F'
    try {
      await api.news.delLike(body(record))
    } catch {
      record.isMyLike = 'T'
      return
    }
    if (host.sumarry) host.sumarry.likes = count(host.sumarry.likes) - 1
    const list = likeList(record)
    if (list && count(record.likes) > 0) {
      const me = getUserInfo() ?? {}
      const at = list.value.findIndex((row) => row.user_uuid === me.userUuid)
      if (at >= 0) list.value.splice(at, 1)
    }
    if (count(record.likes) > 0) record.likes = count(record.likes) - 1
  }

  function commentLikeClick(record: LikeableRecord): Promise<void> {
    if (record.isMyLike === 'F') return _commentsLike(record)
    if (record.isMyLike === 'T') return _commentsCancelLike(record)
    return Promise.resolve()
  }

  return { commentLikeClick, _commentsLike, _commentsCancelLike }
}
