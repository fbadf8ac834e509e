// The fake back end's data: an in-memory copy of the seed that handlers change and resetDb() restores.
import type { AdRecord, NoticeRecord, ReceivableRecord, RepairRecord } from '@/api/home'
import type { CredentialRecord, DeviceRecord } from '@/api/profile'
import type {
  FlashSaleActivityRecord,
  FlashSaleOrderRecord,
  HouseKeepingOrderRecord,
  ServiceAppraisalRecord,
  ServiceCategoryRecord,
  ServiceItemRecord,
  ServicePackageRecord,
  ServicePersonRecord,
  ShoppingProductRecord,
  ShoppingOrderRecord,
} from '@/api/o2o'
import { buildSeed } from './seed'

export type Role = '业主' | '家属' | '租户'

/** A user of the app (or a staff member, who has no password and cannot log in). */
export interface Account {
  userUuid: string
  phone: string
  /** as typed; log-in compares its encrypted form */
  password: string
  /** the real name */
  userName: string
  nickName: string
  headPicture: string
  sex: '男' | '女'
  /** the token log-in answers once the account has a house; "" before */
  token: string
  /** the feed has posts the user has not seen */
  unreadMessage: boolean
  /** comments or likes on the user's posts the user has not seen */
  unreadReply: boolean
  /** switched off by the estate office: log-in answers the state "禁用" */
  disabled?: boolean
}

export interface Estate {
  estateUuid: string
  estateName: string
  regionName: string
  /** the estate's region as one text */
  fullName: string
  /** administrative code of the city */
  cityCode: number
  /** the estate's online butler */
  empUuid: string
}

export interface House {
  houseUuid: string
  estateUuid: string
  /** building, unit and room joined by "-" */
  houseName: string
  ownerUuid: string
  /** the door device of the house's entrance */
  device_uid: string
  /** false: the house's unit has no door station, so no visitor pass */
  doorStation: boolean
  /** fees the residents have not looked at yet */
  feesUnseen: boolean
}

export interface Membership {
  id: number
  houseUuid: string
  userUuid: string
  role: Role
}

/** A registration, waiting for review or reviewed. */
export interface Audit {
  uuid: string
  estate_uuid: string
  house_name: string
  name: string
  sex: string
  phone: string
  usertype: Role
  /** "审核中", "通过" or "不通过" */
  status: string
  id_card: string
  owner_phone: string
  user_uuid: string
  create_time: string
}

export type StoredNotice = Omit<NoticeRecord, 'is_read'> & { estate_uuid: string; readBy: string[] }

export type StoredFee = ReceivableRecord & { house_uuid: string; house_name: string; status: '未收' | '已收' }

export type StoredRepair = RepairRecord & { house_uuid: string; user_uuid: string }

export interface StoredDialog {
  id: number
  uuid: string
  /** 0 a contact chat, 1 the butler */
  type: number
  from: string
  to: string
  content: string
  send_time: string
  read: boolean
}

export type StoredAd = AdRecord & { estate_uuid: string; type: string }

export type StoredCredential = CredentialRecord & { user_uuid: string; estate_uuid: string }

export interface StoredFamilyMessage {
  id: number
  house_uuid: string
  user_uuid: string
  content: string
  send_time: string
  readBy: string[]
}

export interface Gateway {
  serial_no: string
  house_uuid: string
}

export interface Alarm {
  gateway_account_dev_no: string
  dev_type: string
  update_time: string
}

export interface Like {
  user_uuid: string
  time: string
}

export interface Post {
  uuid: string
  estate_uuid: string
  house_uuid: string
  user_uuid: string
  owner_uuid: string
  /** "邻里闲聊" or "邻里互助" */
  message_type: string
  content: string
  images: string[]
  create_time: string
  likes: Like[]
}

export interface Comment {
  uuid: string
  post_uuid: string
  /** the post's uuid for a comment on the post, else the answered comment's */
  parent_uuid: string
  user_uuid: string
  owner_uuid: string
  estate_uuid: string
  content: string
  comment_time: string
  likes: Like[]
}

export interface Report {
  user_uuid: string
  type: string
  uuid: string
  content: string
}

export interface FriendRequest {
  messageUuid: string
  from: string
  to: string
  /** "同意", "拒绝", or "" while open */
  status: string
  time: string
}

export type StoredService = ServiceItemRecord & {
  status: string
  service_category_uuid: string
  estate_uuid: string
  packages: ServicePackageRecord[]
  description: string
  appraisals: ServiceAppraisalRecord[]
}

export type StoredPerson = ServicePersonRecord & { estate_uuid: string; workTimeList: string[] }

export type StoredServiceOrder = Omit<HouseKeepingOrderRecord, 'sysTime'> & {
  user_uuid: string
  house_uuid: string
  service_items_uuid: string
  service_person_uuid: string
  package_uuid: string
  afterservice_reason: string
}

export type StoredActivity = Omit<FlashSaleActivityRecord, 'sysTime'> & {
  estate_uuid: string
  pictures: string[]
  details: string
}

export type StoredFlashOrder = Omit<FlashSaleOrderRecord, 'sysTime'> & { user_uuid: string; house_uuid: string; phone: string }

export type StoredProduct = ShoppingProductRecord & { status: string; estate_uuid: string }

export type StoredShoppingOrder = Omit<ShoppingOrderRecord, 'sysTime'> & { user_uuid: string; house_uuid: string; reason: string }

/** A picture sent to the back end, served again under the image base. */
export interface Upload {
  type: string
  base64: string
}

export interface Db {
  /** last number handed out for new records */
  seq: number
  accounts: Account[]
  estates: Estate[]
  houses: House[]
  memberships: Membership[]
  audits: Audit[]
  notices: StoredNotice[]
  fees: StoredFee[]
  repairs: StoredRepair[]
  dialogs: StoredDialog[]
  ads: StoredAd[]
  credentials: StoredCredential[]
  familyMessages: StoredFamilyMessage[]
  faces: Record<string, string>
  gateways: Gateway[]
  devices: DeviceRecord[]
  alarms: Alarm[]
  posts: Post[]
  comments: Comment[]
  reports: Report[]
  friends: [string, string][]
  friendRequests: FriendRequest[]
  serviceCategories: (ServiceCategoryRecord & { estate_uuid: string })[]
  servicePersons: StoredPerson[]
  services: StoredService[]
  serviceOrders: StoredServiceOrder[]
  activities: StoredActivity[]
  flashOrders: StoredFlashOrder[]
  productKinds: { category: string; estate_uuid: string }[]
  products: StoredProduct[]
  shoppingOrders: StoredShoppingOrder[]
  uploads: Record<string, Upload>
}

export const db = {} as Db

/** Puts the seed back: every change made since is gone. Times of the seed are relative to now. */
export function resetDb(): void {
  Object.assign(db, buildSeed())
}

/** A new number for a record. */
export function nextSeq(): number {
  db.seq += 1
  return db.seq
}

/** A new id with a prefix ("p-101"). */
export function nextId(prefix: string): string {
  return `${prefix}-${nextSeq()}`
}

resetDb()
