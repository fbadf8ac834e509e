// The post detail's comments: a flat list from the server turned into top comments, each with one
// flat list of every answer below it, however deep, in the order they were written.
import type { CommentRecord } from '@/api/news'
import { serverText } from '@/utils/serverText'

/** An answer as the detail shows it. */
export interface ShownAnswer extends CommentRecord {
  commentUuid: string
  messageUuid: string
  /** nickname of the author of the answer this one answers; absent for direct answers of a top comment */
  parentUserName?: string
}

/** A comment on the post, with its answers. */
export interface TopComment extends CommentRecord {
  commentUuid: string
  messageUuid: string
  isMyLike: string
  /** picture address of the author, or "" */
  userHead: string
  children: ShownAnswer[]
}

function groupByParent(comments: readonly CommentRecord[]): Map<string, CommentRecord[]> {
  const groups = new Map<string, CommentRecord[]>()
  for (const c of comments) {
    const group = groups.get(c.parent_uuid)
    if (group) group.push(c)
    else groups.set(c.parent_uuid, [c])
  }
  return groups
}

/** Ascending by a time text; Array.prototype.sort is stable, so equal times keep their order. */
function byTime<T>(list: T[], key: (item: T) => unknown): T[] {
  const at = (item: T) => {
    const text = serverText(key(item))
    const ms = Date.parse(text.replace(' ', 'T'))
    return Number.isNaN(ms) ? text : ms
  }
  return list.sort((a, b) => {
    const x = at(a)
    const y = at(b)
    if (typeof x === 'number' && typeof y === 'number') return x - y
    return String(x).localeCompare(String(y))
  })
}

export function buildCommentTree(comments: readonly CommentRecord[] | undefined, postUuid: string, userImgUrl: string): TopComment[] {
  const groups = groupByParent(comments ?? [])
  // a parent chain that loops back must not recurse for ever
  const seen = new Set<string>()

  function descendants(c: CommentRecord, isTop: boolean): ShownAnswer[] {
    if (!(Number(c.replies) > 0) || seen.has(c.uuid)) return []
    const group = groups.get(c.uuid)
    if (!group) return []
    seen.add(c.uuid)
    const direct: ShownAnswer[] = group.map((a) => ({
      ...a,
      commentUuid: a.uuid,
      messageUuid: postUuid,
      ...(isTop ? {} : { parentUserName: c.nickname }),
    }))
    const below = direct.flatMap((a) => descendants(a, false))
    return byTime([...direct, ...below], (a) => a.fTime)
  }

  const tops = (groups.get(postUuid) ?? []).map(
    (c): TopComment => ({
      ...c,
      commentUuid: c.uuid,
      messageUuid: postUuid,
      isMyLike: c.IsMyLike,
      userHead: c.head_picture ? userImgUrl + c.head_picture : '',
      children: descendants(c, true),
    }),
  )
  return byTime(tops, (c) => c.comment_time)
}
