/**
 * Holds the list of page addresses and builds the route table from it once, when the module loads.
 * The literal list is also the source of the PagePath type, so the tables of window options and
 * flags can name only listed pages. Each address is combined with its rows in those tables and
 * with defaults into one entry, and the entries are indexed by path for findRoute. packageOf works
 * on the text of an address alone and consults no table.
 */
export interface WindowOptions {
  /** false: the page itself does not scroll, its content manages its own scrolling */
  enablePageScroll?: boolean
  enablePullDownRefresh?: boolean
  bounce?: boolean
  /**
   * The one option with a default: routeTable fills in 'white' where a page sets nothing. The
   * other options stay undefined.
   */
  titleTextStyle?: 'white' | 'black'
}

/**
 * A page without a row in `metas` gets an empty object, so an unset flag reads as undefined, not
 * false.
 */
export interface RouteMeta {
  /** the system back key on this page leaves the app */
  isQuit?: boolean
  /** rendered natively on the phone rather than as a web view */
  isNative?: boolean
}

/**
 * One page as findRoute returns it. `meta` and `window` are both present on each entry, so callers
 * can read a flag without checking for the object first.
 */
export interface RouteEntry {
  path: PagePath
  meta: RouteMeta
  window: WindowOptions
}

/**
 * Both addresses also stand in pagePaths, and config/pages.ts declares the same two values, so a
 * renamed page has to be changed in all three places.
 */
export const ENTRY_PAGE = '/pages/index/index'
export const LOGIN_PAGE = '/pages/auth/login'

/**
 * `as const` keeps each address as its own literal type; without it the elements would be plain
 * strings and PagePath would accept any text. routeTable keeps this order.
 */
export const pagePaths = [
  "/pages/index/index",
  "/pages/auth/login",
  "/pages/auth/forgotPwd",
  "/pages/home/monitor/index",
  "/pages/home/monitor/detail",
  "/pages/home/notification/list",
  "/pages/home/notification/detail",
  "/pages/home/payment/index",
  "/pages/home/repairs/index",
  "/pages/home/repairs/detail",
  "/pages/home/repairs/submit",
  "/pages/home/payment/detail",
  "/pages/news/profile",
  "/pages/news/create",
  "/pages/news/history",
  "/pages/news/favorites",
  "/pages/news/notice",
  "/pages/news/detail",
  "/pages/contacts/chat",
  "/pages/contacts/addFriend",
  "/pages/contacts/friendProfile",
  "/pages/contacts/friendSetting",
  "/pages/contacts/friendRemark",
  "/pages/contacts/share2Friend",
  "/pages/home/service/onlineChat",
  "/pages/index/authentication",
  "/pages/auth/agreement",
  "/pages/auth/privacy",
  "/pages/auth/register",
  "/pages/index/review",
  "/pages/index/reviewStatus",
  "/pages/index/registration",
  "/pages/home/remoteDoor/index",
  "/pages/home/remoteDoor/detail",
  "/pages/o2o/houseKeeping/index",
  "/pages/o2o/houseKeeping/detail",
  "/pages/o2o/houseKeeping/comfirmOrder",
  "/pages/o2o/houseKeeping/payOrder",
  "/pages/o2o/flashSale/list",
  "/pages/o2o/flashSale/detail",
  "/pages/o2o/flashSale/confirmOrder",
  "/pages/o2o/flashSale/payOrder",
  "/pages/o2o/shopping/list",
  "/pages/o2o/shopping/detail",
  "/pages/o2o/shopping/confirmOrder",
  "/pages/o2o/shopping/payOrder",
  "/pages/sse/index",
  "/pagesA/profile/chat/index",
  "/pagesA/profile/receipt/index",
  "/pagesA/profile/order/index",
  "/pagesA/profile/order/houseKeeping/index",
  "/pagesA/profile/order/houseKeeping/detail",
  "/pagesA/profile/order/houseKeeping/evaluate",
  "/pagesA/profile/order/houseKeeping/afterSale",
  "/pagesA/profile/order/houseKeeping/afterSaleDetail",
  "/pagesA/profile/order/flashSale/index",
  "/pagesA/profile/order/flashSale/detail",
  "/pagesA/profile/order/flashSale/afterSale",
  "/pagesA/profile/order/flashSale/afterSaleDetail",
  "/pagesA/profile/order/shopping/index",
  "/pagesA/profile/order/shopping/detail",
  "/pagesA/profile/order/shopping/afterSale",
  "/pagesA/profile/order/shopping/afterSaleDetail",
  "/pagesA/profile/settings/index",
  "/pagesA/profile/settings/changeNickname",
  "/pagesA/profile/settings/changePassword",
  "/pagesA/profile/settings/changePhone",
  "/pagesA/profile/qrcode",
  "/pagesA/profile/msgBoard/index",
  "/pagesA/profile/msgBoard/list",
  "/pagesA/profile/msgBoard/create",
  "/pagesA/profile/house/index",
  "/pagesA/profile/house/detail",
  "/pagesA/profile/house/info",
  "/pagesA/profile/house/addMember",
  "/pagesA/profile/wallet/index",
  "/pagesA/profile/wallet/charge",
  "/pagesA/profile/wallet/settingPwd",
  "/pagesA/profile/wallet/changePwd",
  "/pagesA/profile/wallet/forgotPwd",
  "/pagesA/profile/wallet/detail",
  "/pagesA/profile/facecollect/index",
  "/pagesA/profile/certificate/index",
  "/pagesA/profile/certificate/create",
  "/pagesA/profile/certificate/edit",
  "/pagesA/profile/certificate/detail",
  "/pagesA/profile/identity/identity",
  "/pagesA/profile/facecollect/confirm",
  "/pagesA/profile/settings/about",
  "/pagesA/profile/OwnerQrCode",
  "/pagesA/profile/safe/index",
  "/pagesA/profile/safe/accountLoginOff",
  "/pagesA/profile/smartHome/index",
  "/pagesA/profile/smartHome/detail",
  "/pagesB/home/index",
  "/pagesB/appointment/doctor_hospital_detail",
  "/pagesB/appointment/hosdetail",
  "/pagesB/appointment/doctor_list",
  "/pagesB/appointment/doctorDetail",
  "/pagesB/appointment/chooseMember",
  "/pagesB/searchdoctor/searchdoctor",
  "/pagesB/intelligenthospital/hospitalList",
  "/pagesB/intelligenthospital/main",
  "/pagesB/appointment/appointmentRecord",
  "/pagesB/main/signIn/signIn",
  "/pagesB/intelligenthospitalwebview/webview",
  "/pagesB/evaluation/evaluation",
  "/pagesB/sign/uploadIdcard/uploadIdcard",
  "/pagesB/sign/newupload/newupload",
  "/pagesB/survey/survey",
  "/pagesC/home/index",
  "/pagesC/main/service/index",
  "/pagesC/main/service/list",
  "/pagesC/main/service/detail",
  "/pagesC/main/doctor/index",
  "/pagesC/main/doctor/expert",
  "/pagesC/main/doctor/seek",
  "/pagesC/main/assist/index",
  "/pagesC/main/assist/detail",
  "/pagesC/main/assist/pay",
  "/pagesC/main/canteen/index",
  "/pagesC/main/homeSafety/index",
  "/pagesC/main/homeSafety/device",
  "/pagesC/main/order/index",
  "/pagesC/main/elderBeds/index",
  "/pagesC/main/agency/index",
  "/pagesC/main/agency/detail",
  "/pagesC/main/agency/reservation",
  "/pagesC/health/files",
  "/pagesC/health/medicine",
  "/pagesC/health/warning",
  "/pagesC/health/record",
] as const

/**
 * Adding an address to the list widens this union at once; removing one turns its leftover rows in
 * the tables below into type errors.
 */
export type PagePath = (typeof pagePaths)[number]

/**
 * Shared by several rows below. routeTable spreads it into a new object for each page, so the
 * entries do not share it.
 */
const noScroll: WindowOptions = { enablePageScroll: false }

/**
 * Only pages that differ from the defaults need a row.
 */
const windowOptions: Partial<Record<PagePath, WindowOptions>> = {
  '/pages/index/index': { enablePageScroll: false, enablePullDownRefresh: false, bounce: false },
  '/pages/auth/login': { enablePageScroll: false, titleTextStyle: 'black' },
  '/pages/auth/forgotPwd': noScroll,
  '/pages/index/authentication': noScroll,
  '/pagesA/profile/wallet/index': noScroll,
  '/pagesA/profile/facecollect/index': noScroll,
}

/**
 * Unlike the window options, these objects are handed to the entries as they are, not copied.
 */
const metas: Partial<Record<PagePath, RouteMeta>> = {
  '/pages/index/index': { isQuit: true },
  '/pagesA/profile/facecollect/index': { isNative: true },
}

/**
 * The page's own options are spread after the default and so win: '/pages/auth/login' gets
 * 'black', while '/pages/auth/forgotPwd' keeps 'white' and adds enablePageScroll false. Spreading
 * the undefined of a page without a row adds nothing.
 */
export const routeTable: readonly RouteEntry[] = pagePaths.map((path) => ({
  path,
  meta: metas[path] ?? {},
  window: { titleTextStyle: 'white', ...windowOptions[path] },
}))

/**
 * Keyed by string rather than PagePath, so that findRoute can look up any text. It holds the same
 * entry objects as routeTable, not copies.
 */
const byPath = new Map<string, RouteEntry>(routeTable.map((r) => [r.path, r]))

/** The entry of a page address ("/pages/x" or "pages/x"), or undefined when the table has none. */
export function findRoute(path: string): RouteEntry | undefined {
  // 'pages/auth/login' becomes '/pages/auth/login'. Nothing else is adjusted, so an address that
  // still carries a query string finds no entry.
  const p = path.startsWith('/') ? path : '/' + path
  return byPath.get(p)
}

/** The page package an address belongs to: "pages", "pagesA", "pagesB" or "pagesC". */
export function packageOf(path: string): string {
  // '/pagesA/profile/qrcode' loses its leading slash and splits into 'pagesA', 'profile' and
  // 'qrcode', of which the first is returned. The address is not checked against the list, so an
  // unknown one yields its first segment too.
  return path.replace(/^\//, '').split('/')[0]
}
