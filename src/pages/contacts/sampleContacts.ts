// Fixed sample content of the contact profile and the recommend list, which call no server.
import { urlConfig } from '@/config'
import { NewsType } from '@/utils/enums'

export interface SamplePost {
  id: string
  type: number
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  content: string
}

export interface SamplePerson {
  id: string
  name: string
  relationship: number
}

/** A 171 × 171 portrait from the file server, which draws a placeholder for it. */
export const SAMPLE_PORTRAIT = `${urlConfig.baseImgURL}/sample/portrait-171x171.png`

export const samplePosts: readonly SamplePost[] = [
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a01', type: 1, time: '2025-11-02 09:15:20', content: 'lorem ipsum dolor sit amet consectetur adipiscing' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a02', type: 2, time: '2026-01-18 20:40:05', content: 'sed do eiusmod tempor incididunt ut labore' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a03', type: 1, time: '2025-08-30 07:05:44', content: 'ut enim ad minim veniam quis nostrud' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a04', type: 2, time: '2026-02-27 13:22:10', content: 'exercitation ullamco laboris nisi aliquip' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a05', type: 1, time: '2025-12-24 18:00:00', content: 'duis aute irure dolor in reprehenderit' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a06', type: 2, time: '2025-06-11 11:11:11', content: 'voluptate velit esse cillum dolore fugiat' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a07', type: 1, time: '2026-03-01 08:30:00', content: 'nulla pariatur excepteur sint occaecat' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a08', type: 2, time: '2025-09-09 21:45:33', content: 'cupidatat non proident sunt in culpa' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a09', type: 1, time: '2025-10-15 16:20:00', content: 'qui officia deserunt mollit anim id est' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a10', type: 2, time: '2026-01-02 10:10:10', content: 'laborum curabitur pretium tincidunt lacus' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a11', type: 1, time: '2025-07-21 06:50:12', content: 'nulla gravida orci a odio nullam varius' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a12', type: 2, time: '2025-12-05 19:35:48', content: 'turpis et commodo pharetra est eros bibendum' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a13', type: 1, time: '2026-02-14 12:00:00', content: 'elit nec luctus magna felis sollicitudin mauris' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a14', type: 2, time: '2025-05-03 15:25:37', content: 'integer in mauris eu nibh euismod gravida' },
  { id: '0b6f3e8a-1c2d-4e5f-8a9b-0c1d2e3f4a15', type: 1, time: '2025-11-28 22:05:59', content: 'duis ac tellus et risus vulputate vehicula' },
]

export const samplePeople: readonly SamplePerson[] = [
  '王建国', '李秀英', '张伟', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴娜',
  '徐明', '孙丽', '马超', '朱婷', '胡军', '郭芳', '林峰', '何雪', '高翔', '罗琳',
].map((name, i) => ({ id: `5d2c7a10-8e4b-4f6a-9c3d-${String(i + 1).padStart(12, '0')}`, name, relationship: i % 13 }))

/** The posts newest first; the times are all of one form, so text order is time order. */
export function newestFirst<T extends { time: string }>(posts: readonly T[]): T[] {
  return [...posts].sort((a, b) => b.time.localeCompare(a.time))
}

/** Outline colour of a post by its type: green for chat, blue for help, none otherwise. */
export function outlineOf(type: unknown): string {
  if (type === NewsType.Chat) return 'green'
  if (type === NewsType.Help) return 'blue'
  return ''
}

/** The type tag under a post. */
export function typeTag(type: unknown): string {
  return type === NewsType.Chat || type === NewsType.Help ? type : ''
}

/** Blur level of a recommend row: 1 to 9 by position from 0, then again from 1. */
export function blurLevel(index: number): number {
  return (index % 9) + 1
}
