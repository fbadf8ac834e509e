// The wizard's application: the house-number choices, the checks before submitting and the body sent.
import type { EstateRecord, HouseNameRecord, RegistrationBody } from '@/api/indexDomain'
import { UserType } from '@/utils/enums'
import type { UserInfo } from '@/utils/session'
import { Validate } from '@/utils/validate'

export type UserTypeWord = (typeof UserType)[keyof typeof UserType]

export interface ApplicationModel {
  type: UserTypeWord | ''
  /** the chosen city's code */
  city: number | ''
  cityName: string
  estat: EstateRecord | undefined
  /** the chosen house number; "" while no real house is chosen */
  house: string
  name?: string
  ownerPhone?: string
  idcard?: string
  /** "1" male, "0" female */
  gender: '1' | '0'
}

/** A picture ready to travel in the body: its bytes as base64 text without the data-address prefix. */
export interface PreparedUpload {
  index: number
  imageName: string
  imageNameByte: string
}

export function emptyApplication(): ApplicationModel {
  return { type: '', city: '', cityName: '', estat: undefined, house: '', gender: '1' }
}

export const HOUSE_PLACEHOLDER = '--请选择--'
/** Shown until an estate's house list arrives; none of them is a house that can be submitted. */
export const STARTER_HOUSES: readonly string[] = ['----请选择----', '1-1-0101', '2-2-0202']

/** The house-number choices: `fromAnswer` is false while they are the starter entries. */
export interface HouseChoices {
  array: string[]
  fromAnswer: boolean
}

export function starterChoices(): HouseChoices {
  return { array: [...STARTER_HOUSES], fromAnswer: false }
}

export function answeredChoices(list: readonly HouseNameRecord[]): HouseChoices {
  return { array: [HOUSE_PLACEHOLDER, ...list.map((h) => String(h.house_name ?? ''))], fromAnswer: true }
}

/** The house at a position of the choices, or "" when that entry is a placeholder. */
export function houseAt(choices: HouseChoices, index: number): string {
  if (!choices.fromAnswer || index < 1) return ''
  return choices.array[index] ?? ''
}

export const CHECK_TEXTS = {
  ownerPhone: '请输入正确的手机号',
  idcardEmpty: '请填写身份证号',
  idcardInvalid: '请填写正确的身份证号',
  name: '请填写姓名',
  picture: '请上传证明材料图片',
  house: '请选择门牌号',
} as const

/** The message of the first check that fails; undefined when all pass. */
export function applicationError(m: ApplicationModel, uploads: readonly PreparedUpload[]): string | undefined {
  if (m.type === UserType.Kin && !Validate.phone(m.ownerPhone ?? '')) return CHECK_TEXTS.ownerPhone
  if (!m.idcard) return CHECK_TEXTS.idcardEmpty
  if (!Validate.idCard(m.idcard)) return CHECK_TEXTS.idcardInvalid
  if (!m.name) return CHECK_TEXTS.name
  if (m.type === UserType.Onwer && uploads.length === 0) return CHECK_TEXTS.picture
  // last, so that the form's own checks come first: a placeholder entry is never sent as a house
  if (!m.house) return CHECK_TEXTS.house
  return undefined
}

/** The body of the application; a field without a value is left out. */
export function applicationBody(m: ApplicationModel, user: UserInfo | undefined, uploads: readonly PreparedUpload[]): RegistrationBody {
  const fields: Record<string, unknown> = {
    estate_uuid: m.estat?.estateUuid,
    house_name: m.house,
    name: m.name,
    phone: user?.phone,
    sex: m.gender === '0' ? '女' : '男',
    id_card: m.idcard,
    role: m.type,
    owner_phone: m.ownerPhone,
    user_uuid: user?.userUUid,
  }
  if (uploads.length > 0) {
    fields.imageName = uploads[0].imageName
    fields.imageByte = uploads[0].imageNameByte
  }
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined && v !== null && v !== '')) as RegistrationBody
}
