// Repair jobs as the screens show them: the form's date, the job's pictures, its tag and its appraisal.
import type { RepairRecord } from '@/api/home'
import { serverText } from '@/utils/serverText'

export const REPAIR_LIST_PAGE = '/pages/home/repairs/index'
export const REPAIR_DETAIL_PAGE = '/pages/home/repairs/detail'
export const REPAIR_SUBMIT_PAGE = '/pages/home/repairs/submit'

export const MAX_PICTURES = 3
/** the pause between the success toast and leaving the form or the appraisal */
export const LEAVE_DELAY = 1500
/** the state the appraisal sets */
export const APPRAISED_STATUS = 5

/** The form's date: "2023/5/7 9:05:03", only minutes and seconds with two digits. */
export function addDateTime(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()} ${now.getHours()}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** Full addresses of a job's pictures; an empty path list gives none. */
export function pictureUrls(imagePath: unknown, baseImgUrl: string): string[] {
  return serverText(imagePath)
    .split(',')
    .filter(Boolean)
    .map((p) => baseImgUrl + p)
}

/** The tag turns green once the job has a completion date, whatever its state word. */
export function isCompleted(job: Partial<RepairRecord>): boolean {
  return !!job.completeDate
}

export type AppraisalMode = 'edit' | 'view' | 'none'

/** A finished job can be rated, a rated one shows its rating, any other shows nothing. */
export function appraisalMode(status: unknown): AppraisalMode {
  if (status === '完成') return 'edit'
  if (status === '已评价') return 'view'
  return 'none'
}
