// Fixed content of the health tab and the health pages.
import { samplePicture } from '../pictures'

/**
 * The value is text, not a number, so that it can hold "--" where there is no figure. The title
 * may be empty, as for blood ketone and uric acid.
 */
export interface Reading {
  title: string
  value: string
  unit: string
}

export interface PictureItem {
  icon: string
}

/**
 * The union carries no tag field; code telling the two apart has to look for a member such as
 * "icon".
 */
export type TargetItem = Reading | PictureItem

export interface Target {
  title: string
  /** the tile offers manual entry */
  add: boolean
  src: string
  record: TargetItem[]
}

const reading = (title: string, unit: string): Reading => ({ title, value: '--', unit })

/**
 * Builds new objects on each call, so a screen may change its list without affecting the next one.
 */
export function targetList(): Target[] {
  // Each row holds the title, whether manual entry is offered, and the items shown. A title
  // offering entry also needs a match in typeByTitle, or its entry page opens without rows.
  const rows: [string, boolean, TargetItem[]][] = [
    ['血压/脉率', true, [reading('收缩压', 'mmHg'), reading('舒张压', 'mmHg')]],
    ['血糖', true, [reading('记录血糖', 'mmol/L')]],
    ['心率', false, [reading('今日同步', '次/分钟'), { icon: samplePicture('heart-beat.gif') }]],
    ['血氧', false, [reading('血氧值', '%')]],
    ['体脂率', false, [reading('最近体脂', '%')]],
    ['血脂', true, [reading('最新血脂', 'mmol/L')]],
    ['血酮', false, [reading('', 'mmol/L')]],
    ['尿酸', false, [reading('', 'umol/L')]],
  ]
  // The picture follows from the position: the first row gets target-1.png and the eighth
  // target-8.png. Inserting or moving a row therefore shifts the pictures of those after it.
  return rows.map(([title, add, record], i) => ({ title, add, record, src: samplePicture(`target-${i + 1}.png`) }))
}

export const referenceCards: readonly { title: string; unit: string; caption: string; value: string }[] = [
  { title: '体重', unit: 'KG:', caption: '标准范围:', value: '60kg-71kg' },
  { title: '身高', unit: 'CM:', caption: '男性身均:', value: '167.1cm' },
  { title: '身体指数', unit: 'BMI:', caption: '正常范围:', value: '18.5-23.9' },
  { title: '体温', unit: '℃:', caption: '正常体温:', value: '36.3-37.2' },
]

export const healthPictures = {
  avatar: samplePicture('health-avatar.png'),
  hospital: samplePicture('find-hospital.png'),
  warning: samplePicture('warning-setting.png'),
}

/**
 * Unlike Reading, the value here is a number, because the entry rows start from 0 and are counted
 * up and down.
 */
export interface RecordItem {
  title: string
  unit: string
  value: number
}

export type RecordType = 'bloodPressure' | 'bloodSugar' | 'bloodFat'

/**
 * Pairs of title and unit, in display order. The Record type makes the compiler demand an entry
 * for each record type.
 */
const recordTemplates: Record<RecordType, [string, string][]> = {
  bloodPressure: [['收缩压', 'mmHg'], ['舒张压', 'mmHg']],
  bloodSugar: [['血糖值', 'mmol/L']],
  bloodFat: [
    ['血清总胆固醇', 'mmol/L'],
    ['血清高密度脂蛋白', 'mmol/L'],
    ['血清低密度脂蛋白', 'mmol/L'],
    ['血清甘油三酯', 'mmol/L'],
  ],
}

/**
 * Matching is exact: "血糖" finds bloodSugar, while the same word with a trailing space finds
 * nothing.
 */
const typeByTitle = new Map<string, RecordType>([
  ['血脂', 'bloodFat'],
  ['血糖', 'bloodSugar'],
  ['血压/脉率', 'bloodPressure'],
])

/** The entry rows for a tile title, every value at 0; an unknown title has no type and no rows. */
export function recordFor(title: string): { typeName: RecordType | ''; currentRecord: RecordItem[] } {
  const typeName = typeByTitle.get(title)
  if (!typeName) return { typeName: '', currentRecord: [] }
  // New row objects are made from the template, so values entered on one visit do not show up on
  // the next. "血压/脉率" gives two rows, 收缩压 and 舒张压, both at 0.
  return { typeName, currentRecord: recordTemplates[typeName].map(([t, unit]) => ({ title: t, unit, value: 0 })) }
}

export interface LimitRow {
  title: string
  highest: string
  lowest: string
}

export interface WarningTab {
  title: string
  unit: string
  data: LimitRow[]
}

/**
 * The upper limit comes first: limits('体温', '42', '36') means at most 42 and at least 36.
 */
const limits = (title: string, highest: string, lowest: string): LimitRow => ({ title, highest, lowest })

/**
 * A new set of tabs comes from each call. Units belong to the tab, so the rows of one tab share a
 * single unit.
 */
export function warningTabs(): WarningTab[] {
  return [
    { title: '血压', unit: 'mmHg', data: [limits('高压(收缩压)', '240', '160'), limits('低压(舒张压)', '240', '160')] },
    {
      title: '血糖',
      unit: 'mmol/L',
      data: [limits('空腹', '34', '34'), limits('餐后一小时', '34', '34'), limits('餐后两小时', '34', '34')],
    },
    { title: '体温', unit: '℃', data: [limits('体温', '42', '36')] },
    { title: '体重', unit: 'kg', data: [limits('体重', '180', '180')] },
    { title: '尿酸', unit: 'μmol/L', data: [limits('尿酸', '416', '149')] },
    { title: '血脂', unit: 'mmol/L', data: [limits('血脂', '20', '1')] },
    { title: '心率', unit: '次/分钟', data: [limits('心率', '220', '31')] },
  ]
}

export const reminderKinds: readonly { name: string; value: number }[] = [
  { name: 'APP', value: 1 },
  { name: '短信', value: 2 },
  { name: '电话', value: 3 },
]

export const reminderRules: readonly { name: string; value: number }[] = [
  { name: '一次', value: 1 },
  { name: '每天', value: 2 },
  { name: '每周', value: 3 },
]

export const fileMenu: readonly { title: string; img: string }[] = [
  '健康体验表',
  '个人基本信息',
  '用药记录',
  '体验记录',
  '就诊记录',
  '心电图记录',
].map((title) => ({ title, img: '' }))

export const filePerson = {
  name: '张建国',
  sex: '男',
  age: '68',
  nation: '汉族',
  idNumber: '3301021956031200',
  phone: '13800000000',
  address: '西湖区',
}
