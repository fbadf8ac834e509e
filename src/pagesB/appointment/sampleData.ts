// Fixed records of the appointment screens. Screens take copies, never these records.

export interface Institution {
  name: string
  /** street address */
  addr: string
  phone: string
}

export interface Office {
  id: string
  name: string
}

export interface Doctor {
  name: string
  /** speciality */
  major: string
  /** the doctor's station */
  addr: string
  rank: number
}

export interface TimeSlot {
  /** "HH:mm-HH:mm" */
  timeUnit: string
  /** places left */
  residueNum: number
  /** places released */
  timeNum: number
}

export interface AppointmentSlip {
  contentType: string
  workTime: string
  schedulingStartTime: string
  schedulingEndTime: string
  orgName: string
  sectionName: string
  serviceItemName: string
  name: string
  jobTitleDesc: string
  scheduleName: string
}

export const contactArr: readonly Institution[] = [
  { name: '翠湖社区卫生服务中心', addr: '杭州市西湖区翠湖路88号', phone: '0571-86001234' },
  { name: '湖滨社区卫生服务站', addr: '杭州市上城区湖滨路16号', phone: '0571-86005678' },
]

export const officeList: readonly Office[] = [
  { id: '1', name: '全科诊室' },
  { id: '2', name: '中医科室' },
]

export const doctorList: readonly Doctor[] = [
  { name: '王晓燕', major: '全科', addr: '翠湖社区卫生服务中心', rank: 0 },
  { name: '陈立民', major: '中医内科', addr: '翠湖社区卫生服务中心', rank: 0 },
]

/** The doctor search's records carry a generic title in place of a person's name. */
export const searchDoctorList: readonly Doctor[] = [
  { name: '全科医生', major: '全科', addr: '翠湖社区卫生服务中心', rank: 0 },
  { name: '中医医生', major: '中医内科', addr: '湖滨社区卫生服务站', rank: 0 },
]

export const timeArr: readonly TimeSlot[] = [
  { timeUnit: '08:30-09:00', residueNum: 3, timeNum: 3 },
  { timeUnit: '09:00-09:30', residueNum: 3, timeNum: 3 },
]

export const historyRecord: readonly AppointmentSlip[] = [
  {
    contentType: 'doctor',
    workTime: '2026-02-18',
    schedulingStartTime: '08:30',
    schedulingEndTime: '09:00',
    orgName: '翠湖社区卫生服务中心',
    sectionName: '全科诊室',
    serviceItemName: '',
    name: '王晓燕',
    jobTitleDesc: '主治医师',
    scheduleName: '林夏',
  },
]

export const record: readonly AppointmentSlip[] = []

/** The person rows of the confirmation. */
export const patient = {
  name: '林夏',
  sex: '女',
  idCard: '330106********0028',
  card: '无',
  phone: '138****6620',
}
