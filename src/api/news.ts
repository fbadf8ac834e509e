// Neighbourhood posts, likes, comments and reports.
import { urlConfig } from '@/config'
import { request } from './request'
import { paged } from './shared'
import type { Body, Fields, PageArg, Paged } from './shared'

/** A post of the feed. */
export interface NeighborMessageRecord {
  uuid: string
  user_uuid: string
  owner_uuid: string
  userName: string
  nickname: string
  head_picture: string
  content: string
  /** "邻里闲聊" or "邻里互助" */
  message_type: string
  /** a picture path; the feed draws pictures only when it is not empty */
  imagesUrl: string
  /** all picture paths joined by ","; absent when the post has none */
  allImagesUrl?: string
  create_time: string
  /** the detail reads the time under this name */
  createTime?: string
  replies: number
  likes: number
  /** "T" or "F" */
  isMyLike: string
  commentUuid?: string
  [field: string]: unknown
}

/** A comment or an answer of a post, as one flat list. */
export interface CommentRecord {
  uuid: string
  /** the post's uuid for a comment on the post, else the answered comment's */
  parent_uuid: string
  replies: number
  user_uuid: string
  owner_uuid: string
  nickname: string
  head_picture: string
  content: string
  comment_time: string
  fTime: string
  IsMyLike: string
  likes: number
  type?: string
  estate_uuid: string
  [field: string]: unknown
}

export interface NewsDetailAnswer {
  neighborMessage: NeighborMessageRecord[]
  neighborMessageImage: { image_path: string }[]
  comments?: CommentRecord[]
}

export interface LikeRow {
  user_uuid: string
  nickname: string
  head_picture: string
  likes: number
}

export interface SumarryAnswer {
  likeCount: number
  neighborMessageCount: number
}

/** A post the user liked. */
export interface MyLikeRow {
  id: number | string
  messageUuid: string
  nickname: string
  head_picture: string
  createTime: string
  content: string
  message_type: string
  replies: number
  likes: number
}

/** A comment or like on the user's posts and comments. */
export interface ReplyNoticeRow {
  nickname: string
  head_picture: string
  /** "评论" for a comment or answer, anything else a like */
  Type: string
  /** set when the event concerns one of the user's comments */
  commentUuid: string
  messageUuid: string
  RetContent: string
  myContent: string
  replyTime: string
  ParentID: string
}

/** A row of the legacy reply history. */
export interface LegacyReplyRow {
  id: number | string
  userName: string
  userHead: string
  commentsID: string
  messageID: string
  retContent: string
  myContent: string
  fTime: string
  isMyLike: string
}

type LikeBody = Body<{ messageUuid: string; commentUuid?: string }>

export const news = {
  /** counts of one user's posts and likes */
  getSumarry: (data: Body<{ ownerUuid?: string; userUuid?: string }>) =>
    request<SumarryAnswer>({ url: '/miniProgram/neighborMessage/myInfo', data }),
  /** the feed ({message_type}), or one user's posts ({ownerUuid, userUuid, myUserUuid}) */
  GetNeighborMessageList: (
    data?: Body<{ message_type?: string; ownerUuid?: string; userUuid?: string; myUserUuid?: string }>,
    page?: PageArg,
  ) =>
    request<Paged<NeighborMessageRecord>>({
      url: paged('/miniProgram/neighborMessage/GetNeighborMessageList/', page),
      data,
    }),
  /** one post with its pictures and comments */
  getDetail: (data: Body<{ messageUuid: string }>) =>
    request<NewsDetailAnswer>({ url: '/miniProgram/neighborMessage/viewInforDetails', data }),
  /** clears the feed's unread flags */
  updateMessageStatus: (data: Body<{ is_unread_message?: string; is_unread_reply?: string }>) =>
    request<void>({ url: '/miniProgram/neighborMessage/updateStatus', data }),
  /** publishes a post; `imageList` is [] or the JSON text of the pictures */
  addMessage: (
    data: Body<{
      house_uuid?: string
      owner_uuid?: string
      user_uuid?: string
      message_type: string
      content: string
      imageList: string | unknown[]
    }>,
  ) => request<void>({ url: '/miniProgram/neighborMessage/addMessage', data }),
  /** posts that the user liked; the page is required */
  getMyLike: (data: Fields | undefined, page: PageArg) =>
    request<Paged<MyLikeRow>>({
      url: `/miniProgram/neighborMessage/myLikeNeighborMessageList/${page.pageindex}/${page.pagesize}`,
      data,
    }),
  /** list of the user's replies, on the legacy base */
  getCommentList: (data: Body<{ eid?: unknown; userID?: unknown; ownerID?: unknown; skip: number; take: number }>) =>
    request<LegacyReplyRow[]>({ url: urlConfig.baseURL + '/Owner/MyNeighborMessageList', data }),
  /** likes a post or a comment */
  addLike: (data: LikeBody) => request<void>({ url: '/miniProgram/neighborMessage/like', data }),
  /** withdraws a like */
  delLike: (data: LikeBody) => request<void>({ url: '/miniProgram/neighborMessage/cancelLike', data }),
  /** comments a post or answers a comment */
  addComment: (data: Body<{ messageUuid: string; parentUuid: string; houseUuid?: string; content: string }>) =>
    request<void>({ url: '/miniProgram/neighborMessage/comment', data }),
  /** comments and likes on the user's posts; answers the rows themselves */
  getCommentAndLike: (data?: Fields, page?: PageArg) =>
    request<ReplyNoticeRow[]>({ url: paged('/miniProgram/neighborMessage/allMyNeighborMessageList/', page), data }),
  /** deletes one of the user's posts */
  removeNeighborMessage: (data: Body<{ messageUuid: string; ownerUuid?: string; userUuid?: string }>) =>
    request<void>({ url: '/miniProgram/neighborMessage/delNeighborMessage', method: 'DELETE', data }),
  /** deletes one of the user's comments */
  removeComments: (data: Body<{ messageUuid: string; commentUuid: string }>) =>
    request<void>({ url: '/miniProgram/neighborMessage/delComment', method: 'DELETE', data }),
  /** likes of one post */
  getDetailLikeList: (data: Body<{ messageUuid: string }>, page?: PageArg) =>
    request<Paged<LikeRow>>({ url: paged('/miniProgram/neighborMessage/neighborMessageLikes/', page), data }),
  /** reports a post or a comment */
  reportArticle: (data: Body<{ type: string; content: string; uuid: string }>) =>
    request<void>({ url: '/miniProgram/neighborMessage/messageReport', data }),
}
