// Fixed records of the evaluation page. The screen takes a copy, never these records.
export interface EvaluatedDoctor {
  name: string
  orgName: string
  sectionName: string
  jobTitleDesc: string
}

export const doctors: readonly EvaluatedDoctor[] = [
  { name: '王晓燕', orgName: '翠湖社区卫生服务中心', sectionName: '全科诊室', jobTitleDesc: '主治医师' },
]
