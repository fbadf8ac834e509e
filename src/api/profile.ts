// The user's own data: account, certificates, face, visitor pass, bills, family board and smart home.
import { urlConfig } from '@/config'
import { request } from './request'
import { iotURL, paged } from './shared'
import type { BareAnswer, Body, PageArg, Paged } from './shared'
import type { ReceivableRecord } from './home'

export interface CredentialRecord {
  id: number | string
  uuid: string
  /** "居民身份证", "机动车驾驶证", "港澳通行证" or "护照" */
  type: string
  number: string
  due_date: string
  is_due_remind: string
  image_path1: string
  image_path2: string
  [field: string]: unknown
}

/** The body of adding or editing a certificate; a kept picture travels as "" and "". */
export type CredentialForm = Body<{
  uuid?: string
  userUuid?: string
  type: string
  number: string
  dueDate: string
  isDueRemind: string
  imageName1: string
  imageByte1: string
  imageName2: string
  imageByte2: string
}>

/** Paid bills of one month (`data1`) and the month's total (`data2`). */
export interface ReceivableCountAnswer {
  data1: Paged<ReceivableRecord>
  data2: { receiptsMoneyCount?: number | string }[]
}

export interface FamilyMessageRecord {
  id: number | string
  name: string
  head_picture: string
  send_time: string
  content: string
  [field: string]: unknown
}

export interface GatewayRecord {
  serial_no: string
  [field: string]: unknown
}

export interface DeviceRecord {
  udid: string
  dev_no: string
  dev_type: string
  dev_type_name: string
  add_time: string
  gateway_account_dev_no: string
  /** channel states as JSON objects joined by ",", without brackets */
  reports: string
  [field: string]: unknown
}

export interface AlarmRecord {
  dev_type: string
  update_time: string
  [field: string]: unknown
}

type DeviceRef = Body<{ udid: string; devNo: string }>

const receipt = {
  /** paid fees of one month with the month's total */
  getReceivableCountList: (data: Body<{ houseUuid?: string; period: string; status: string }>, page?: PageArg) =>
    request<ReceivableCountAnswer>({ url: paged('/miniProgram/propertyPayment/GetReceivableCountList/', page), data }),
}

const msgBoard = {
  /** messages of the house's board */
  getFamilyMessage: (data: Body<{ houseUuid?: string }>, page?: PageArg) =>
    request<Paged<FamilyMessageRecord>>({ url: paged('/miniProgram/family/getFamilyMessage/', page), data }),
  /** posts a message */
  pulishFamilyMessage: (data: Body<{ houseUuid?: string; content: string }>) =>
    request<void>({ url: '/miniProgram/family/addFamilyMessage', data }),
  /** count of unread messages, in the first element */
  GetFamilyUreadMessage: (data?: Body<{ ownerUuid?: string }>) =>
    request<{ unreadCount: number }[]>({ url: '/miniProgram/family/getUnreadFamilyMessage', data }),
  /** marks the board's messages read */
  UpdateFamilyMessage: (data?: Body<object>) =>
    request<void>({ url: '/miniProgram/family/updateUnreadFamilyMessage', data }),
}

const smart = {
  /** gateways of the user */
  gateList: (data?: Body<object>) => request<BareAnswer<GatewayRecord[]>>({ url: iotURL('/smartHome/gateway/list'), data }),
  /** devices behind one gateway */
  deviceList: (data: Body<{ udid: string }>) =>
    request<BareAnswer<DeviceRecord[]>>({ url: iotURL('/smartHome/subDevice/list'), data }),
  /** alarm history of one device, one page */
  alarmList: (data: Body<{ gateway_account_dev_no: string; offset: number; pageSize: number }>) =>
    request<BareAnswer<AlarmRecord[]>>({ url: iotURL('/smartHome/subDevice/alarmList'), data }),
  /** unbinds a device; the fields travel in the address */
  delDevice: (data: DeviceRef) => request<void>({ url: iotURL('/smartHome/subDevice/del'), method: 'DELETE', query: data }),
  /** switches one channel of a device */
  ctrlDev: (data: Body<{ udid: string; devNo: string; devCh: number; cmd: 'On' | 'Off' }>) =>
    request<void>({ url: iotURL('/smartHome/subDevice/ctrlDev'), data }),
  /** one device by id; the fields travel in the address */
  deviceDetail: (data: Body<{ id: string }>) =>
    request<BareAnswer<DeviceRecord>>({ url: iotURL('/smartHome/subDevice/queryById'), method: 'GET', query: data }),
  /** binds a scanned gateway to the house */
  bindGate: (data: Body<{ serial_no: string; house_uuid?: string }>) =>
    request<void>({ url: iotURL('/smartHome/gateway/bind'), data }),
  /** unbinds the gateway from the house */
  unbindGate: (data: Body<{ serial_no: string }>) => request<void>({ url: iotURL('/smartHome/gateway/unbind'), data }),
}

export const profile = {
  /** saves the captured face picture */
  commitFace: (data: Body<{ house_uuid?: string; imageName: string; imageByte: string }>) =>
    request<void>({ url: '/miniProgram/setting/userInformation/ownerImageSave', data }),
  /** changes the avatar; answers the new picture's path */
  setUserHead: (data: Body<{ imageName: string; headPhoto: string }>) =>
    request<string>({ url: '/miniProgram/setting/userInformation/update', method: 'PUT', data }),
  /** sends a change-phone SMS code */
  UpPhoneGetCode: (data: Body<{ newPhone: string; key?: string }>) =>
    request<void>({ url: '/miniProgram/setting/changePhone/getVerificationCode', data }),
  /** checks a code sent to the current number on the legacy base; answers a key */
  compareChangePhoneCode: (data: Body<{ phoneNum: string; verificationCode: string }>) =>
    request<string>({ url: urlConfig.baseURL + '/Sys/ChangePhoneNumMatchingCode', query: data }),
  /** changes the phone number with the second code (same address as the code request) */
  compareUpPhoneCode: (data: Body<{ newPhone: string; verificationCode: string }>) =>
    request<void>({ url: '/miniProgram/setting/changePhone/getVerificationCode', data }),
  /** changes the nickname */
  setUserNickName: (data: Body<{ nickName: string }>) =>
    request<void>({ url: '/miniProgram/setting/userInformation/update', method: 'PUT', data }),
  /** changes the log-in password */
  changePassword: (data: Body<{ uuid?: string; oldpwd: string; newpwd: string }>) =>
    request<void>({ url: '/system/user/changePwd', data }),
  /** adds a certificate */
  addCredential: (data: CredentialForm) => request<void>({ url: '/miniProgram/certificate/add', data }),
  /** edits a certificate */
  updateCredential: (data: CredentialForm) =>
    request<void>({ url: '/miniProgram/certificate/update', method: 'PUT', data }),
  /** the user's certificates, or one by `uuid` */
  getGredentialList: (data?: Body<{ estate_uuid?: string; userUuid?: string; uuid?: string }>, page?: PageArg) =>
    request<Paged<CredentialRecord>>({ url: paged('/miniProgram/certificate/search/', page), data }),
  /** unbinds a certificate */
  delGredential: (data: Body<{ estate_uuid?: string; uuid: string }>) =>
    request<void>({ url: '/miniProgram/certificate/del', method: 'DELETE', data }),
  /** door QR code for a visitor's period; "" when the house has no door station */
  getOwnerQrCode: (data: Body<{ estate_uuid?: string; house_uuid?: string; startDate: string; endDate: string }>) =>
    request<string>({ url: '/miniProgram/ravorad/ownerQr', data }),
  receipt,
  msgBoard,
  smart,
}
