// Fixed records of the vaccination screens. Screens take copies, never these records.
import { contactArr } from '../appointment/sampleData'
import type { Institution } from '../appointment/sampleData'
import { samplePicture } from '../common/pictures'
import briefProgram from '../img/briefProgram.svg'
import briefFlow from '../img/briefFlow.svg'
import briefNotice from '../img/briefNotice.svg'
import briefClinics from '../img/briefClinics.svg'
import briefStock from '../img/briefStock.svg'
import briefBooking from '../img/briefBooking.svg'

/**
 * Name, address and phone are spread in from contactArr, so a change there shows up here too; only
 * the two numbers below belong to the vaccination screens.
 */
export interface VaccineInstitution extends Institution {
  /** number of appointments */
  subscribeNum: number
  /** distance in km */
  quaDistance: number
}

/**
 * Bookability is a number rather than a boolean, and the list below holds one vaccine of each
 * state, 0 and 1.
 */
export interface Vaccine {
  name: string
  /** 1: bookable */
  isWork: number
}

/**
 * Just a picture and a caption; an entry names no screen to open.
 */
export interface BriefEntry {
  /**
   * Holds an imported SVG, so it does not depend on the picture server as the banner does.
   */
  iocn: string
  title: string
}

// the same two institutions as the appointment list
export const vaccineInstitutions: readonly VaccineInstitution[] = [
  { ...contactArr[0], subscribeNum: 3, quaDistance: 2 },
  { ...contactArr[1], subscribeNum: 4, quaDistance: 1 },
]

export const vaccinumList: readonly Vaccine[] = [
  { name: '卡介苗（只能接种卡介苗）', isWork: 0 },
  { name: '白破疫苗（6岁接种）', isWork: 1 },
]

export const briefList: readonly BriefEntry[] = [
  { iocn: briefProgram, title: '免疫程序表' },
  { iocn: briefFlow, title: '服务流程' },
  { iocn: briefNotice, title: '注意事项和不良反应后处理原则' },
  { iocn: briefClinics, title: '接种门诊分布信息（计免、犬伤）' },
  { iocn: briefStock, title: '库存公告' },
  { iocn: briefBooking, title: '门诊放号及预约须知' },
]

/**
 * Worked out once on import; "" without a picture server.
 */
export const vaccineBanner = samplePicture('health/vaccine-banner.png')
