// Neighbourhood posts, likes, comments, reports and the reply notices.
import { http } from 'msw'
import type { CommentRecord, LegacyReplyRow, NeighborMessageRecord, ReplyNoticeRow } from '@/api/news'
import { db, nextId } from './db'
import type { Account, Comment, Like, Post } from './db'
import { accountOf, estateFor, housesOf, personOf, signedIn } from './residents'
import { storeImageList } from './files'
import { apiPath, fail, legacyPath, ok, pageAnswer, pageOf, pagedPath, text, timeText } from './utils'

/**
 * addMessage refuses a post whose type is not one of these words.
 */
const TYPES = ['邻里闲聊', '邻里互助']
const likedBy = (likes: Like[], me: Account) => (likes.some((l) => l.user_uuid === me.userUuid) ? 'T' : 'F')

/**
 * Counts and author are worked out on each call. replies counts all comments of the post,
 * including answers to comments, as each carries the post's uuid. Pictures news/5.jpg and
 * news/6.jpg give the first as imagesUrl and both, joined by a comma, as allImagesUrl; without
 * pictures allImagesUrl is absent.
 */
function postRecord(p: Post, me: Account): NeighborMessageRecord {
  const author = personOf(p.user_uuid)
  return {
    uuid: p.uuid,
    user_uuid: p.user_uuid,
    owner_uuid: p.owner_uuid,
    userName: author.userName,
    nickname: author.nickname,
    head_picture: author.head_picture,
    content: p.content,
    message_type: p.message_type,
    imagesUrl: p.images[0] ?? '',
    ...(p.images.length ? { allImagesUrl: p.images.join(',') } : {}),
    create_time: p.create_time,
    createTime: p.create_time,
    replies: db.comments.filter((c) => c.post_uuid === p.uuid).length,
    likes: p.likes.length,
    isMyLike: likedBy(p.likes, me),
  }
}

/**
 * replies counts direct answers only, unlike the count of a post. If B answers comment A and C
 * answers B, A shows 1 while their post shows 3.
 */
function commentRecord(c: Comment, me: Account): CommentRecord {
  const author = personOf(c.user_uuid)
  return {
    uuid: c.uuid,
    parent_uuid: c.parent_uuid,
    replies: db.comments.filter((x) => x.parent_uuid === c.uuid).length,
    user_uuid: c.user_uuid,
    owner_uuid: c.owner_uuid,
    nickname: author.nickname,
    head_picture: author.head_picture,
    content: c.content,
    comment_time: c.comment_time,
    fTime: c.comment_time,
    IsMyLike: likedBy(c.likes, me),
    likes: c.likes.length,
    estate_uuid: c.estate_uuid,
  }
}

/** Posts the resident may see: those of the estates the resident lives in. */
function visiblePost(me: Account, uuid: unknown): Post | undefined {
  // A post of an estate where the resident has no house gives undefined, just like a deleted one,
  // so callers answer both cases alike.
  const estates = new Set(housesOf(me).map((h) => h.estateUuid))
  return db.posts.find((p) => p.uuid === uuid && estates.has(p.estate_uuid))
}

/** The record a like is about: a comment when `commentUuid` is given, else a post. */
function likeTarget(me: Account, body: Record<string, unknown>): { likes: Like[]; author: string } | undefined {
  // A comment has no visibility of its own: it can be liked only while its post is visible. The
  // likes array returned is the stored one, so the callers' push and splice change the record
  // directly.
  if (body.commentUuid) {
    const c = db.comments.find((x) => x.uuid === body.commentUuid)
    return c && visiblePost(me, c.post_uuid) ? { likes: c.likes, author: c.user_uuid } : undefined
  }
  const p = visiblePost(me, body.messageUuid)
  return p ? { likes: p.likes, author: p.user_uuid } : undefined
}

/**
 * Acting on one's own post or comment raises no flag. The accounts are compared as objects, so
 * accountOf and signedIn must hand out the same stored account and not copies.
 */
function notifyReply(author: string, me: Account): void {
  const a = accountOf(author)
  if (a && a !== me) a.unreadReply = true
}

/** Comments and likes of others on the resident's posts and comments, newest first. */
function replyNotices(me: Account): ReplyNoticeRow[] {
  const rows: ReplyNoticeRow[] = []
  const person = (u: string) => personOf(u)
  for (const c of db.comments) {
    if (c.user_uuid === me.userUuid) continue
    // parent_uuid holds either a comment's uuid or the post's. Finding no comment means the post
    // was answered directly.
    const parentComment = db.comments.find((x) => x.uuid === c.parent_uuid)
    const post = db.posts.find((p) => p.uuid === c.post_uuid)
    // Only the author of what was answered is told: an answer to someone else's comment under the
    // resident's post does not appear here.
    const mine = parentComment ? parentComment.user_uuid === me.userUuid : post?.user_uuid === me.userUuid
    if (!mine || !post) continue
    const p = person(c.user_uuid)
    rows.push({
      nickname: p.nickname,
      head_picture: p.head_picture,
      Type: '评论',
      commentUuid: parentComment?.uuid ?? '',
      messageUuid: post.uuid,
      RetContent: c.content,
      myContent: parentComment?.content ?? post.content,
      replyTime: c.comment_time,
      ParentID: c.uuid,
    })
  }
  // Adds a row for each like by another user. An empty commentUuid marks a like on the post
  // itself, a filled one a like on a comment.
  const likes = (list: Like[], messageUuid: string, commentUuid: string, myContent: string) => {
    for (const l of list) {
      if (l.user_uuid === me.userUuid) continue
      const p = person(l.user_uuid)
      rows.push({ nickname: p.nickname, head_picture: p.head_picture, Type: '点赞', commentUuid, messageUuid, RetContent: '赞了你', myContent, replyTime: l.time, ParentID: '' })
    }
  }
  for (const post of db.posts.filter((x) => x.user_uuid === me.userUuid)) likes(post.likes, post.uuid, '', post.content)
  for (const c of db.comments.filter((x) => x.user_uuid === me.userUuid)) likes(c.likes, c.post_uuid, c.uuid, c.content)
  // Comments and likes were collected separately, so only this sort brings them into one order by
  // time.
  return rows.sort((a, b) => b.replyTime.localeCompare(a.replyTime))
}

export const newsHandlers = [
  http.post(
    apiPath('/miniProgram/neighborMessage/myInfo'),
    signedIn(({ body }) => {
      // The counts are for the user named in the body, who need not be the caller. likeCount is
      // the number of posts this user liked, not the likes received.
      const user = text(body.userUuid)
      return ok({
        neighborMessageCount: db.posts.filter((p) => p.user_uuid === user).length,
        likeCount: db.posts.filter((p) => p.likes.some((l) => l.user_uuid === user)).length,
      })
    }),
  ),
  http.post(
    pagedPath('/miniProgram/neighborMessage/GetNeighborMessageList/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      // the client adds the viewer's own userUuid to every body: only `myUserUuid` asks for one user's posts
      const author = body.myUserUuid ? text(body.userUuid) : ''
      // An absent message_type or author switches its filter off, but the estate filter holds in
      // every case. Sorting works on the filtered copy and leaves db.posts in stored order.
      const list = db.posts
        .filter((p) => p.estate_uuid === estate)
        .filter((p) => !body.message_type || p.message_type === body.message_type)
        .filter((p) => !author || p.user_uuid === author)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
        .map((p) => postRecord(p, me))
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/viewInforDetails'),
    signedIn(({ me, body }) => {
      const post = visiblePost(me, body.messageUuid)
      if (!post) return fail(500, '该新鲜事已被删除')
      // Comments come as one flat list in stored order; parent_uuid tells which of them answer
      // another comment.
      return ok({
        neighborMessage: [postRecord(post, me)],
        neighborMessageImage: post.images.map((image_path) => ({ image_path })),
        comments: db.comments.filter((c) => c.post_uuid === post.uuid).map((c) => commentRecord(c, me)),
      })
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/updateStatus'),
    signedIn(({ me, body }) => {
      // Each flag is cleared only by its own 'N', so the client can mark posts as seen and leave
      // the reply notice standing.
      if (body.is_unread_message === 'N') me.unreadMessage = false
      if (body.is_unread_reply === 'N') me.unreadReply = false
      return ok(null)
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/addMessage'),
    signedIn(({ me, body }) => {
      // An unknown or missing house falls back to the resident's first one. The house chosen
      // decides in which estate the post appears.
      const house = housesOf(me).find((h) => h.houseUuid === body.house_uuid) ?? housesOf(me)[0]
      if (!house) return fail(500, '找不到房屋信息')
      if (!TYPES.includes(text(body.message_type))) return fail(500, '请选择类型')
      if (!text(body.content)) return fail(500, '请写下您要分享的内容')
      // The pictures are stored while the record is built, after all checks, so a refused post
      // leaves no uploads behind.
      db.posts.push({
        uuid: nextId('p'),
        estate_uuid: house.estateUuid,
        house_uuid: house.houseUuid,
        user_uuid: me.userUuid,
        owner_uuid: house.ownerUuid,
        message_type: text(body.message_type),
        content: text(body.content),
        images: storeImageList('news', body.imageList),
        create_time: timeText(),
        likes: [],
      })
      for (const a of db.accounts) if (a !== me) a.unreadMessage = true
      return ok(null, '发布成功')
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/myLikeNeighborMessageList/:pageindex/:pagesize'),
    signedIn(({ me, params }) => {
      // Sorted by when the resident liked the post, not by when it was written. The filter
      // guarantees that the find in the next step has a match, which is what the non-null
      // assertion relies on.
      const rows = db.posts
        .filter((p) => p.likes.some((l) => l.user_uuid === me.userUuid))
        .map((p) => ({ post: p, at: p.likes.find((l) => l.user_uuid === me.userUuid)!.time }))
        .sort((a, b) => b.at.localeCompare(a.at))
        .map(({ post }, i) => {
          // The id is only the position in this answer, starting at 1, and shifts when a newer
          // like is added; messageUuid identifies the post.
          const r = postRecord(post, me)
          return { id: i + 1, messageUuid: r.uuid, nickname: r.nickname, head_picture: r.head_picture, createTime: r.create_time, content: r.content, message_type: r.message_type, replies: r.replies, likes: r.likes }
        })
      return pageAnswer(rows, params)
    }),
  ),
  http.post(
    legacyPath('/Owner/MyNeighborMessageList'),
    signedIn(({ me, body }) => {
      // The same notices as in allMyNeighborMessageList, renamed to the fields of the legacy row
      // type.
      const rows: LegacyReplyRow[] = replyNotices(me).map((r, i) => ({
        id: i + 1,
        userName: r.nickname,
        userHead: r.head_picture,
        commentsID: r.commentUuid,
        messageID: r.messageUuid,
        retContent: r.RetContent,
        myContent: r.myContent,
        fTime: r.replyTime,
        isMyLike: 'F',
      }))
      // skip counts pages, not rows: skip 2 with take 20 answers rows 40 to 59. A negative skip
      // becomes 0. A take that is missing or 0 becomes 20, and a negative one becomes 1.
      const skip = Math.max(0, Number(body.skip) || 0)
      const take = Math.max(1, Number(body.take) || 20)
      return ok(rows.slice(skip * take, skip * take + take))
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/like'),
    signedIn(({ me, body }) => {
      const target = likeTarget(me, body)
      if (!target) return fail(500, '内容不存在')
      // Liking again changes nothing and does not notify again, so each user counts once in the
      // likes total.
      if (!target.likes.some((l) => l.user_uuid === me.userUuid)) {
        target.likes.push({ user_uuid: me.userUuid, time: timeText() })
        notifyReply(target.author, me)
      }
      return ok(null)
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/cancelLike'),
    signedIn(({ me, body }) => {
      const target = likeTarget(me, body)
      if (!target) return fail(500, '内容不存在')
      const at = target.likes.findIndex((l) => l.user_uuid === me.userUuid)
      // Without the check, an index of -1 would make splice remove the last like, which belongs to
      // someone else. Taking back a like that is not there still answers ok.
      if (at >= 0) target.likes.splice(at, 1)
      return ok(null)
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/comment'),
    signedIn(({ me, body }) => {
      const post = visiblePost(me, body.messageUuid)
      if (!post) return fail(500, '该新鲜事已被删除')
      // A comment without parentUuid answers the post itself and stores the post's uuid as its
      // parent. replyNotices relies on this to tell the two kinds apart.
      const parentUuid = text(body.parentUuid) || post.uuid
      // The parent must belong to the same post, otherwise an answer could hang below a comment of
      // another one.
      const parent = parentUuid === post.uuid ? undefined : db.comments.find((c) => c.uuid === parentUuid && c.post_uuid === post.uuid)
      if (parentUuid !== post.uuid && !parent) return fail(500, '该评论已被删除')
      const house = housesOf(me).find((h) => h.houseUuid === body.houseUuid) ?? housesOf(me)[0]
      db.comments.push({
        uuid: nextId('cm'),
        post_uuid: post.uuid,
        parent_uuid: parentUuid,
        user_uuid: me.userUuid,
        owner_uuid: house?.ownerUuid ?? '',
        estate_uuid: post.estate_uuid,
        content: text(body.content),
        comment_time: timeText(),
        likes: [],
      })
      // Follows the same rule as replyNotices: the author of the answered comment is told, or the
      // post's author when the post was answered.
      notifyReply(parent?.user_uuid ?? post.user_uuid, me)
      return ok(null, '评论成功')
    }),
  ),
  http.post(
    pagedPath('/miniProgram/neighborMessage/allMyNeighborMessageList/'),
    // answers the rows themselves, not {list}
    signedIn(({ me, params }) => ok(pageOf(replyNotices(me), params))),
  ),
  http.delete(
    apiPath('/miniProgram/neighborMessage/delNeighborMessage'),
    signedIn(({ me, body }) => {
      // Searches all posts and not just the visible ones, so another user's post gets 403 and only
      // a missing one is reported as deleted.
      const post = db.posts.find((p) => p.uuid === body.messageUuid)
      if (!post) return fail(500, '该新鲜事已被删除')
      if (post.user_uuid !== me.userUuid) return fail(403, '只能删除自己的新鲜事')
      // The arrays are replaced, not emptied, so other code must read db.posts and db.comments
      // afresh and not hold on to an array. The comments have to be removed separately, whereas
      // likes vanish with the post that contains them.
      db.posts = db.posts.filter((p) => p !== post)
      db.comments = db.comments.filter((c) => c.post_uuid !== post.uuid)
      return ok(null, '删除成功')
    }),
  ),
  http.delete(
    apiPath('/miniProgram/neighborMessage/delComment'),
    signedIn(({ me, body }) => {
      // Both ids must fit: a comment named together with the wrong post counts as deleted.
      const comment = db.comments.find((c) => c.uuid === body.commentUuid && c.post_uuid === body.messageUuid)
      if (!comment) return fail(500, '该评论已被删除')
      if (comment.user_uuid !== me.userUuid) return fail(403, '只能删除自己的评论')
      // answers below a deleted comment go with it
      const gone = new Set([comment.uuid])
      // Starting at 0 while the set already holds one entry makes the loop run at least once. It
      // ends after a pass that adds nothing. If C answers B, B answers A and C is stored before B,
      // the first pass finds B, the second C, and the third stops.
      let size = 0
      while (gone.size !== size) {
        size = gone.size
        for (const c of db.comments) if (gone.has(c.parent_uuid)) gone.add(c.uuid)
      }
      // Removal waits until the set is complete, since the links through parent_uuid are needed to
      // find the deeper answers.
      db.comments = db.comments.filter((c) => !gone.has(c.uuid))
      return ok(null, '删除成功')
    }),
  ),
  http.post(
    pagedPath('/miniProgram/neighborMessage/neighborMessageLikes/'),
    signedIn(({ me, body, params }) => {
      const post = visiblePost(me, body.messageUuid)
      // A post that is missing or not visible gives an empty page instead of an error. Each row
      // repeats the post's total number of likes.
      const rows = (post?.likes ?? []).map((l) => {
        const p = personOf(l.user_uuid)
        return { user_uuid: l.user_uuid, nickname: p.nickname, head_picture: p.head_picture, likes: post!.likes.length }
      })
      return pageAnswer(rows, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/neighborMessage/messageReport'),
    signedIn(({ me, body }) => {
      // Only an empty uuid is refused; the report is kept without looking up what it refers to.
      if (!text(body.uuid)) return fail(500, '举报内容不存在')
      db.reports.push({ user_uuid: me.userUuid, type: text(body.type), uuid: text(body.uuid), content: text(body.content) })
      return ok(null, '举报成功')
    }),
  ),
]
