// The estate's shops: supermarket, flash sale and housekeeping.
import { request } from './request'
import { paged } from './shared'
import type { Body, Fields, PageArg, Paged } from './shared'

/** What placing an order answers. */
export interface OrderPlaced {
  orderUuid: string
  orderNum: string
}

// ---- supermarket

export interface ShoppingCategoryRecord {
  /** the name, both label and filter value */
  category: string
  [field: string]: unknown
}

export interface ShoppingProductRecord {
  uuid: string
  name: string
  /** one or more picture paths joined by "," */
  image_path: string
  stock: number
  unit: string
  /** the price that is charged */
  market_price: number | string
  category: string
  details?: string
  take_time?: number | string
  self_llifting?: string
  [field: string]: unknown
}

export interface ShoppingOrderRecord {
  id: number | string
  orderUuid: string
  order_num: string
  order_status: string
  orderTime: string
  sysTime: string
  take_time: number | string
  image_path: string
  commodityName: string
  commodity_uuid: string
  payment: number
  quantity: number
  is_after_service: string
  ownerName: string
  pickupTime: string
  after_service_time: string
  reply_result: string
}

type OrderFilter = Body<{ order_status?: string; is_after_service?: string; uuid?: string; ID?: string }>

const shopping = {
  /** product categories */
  getProductKind: (data?: Fields, page?: PageArg) =>
    request<Paged<ShoppingCategoryRecord>>({ url: paged('/system/base/commodityType/search/', page), data }),
  /** products, or one product by `uuid` */
  getProductList: (data?: Body<{ status?: string; category?: string; name?: string; uuid?: string }>, page?: PageArg) =>
    request<Paged<ShoppingProductRecord>>({ url: paged('/livingService/shopping/commodity/search/', page), data }),
  /** one product; a second argument is accepted and ignored */
  getProductDetail: (data: Body<{ uuid: string }>, _ignored?: unknown) =>
    request<Paged<ShoppingProductRecord>>({ url: '/livingService/shopping/commodity/searchByUuid', data }),
  /** places an order */
  placeOrder: (data: Body<{ houseUuid?: string; commodityUuid: string; quantity: number }>) =>
    request<OrderPlaced>({ url: '/livingService/shopping/order/add', data }),
  /** orders, or one order */
  getOrder: (data?: OrderFilter, page?: PageArg) =>
    request<Paged<ShoppingOrderRecord>>({ url: paged('/livingService/shopping/order/search/', page), data }),
  /** after-sale records */
  getAfterOrder: (data?: Fields, page?: PageArg) =>
    request<Paged<ShoppingOrderRecord>>({ url: paged('/livingService/shopping/afterService/search/', page), data }),
  /** asks the server to cancel the unpaid orders whose pay window is over */
  refreshFlashPay: (data?: Fields) => request<void>({ url: '/livingService/shopping/order/autoCancel', data }),
  /** asks the server to bring after-sale states up to date */
  refreshAfterSale: (data?: Fields) =>
    request<void>({ url: '/livingService/shopping/order/afterSerUpdate', method: 'PUT', data }),
  /** cancels an order */
  orderCancel: (data: Body<{ uuid: string }>) =>
    request<void>({ url: '/livingService/shopping/order/cancel', method: 'PUT', data }),
  /** files a refund request */
  createAfterOrder: (data: Body<{ uuid: string; reason: string; imageName?: string; imageByte?: string }>) =>
    request<void>({ url: '/livingService/shopping/afterService/add', data }),
}

// ---- flash sale

export interface FlashSaleActivityRecord {
  uuid: string
  title: string
  imagePath: string
  total: number
  remainder: number
  unit: string
  purchase_price: number | string
  market_price: number | string
  /** "抢购中", "即将开始" or "已结束" */
  status: string
  startTime: string
  endTime: string
  /** the server's time when it answered */
  sysTime: string
  self_llifting: string
  take_time: number | string
}

export interface FlashSaleDetailAnswer {
  data1: Paged<FlashSaleActivityRecord>
  data2: { image_path: string }[]
  data3: { commodity_details: string }[]
}

export interface FlashSaleOrderRecord {
  uuid: string
  order_num: string
  order_status: string
  orderTime: string
  sysTime: string
  take_time: number | string
  mainImage: string
  image_path: string
  title: string
  payment: number
  quantity: number
  is_after_service: string
  activity_uuid: string
  buyer: string
  self_llifting: string
  pickupTime: string
  refund_money: number | string
  afterServiceTime: string
  return_reason: string
  reject_reson: string
}

function getActivities(data: Body<{ uuid: string }>, page?: PageArg): Promise<FlashSaleDetailAnswer>
function getActivities(data?: Body<{ status?: string }>, page?: PageArg): Promise<Paged<FlashSaleActivityRecord>>
function getActivities(data?: Fields, page?: PageArg): Promise<unknown> {
  return request({ url: paged('/livingService/rushPurchase/activity/search/', page), data })
}

const flashSale = {
  /** asks the server to bring activity states up to date; sends no fields of the caller's */
  updateActivityStatus: (_data?: unknown) =>
    request<void>({ url: '/livingService/rushPurchase/activity/statusAutoUpdate', method: 'PUT' }),
  /** activities by `status` ({list}), or one by `uuid` ({data1, data2, data3}) */
  getProductList: getActivities,
  /** places an order */
  placeOrder: (
    data: Body<{ house_uuid?: string; buyer?: string; phone?: string; activity_uuid: string; quantity: number; payment: string }>,
  ) => request<OrderPlaced>({ url: '/livingService/rushPurchase/order/add', data }),
  /** orders, or one order */
  getOrder: (data?: OrderFilter, page?: PageArg) =>
    request<Paged<FlashSaleOrderRecord>>({ url: paged('/livingService/rushPurchase/order/search/', page), data }),
  /** asks the server to cancel the unpaid orders whose pay window is over */
  refreshFlashPay: (data?: Fields) => request<void>({ url: '/livingService/rushPurchase/order/autoCancel', data }),
  /** asks the server to bring after-sale states up to date */
  refreshAfterSale: (data?: Fields) =>
    request<void>({ url: '/livingService/rushPurchase/order/afterSerUpdate', method: 'PUT', data }),
  /** changes an order's state */
  orderStateUpdate: (data: Body<{ ID?: string; State?: string }>) =>
    request<void>({ url: '/livingService/rushPurchase/order/statusUpdate', method: 'PUT', data }),
  /** files a refund request */
  createAfterOrder: (
    data: Body<{ uuid: string; return_reason: string; refund_money: number | string; imageName?: string; imageByte?: string }>,
  ) => request<void>({ url: '/livingService/rushPurchase/order/addAfterService', data }),
}

// ---- housekeeping

export interface ServiceCategoryRecord {
  uuid: string
  name: string
  [field: string]: unknown
}

export interface ServiceItemRecord {
  uuid: string
  name: string
  image_path: string
  unit_price: number | string
  unit: string
  /** staff uuids and names, each joined by "," in the same order */
  person_group_uuid: string
  person_group_name: string
  [field: string]: unknown
}

export interface ServicePackageRecord {
  id: number | string
  uuid: string
  price: number | string
  quantity: number | string
}

export interface ServiceAppraisalRecord {
  head_picture: string
  userName: string
  /** date and time joined by "T" */
  appraise_time: string
  appraise_grade: number
  appraise: string
  image_path: string
}

export interface ServiceDetailAnswer {
  data1: Paged<ServiceItemRecord>
  data2: ServicePackageRecord[]
  data3: { service_description: string }[]
  data4: ServiceAppraisalRecord[]
}

export interface ServicePersonRecord {
  uuid: string
  name: string
  status: string
  [field: string]: unknown
}

export interface PersonTimeAnswer {
  /** daily slots, "HH:MM" */
  workTimeList?: string[]
  /** booked visits, "YYYY-MM-DD HH:MM:SS" */
  orderTimeList?: string[]
}

export interface HouseKeepingOrderRecord {
  uuid: string
  order_num: string
  status: string
  image_path: string
  serviceImage: string
  doorTime: string
  price: number | string
  setl_meal: string
  is_after_service: string
  owner_phone: string
  adress: string
  itemName: string
  servicePersonName: string
  orderTime: string
  sysTime: string
  /** the answer of the after-sale handling; empty or null while there is none */
  approval_result?: string | null
}

/** The booking body. */
export type ServiceOrderBody = Body<{
  house_uuid?: string
  owner_name?: string
  owner_phone: string
  service_items_uuid: string
  setl_meal: string
  quantity: number
  unit: string
  price: string
  package_uuid: string
  service_person_uuid: string
  door_time: string
  adress: string
}>

function getServices(data: Body<{ uuid: string }>, page?: PageArg): Promise<ServiceDetailAnswer>
function getServices(
  data?: Body<{ service_category_uuid?: string; status?: string }>,
  page?: PageArg,
): Promise<Paged<ServiceItemRecord>>
function getServices(data?: Fields, page?: PageArg): Promise<unknown> {
  return request({ url: paged('/livingService/houseService/serviceItems/search/', page), data })
}

const houseKeeping = {
  /** service categories */
  getCategoryList: (data?: Fields, page?: PageArg) =>
    request<Paged<ServiceCategoryRecord>>({ url: paged('/livingService/houseService/serviceCategory/search/', page), data }),
  /** service staff of the estate */
  getPersonlList: (data?: Body<{ estate_uuid?: string; status?: string }>, page?: PageArg) =>
    request<Paged<ServicePersonRecord>>({ url: paged('/livingService/houseService/servicePerson/search/', page), data }),
  /** booked times of one staff member */
  getPersonTime: (data: Body<{ service_person_uuid: string }>) =>
    request<PersonTimeAnswer>({
      url: '/livingService/houseService/servicePerson/getHouseServicePersonlOrderTimes',
      data,
    }),
  /** service items ({list}), or one item with its packages by `uuid` ({data1 ... data4}) */
  getServiceList: getServices,
  /** books a service */
  submitOrder: (data: ServiceOrderBody) => request<OrderPlaced>({ url: '/livingService/houseService/serviceOrder/add', data }),
  /** changes a service order's state: {uuid, statusUpdate} or {ID, State} */
  updateOrder: (data: Body<{ uuid?: string; statusUpdate?: string; ID?: string; State?: string }>) =>
    request<void>({ url: '/livingService/houseService/serviceOrder/statusUpdate', method: 'PUT', data }),
  /** files an after-sale request */
  createAfterorder: (data: Body<{ service_order_uuid: string; afterservice_reason: string; imageList?: string }>) =>
    request<void>({ url: '/livingService/houseService/afterService/add', data }),
  /** rates a service */
  createAppraise: (
    data: Body<{ service_order_uuid: string; appraise: string; appraise_grade: number; imageName?: string; imageByte?: string }>,
  ) => request<void>({ url: '/livingService/houseService/orderAppraise/add', data }),
  /** service orders, or one order */
  getOrderList: (data?: Body<{ order_status?: string; uuid?: string }>, page?: PageArg) =>
    request<Paged<HouseKeepingOrderRecord>>({ url: paged('/livingService/houseService/serviceOrder/search/', page), data }),
  /** after-sale records */
  getAfterOrderList: (data?: Body<{ order_status?: string }>, page?: PageArg) =>
    request<Paged<HouseKeepingOrderRecord>>({ url: paged('/livingService/houseService/afterService/search/', page), data }),
  /** asks the server to bring after-sale states up to date */
  refreshAfterSale: (data?: Fields) =>
    request<void>({ url: '/livingService/houseService/afterService/afterSerUpdate', method: 'PUT', data }),
  /** asks the server to cancel the unpaid orders whose pay window is over */
  refreshPay: (data?: Fields) => request<void>({ url: '/livingService/houseService/serviceOrder/autoCancel', data }),
}

export const o2o = { shopping, flashSale, houseKeeping }
