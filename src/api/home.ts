// Estate services: notices, fees, repairs, the door, conversations, houses and advertisements.
import { HOUSES_PATH } from './paths'
import { request } from './request'
import { paged } from './shared'
import type { Body, Fields, PageArg, Paged } from './shared'
import type { HouseRecord } from '@/utils/session'

export interface NoticeRecord {
  uuid: string
  announce_uuid: string
  title: string
  content: string
  /** "N" while the user has not opened it */
  is_read: string
  publish_time: string
  nickname: string
  image_path: string
}

/** One fee (bill) of a house. */
export interface ReceivableRecord {
  Num: number | string
  uuid: string
  item_name: string
  /** begins with the period as "YYYY-MM" when present */
  abstract: string
  receivable_money: number | string
  receivable_time: string
  receipts_money: number | string
  receipt_time: string
  create_time: string
  [field: string]: unknown
}

/** The fee searches answer their rows in `data1`. */
export interface ReceivableAnswer {
  data1: Paged<ReceivableRecord>
}

export interface RepairRecord {
  uuid: string
  createTime: string
  /** the app tests only "完成" and "已评价" */
  status: string
  completeDate: string
  content: string
  accept_emp_uuid: string
  emp_name: string
  acceptDate: string
  results: string
  owner_name: string
  address: string
  phone: string
  /** relative picture paths joined by "," */
  image_path: string
  appraise: string
  appraise_grade: number
  [field: string]: unknown
}

/** One message of a conversation (type 1 the butler, type 0 a contact). */
export interface DialogMessageRecord {
  id: number | string
  uuid: string
  content: string
  /** "1" when the signed-in user wrote it */
  isMe: string
  send_time: string
  sendHeadPic: string
  sendNickName: string
}

/** An advertisement; `type` of the request picks the place ("1" home, "2" commerce, "3" flash sale, "5" supermarket). */
export interface AdRecord {
  id: number | string
  url: string
  activeID: string
  /** "家政服务" opens a housekeeping service, anything else a flash-sale item */
  activeType: string
  activeName: string
}

export type DialogBody = Body<{ sendUserUuid?: string; receiveUserUuid?: string; type: 0 | 1 | string }>

export const home = {
  /** property notices of the estate */
  getPublicNoticeList: (data?: Body<{ announce_uuid?: string }>, page?: PageArg) =>
    request<Paged<NoticeRecord>>({ url: paged('/miniProgram/announcement/GetPublicNoticeOwnerList/', page), data }),
  /** marks a notice read */
  updateNoticeStatus: (data: Body<{ announceUuid: string }>) =>
    request<void>({ url: '/miniProgram/announcement/UpdateOwnerAnnounce', method: 'PUT', data }),
  /** marks the house's fees read */
  updateReceivableStatus: (data: Body<{ houseUuid?: string }>) =>
    request<void>({ url: '/miniProgram/propertyPayment/receivableIsRead', data }),
  /** paid fees of the house */
  getReceiptList: (data: Body<{ house_name?: string; status: string }>, page?: PageArg) =>
    request<ReceivableAnswer>({ url: paged('/property/billingOperation/paid/search/', page), data }),
  /** unpaid fees of the house */
  getReceivableList: (data: Body<{ house_uuid?: string; status: string }>, page?: PageArg) =>
    request<ReceivableAnswer>({ url: paged('/property/billingOperation/receivable/search/', page), data }),
  /** marks a fee paid online */
  updateOrder: (data: Body<{ source_uuid: string; source_type?: string; charging_method?: string }>) =>
    request<void>({ url: '/property/billingOperation/receivable/receipt', method: 'PUT', data }),
  /** opens a door remotely */
  openRemote: (data: Body<{ estate_uuid?: string; user_uuid?: string; house_uuid?: string; device_uid?: string }>) =>
    request<void>({ url: '/mqtt/remoteOpen/add', data }),
  /** the user's repair jobs, or one job by `uuid` */
  getRepairList: (data?: Body<{ uuid?: string }>, page?: PageArg) =>
    request<Paged<RepairRecord>>({ url: paged('/property/job/household/search/', page), data }),
  /** files a repair request; `imageList` is [] or the JSON text of the pictures */
  submitRepair: (
    data: Body<{ house_uuid?: string; phone: string; address?: string; content: string; imageList: string | unknown[] }>,
  ) => request<void>({ url: '/miniProgram/ownerJob/add', data }),
  /** rates a finished repair job */
  appraiseRepair: (data: Body<{ uuid: string; status_update: number; appraise_grade: number; appraise: string }>) =>
    request<void>({ url: '/property/job/household/updateStatus', method: 'PUT', data }),
  /** one conversation's messages, oldest first */
  getDiaLogList: (data: DialogBody, page?: PageArg) =>
    request<Paged<DialogMessageRecord>>({ url: paged('/miniProgram/message/GetDialogList/', page), data }),
  /** sends one chat message */
  sendMessage: (data: DialogBody & { content: string }) => request<void>({ url: '/miniProgram/message/sendMessage', data }),
  /** the user's houses */
  getHouses: (data?: Fields) => request<HouseRecord[]>({ url: HOUSES_PATH, data }),
  /** advertisements for one place */
  getSwiperList: (data: Body<{ estate_uuid?: string; type: string }>) =>
    request<AdRecord[]>({ url: '/miniProgram/advertisement/search', data }),
}
