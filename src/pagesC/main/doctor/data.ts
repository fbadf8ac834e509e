// Fixed content of the family-doctor screens.
import { samplePicture } from '../../pictures'

/**
 * Evaluated once, when the module loads; it is an empty string if no picture host is configured.
 */
export const doctorPicture = samplePicture('doctor.png')

export interface Expert {
  name: string
  sex: string
  hospital: string
  firstDepartment: string
  secondDepartment: string
  introduce: string
}

/**
 * Builds new objects on each call, so a caller may change its list without touching another's.
 */
export function expertList(): Expert[] {
  return [
    { name: '张明', sex: '男', hospital: '市一医院', firstDepartment: '内科', secondDepartment: '心内科', introduce: '专业医生' },
    { name: '刘强', sex: '男', hospital: '市中医院', firstDepartment: '外科', secondDepartment: '骨科', introduce: '专业医生' },
  ]
}

export interface DoctorTile {
  title: string
  line: string
  color: string
  /** the only tile that leads on */
  toExpert?: true
}

/**
 * One shared array, unlike the expert list, hence readonly.
 */
export const doctorTiles: readonly DoctorTile[] = [
  { title: '专家库', line: '选择您想咨询的专家', color: '#3574b5', toExpert: true },
  { title: '我的咨询', line: '随时咨询健康问题', color: '#437e45' },
  { title: '我的挂号', line: '线上提前挂号更便捷', color: '#ad5700' },
  { title: '合作医院', line: '全国医院都在这里', color: '#7a62be' },
  { title: '健康评估报告', line: '生命很昂贵别等生病了再检查，随时随地查看健康评估', color: '#c44636' },
]

/**
 * The kind field decides which other fields exist: checking it narrows a question to its
 * placeholder or to its options.
 */
export type SeekQuestion =
  | { kind: 'text'; label: string; placeholder: string; required: boolean }
  | { kind: 'choice'; label: string; options: { name: string; value: number }[]; vertical?: boolean; required: boolean }

/**
 * The four choice questions that pass no options share this very array, so a change here shows in
 * each of them.
 */
const noOrYes = [
  { name: '没有', value: 0 },
  { name: '有', value: 1 },
]

/**
 * Choice questions made here are optional; in the list below only the text questions are required.
 */
const choice = (label: string, options = noOrYes, vertical = false): SeekQuestion => ({ kind: 'choice', label, options, vertical, required: false })

/**
 * Option values start at 0 in each question, so a value has meaning only together with its
 * question.
 */
export const seekQuestions: readonly SeekQuestion[] = [
  { kind: 'text', label: '咨询的疾病名称或症状:', placeholder: '请输入您需要咨询的疾病名称或症状', required: true },
  choice(
    '持续了多久?',
    [
      { name: '不到一周', value: 0 },
      { name: '一周~一个月', value: 1 },
      { name: '一个月~半年', value: 2 },
      { name: '大于半年', value: 3 },
    ],
    true,
  ),
  choice('去医院就诊过吗?'),
  choice('是否有化验报告或是影像图片?'),
  choice('当前有正在服用的药物吗?'),
  choice('曾经有做过手术、放疗、化疗等重大治疗吗?'),
  { kind: 'text', label: '病情主诉:', placeholder: '请描述病情', required: true },
  { kind: 'text', label: '希望医生得到什么帮助:', placeholder: '请输入希望医生得到什么帮助', required: true },
]
