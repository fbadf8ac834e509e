// Texts that several screens of the feed show.
export { COMMENT_DONE, SENSITIVE_TEXT } from '@/mixins/commentMixin'

export const REPORT_ACCEPTED = '已受理您的举报，审核人员将会开始检查此言论是否违规。'
