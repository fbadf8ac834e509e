// Fixed rows of the signing and exam-registration forms. Screens take copies, never these records.
import idcardFront from '../img/idcardFront.svg'
import idcardBack from '../img/idcardBack.svg'
import face from '../img/face.svg'

export const uploadTiles: readonly { label: string; pic: string }[] = [
  { label: '上传身份证正面', pic: idcardFront },
  { label: '上传身份证反面', pic: idcardBack },
  { label: '上传人脸照片', pic: face },
]

export const idCardInfo = {
  name: '林夏',
  idNumber: '330106198805120028',
  sex: '女',
}

export interface ExamForm {
  name: string
  certificateType: string
  certificateNumber: string
  sex: string
  birthday: string
  phone: string
  /** typed by the user */
  contactName: string
  /** typed by the user */
  contactPhone: string
}

export const examForm: ExamForm = {
  name: '林夏',
  certificateType: '',
  certificateNumber: '330106198805120028',
  sex: '女',
  birthday: '1988-05-12',
  phone: '13812346620',
  contactName: '',
  contactPhone: '',
}
