// Deleting one of the user's own comments after a confirmation.
import { api } from '@/api'
import { toldResident } from '@/api/shared'
import { showModal, showToast } from '@/platform/ui'

/** Asks, deletes the comment of that post, shows "删除成功" and runs the callback; cancel does nothing. */
export async function deleteComment(messageUuid: string, commentUuid: string, callback: () => unknown): Promise<void> {
  const { confirm } = await showModal({ content: '确定要删除这条评论吗？' })
  if (!confirm) return
  try {
    await api.news.removeComments({ messageUuid, commentUuid })
  } catch {
    toldResident()
    return
  }
  showToast({ title: '删除成功', icon: 'success' })
  callback()
}

export function deleteCommentMixin(): { deleteComment: typeof deleteComment } {
  return { deleteComment }
}
