// Residence registration and its review.
import { request } from './request'
import { paged } from './shared'
import type { Body, PageArg, Paged } from './shared'

/** An estate of a city, as the estate picker receives it. */
export interface EstateRecord {
  estateUuid: string
  estateName: string
  /** the estate's region as one text */
  fullName: string
  [field: string]: unknown
}

export interface HouseNameRecord {
  house_name: string
  [field: string]: unknown
}

/** The application the registration wizard submits. */
export type RegistrationBody = Body<{
  estate_uuid?: string
  house_name?: string
  name?: string
  phone?: string
  sex?: '男' | '女'
  id_card?: string
  role?: '业主' | '家属' | '租户'
  owner_phone?: string
  user_uuid?: string
  imageName?: string
  imageByte?: string
}>

/** A registration waiting for (or past) the owner's review. */
export interface AuditRecord {
  uuid: string
  house_name: string
  name: string
  sex: string
  phone: string
  usertype: string
  /** "审核中", "通过" or "不通过" */
  status: string
  [field: string]: unknown
}

export const index = {
  /** houses of one estate */
  getHouseList: (data: Body<{ estate_uuid: string }>) =>
    request<HouseNameRecord[]>({ url: '/miniProgram/register/GetHouseList', data }),
  /** estates of one city */
  GetEstateRegionList: (data: Body<{ regionParentID: number | string; is_household: string }>) =>
    request<EstateRecord[]>({ url: '/miniProgram/register/GetEstateRegionList', data }),
  /** submits a registration for review */
  SaveRegisterOwner: (data: RegistrationBody) => request<void>({ url: '/household/registerAudit/add', data }),
  /** registrations waiting for this owner's approval */
  getOwenerAuditList: (data?: Body<{ ownerPhone?: string }>, page?: PageArg) =>
    request<Paged<AuditRecord>>({ url: paged('/miniProgram/system/myAudit/', page), data }),
  /** approves or rejects a registration */
  approval: (data: Body<{ uuid: string; status: '通过' | '不通过' }>) =>
    request<void>({ url: '/household/registerAudit/approval', method: 'PUT', data }),
  /** registration and review status of a user, as a text */
  getUserStatus: (data: Body<{ userUuid?: string; phone?: string }>) =>
    request<string>({ url: '/miniProgram/register/getUserRegister', data }),
}
