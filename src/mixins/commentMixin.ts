// The comment bar of the post detail: commenting the post or answering one of its comments, with the
// bar riding on top of the keyboard.
import { reactive } from 'vue'
import { api } from '@/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { keyboardHeight, onKeyboardHeightChange } from '@/platform/keyboard'
import { onHide, onShow, onUnload } from '@/runtime/router'
import { hideLoading, showLoading, showToast, toastText } from '@/platform/ui'
import { filterSensitiveWord } from '@/utils/DFA'
import { getUserInfo } from '@/utils/session'

export const SENSITIVE_TEXT = '存在敏感内容'
export const COMMENT_DONE = '评论成功！'
export const HIDE_LOADING_AFTER = 1000

export interface CommentInfo {
  /** px above the screen's lower edge: the keyboard's height while it is up */
  bottom: number
  focus: boolean
  /** the comment being answered; empty while commenting the post */
  id: string
  name: string
  info: string
  content: string
}

export interface CommentMixinOptions {
  /** the post's id */
  messageUuid: () => string
  /** reloads the screen; runs on every show and after a comment */
  getDetail: () => unknown
}

/** A focus event of the platform reports the keyboard's height; the browser's does not. */
type FocusLike = { detail?: { height?: unknown } } | Event | undefined

export function commentMixin(opts: CommentMixinOptions) {
  const commentInfo = reactive<CommentInfo>({ bottom: 0, focus: false, id: '', name: '', info: '', content: '' })
  let stopFollowing: (() => void) | undefined
  const sending = useSubmitOnce()

  function follow(): void {
    stopFollowing?.()
    stopFollowing = onKeyboardHeightChange((height) => {
      commentInfo.bottom = height
    })
  }

  function unfollow(): void {
    stopFollowing?.()
    stopFollowing = undefined
  }

  function replyComment(id: string, name: string, info: string): void {
    commentInfo.id = id
    commentInfo.name = name
    commentInfo.info = info
    commentInfo.focus = true
  }

  function cancelReplyComment(): void {
    commentInfo.id = ''
    commentInfo.name = ''
    commentInfo.info = ''
    commentInfo.focus = false
  }

  function commentInputFocus(e?: FocusLike): void {
    const reported = Number((e as { detail?: { height?: unknown } } | undefined)?.detail?.height)
    commentInfo.bottom = Number.isFinite(reported) ? reported : keyboardHeight()
  }

  function commentInputBlur(): void {
    commentInfo.bottom = 0
    commentInfo.focus = false
  }

  function inputComment(text: string): void {
    commentInfo.content = text
  }

  async function publishComment(): Promise<void> {
    if (sending.locked.value) return
    const content = commentInfo.content
    if (!content) {
      toastText('先说点什么吧~')
      return
    }
    showLoading({ title: '发布中', mask: true })
    if (filterSensitiveWord(content).flag) {
      hideLoading()
      showToast({ title: SENSITIVE_TEXT, icon: 'error' })
      return
    }
    const post = opts.messageUuid()
    const body = { messageUuid: post, parentUuid: commentInfo.id || post, houseUuid: getUserInfo()?.houseUuid, content }
    // a failure keeps the text for another try
    if (await sending.run(() => api.news.addComment(body))) {
      showToast({ title: COMMENT_DONE, icon: 'success' })
      void opts.getDetail()
      cancelReplyComment()
      commentInfo.content = ''
      // the bar is empty again: the next comment is a new one
      sending.reset()
    }
    setTimeout(hideLoading, HIDE_LOADING_AFTER)
  }

  onShow(() => {
    void opts.getDetail()
    follow()
  })
  onHide(unfollow)
  onUnload(unfollow)

  return {
    commentInfo,
    replyComment,
    cancelReplyComment,
    commentInputFocus,
    commentInputBlur,
    inputComment,
    publishComment,
  }
}
