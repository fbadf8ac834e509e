// Every catalogue function, called through the real request client: what goes out on the wire.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { settings, urlConfig } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storage-keys'
import { api } from './index'
import type { Api } from './index'

/**
 * One request as it reached the mock server. The field names are the keys of the object the wire
 * test compares with, so a field added here must be added to that expectation too, or every row
 * fails.
 */
interface Sent {
  method: string
  url: string
  /**
   * Null when the request carries no such header, which is not equal to any text a row can expect.
   * The same holds for authorization.
   */
  contentType: string | null
  authorization: string | null
  /**
   * Holds the parsed JSON, or an object with the single key form for a form body, or undefined
   * when the request had no body text.
   */
  body: unknown
}

/** Records every request and answers it with an empty success. */
function recordAll(): Sent[] {
  // A fresh list for each call of recordAll, so requests of one test never show up in the count of
  // another.
  const sent: Sent[] = []
  // Handlers added with use come before those the server started with, so this catch-all answers
  // first and the fake back end never sees the request. It stays in front until the server's
  // handlers are reset.
  server.use(
    http.all('*', async ({ request }) => {
      // A body can be read only once, so it is taken as text and parsed afterwards. Text also
      // copes with an empty body, where request.json() would throw on the GET rows.
      const text = await request.text()
      // Kept exactly as sent. The test below compares the full header, while the choice of parser
      // only looks for the form type inside it, so a header with a charset added would still be
      // parsed as a form but would fail the comparison.
      const contentType = request.headers.get('content-type')
      // Stays undefined when the text is empty, and that is what the GET rows expect. A call
      // without arguments such as home.getHouses is different: its row expects an empty object, so
      // the text "{}" has to go out.
      let body: unknown
      // The form fields are wrapped in a form key so that a form body can never equal a JSON body
      // with the same fields. For auth.loginMP the text username=13800138000&password=x becomes {
      // form: { username: '13800138000', password: 'x' } }. Values are always strings here, and of
      // a repeated field only the last one is kept.
      if (text && contentType?.includes('x-www-form-urlencoded')) body = { form: Object.fromEntries(new URLSearchParams(text)) }
      else if (text) body = JSON.parse(text)
      // Pushed before the answer is returned, so the entry is already in the list when the awaited
      // call settles. The URL is absolute and includes the query string, which is why the rows are
      // built with full bases.
      sent.push({ method: request.method, url: request.url, contentType, authorization: request.headers.get('authorization'), body })
      // The answer must be one that the request client takes as a success. If it were turned into
      // a rejection, the test would stop at its await of the call and never reach the comparison.
      return HttpResponse.json({ code: 200, data: null, message: '', msg: '' })
    }),
  )
  // The caller gets the list while it is still empty and sees it fill up, because the handler
  // pushes into this same array. Returning a copy would leave the test with no requests at all.
  return sent
}

// the bases as configured; the API base and the smart-home base are paths on the app's own origin
const A = (path: string) => location.origin + urlConfig.buildURL + path
/**
 * Differs from A only in the base: the path hangs under settings.iotBaseURL and not under the API
 * base. The profile.smart rows use it, so a call of that group sent to the API base by mistake
 * fails on its URL.
 */
const IOT = (path: string) => location.origin + settings.iotBaseURL + path
/**
 * No origin is put in front, unlike the other bases. Since the recorded URL is absolute,
 * settings.signalBaseURL has to be absolute itself for the sse rows to match.
 */
const SIG = (path: string) => settings.signalBaseURL + path
/**
 * Puts urlConfig.baseURL between the API base and the path, so the full order is origin, buildURL,
 * baseURL, path. Used by profile.compareChangePhoneCode and news.getCommentList.
 */
const LEGACY = (path: string) => A(urlConfig.baseURL + path)
/**
 * The two page segments of a list URL when the call passes no page: undefined written into the
 * path as text, once for the index and once for the size. contacts.getFamilyList({ houseUuid:
 * 'h-1' }) therefore ends in getFamilyList/undefined/undefined, while news.GetNeighborMessageList
 * with { pageindex: 1, pagesize: 5 } ends in GetNeighborMessageList/1/5.
 */
const WHOLE = 'undefined/undefined'

/**
 * The order of the elements is the order of the test's parameters, so both must change together.
 * The last two are optional, and because they go by position, a row that sets auth must also give
 * a body. Left out, auth falls back to TOKEN in the test.
 */
type Row = [name: string, call: (a: Api) => Promise<unknown>, method: string, url: string, body?: unknown, auth?: string]

/**
 * Stored before each test and expected back as the whole authorization header, with no scheme word
 * in front. It is the default for the rows that give no auth of their own.
 */
const TOKEN = 'token-of-the-test'
/**
 * Builds the expected body in the same wrapped shape that recordAll produces. Its presence also
 * makes the test expect the form content type. The fields are typed as strings because a number
 * would come back from the form text as a string and never match.
 */
const form = (fields: Record<string, string>) => ({ form: fields })
/**
 * Spread into both the call and the expected body of profile.commitFace and
 * o2o.shopping.createAfterOrder, so the two sides cannot drift apart. profile.setUserHead writes
 * out its own fields because it sends the picture under headPhoto.
 */
const img = { imageName: 'a.jpg', imageByte: 'QUJD' }
/**
 * Used as it is by profile.addCredential, and with a uuid added by profile.updateCredential. The
 * second picture's fields are part of the expected body, so a client that dropped them from the
 * request would fail both rows.
 */
const credential = { type: '护照', number: 'E1', dueDate: '2030-01-01', isDueRemind: 'N', imageName1: 'a.jpg', imageByte1: 'QQ', imageName2: '', imageByte2: '' }
/**
 * The keys are the ones that go out on the wire, so adress and setl_meal must keep this spelling.
 * Types count as well: quantity is expected as the number 2 and price as the string '100', and
 * JSON keeps that difference.
 */
const booking = { owner_phone: '13800138000', service_items_uuid: 'hs-1', setl_meal: '2小时', quantity: 2, unit: '小时', price: '100', package_uuid: '', service_person_uuid: 'sp-1', door_time: '2026-03-11 09:00:00', adress: '1-2-301' }

/**
 * One row per catalogue function, used by both suites below. Each call is wrapped in a function,
 * so nothing is sent while the table is built. Order is free, but the name must be the dotted path
 * in api and must be the function that the call really uses, since nothing checks that link. Some
 * rows pin arguments that do not go out: o2o.shopping.getProductDetail takes a page that its URL
 * leaves out, and o2o.flashSale.updateActivityStatus is given a field but sends an empty object.
 */
const rows: Row[] = [
  // auth
  ['auth.wechatLogin', (a) => a.auth.wechatLogin({ code: 'c1' }), 'POST', A('/miniProgram/system/wxLogin'), { code: 'c1' }, ''],
  ['auth.encrypt', (a) => a.auth.encrypt({ passWord: 'secret1' }), 'POST', A('/miniProgram/register/Encrypt'), { passWord: 'secret1' }, ''],
  ['auth.loginMP', (a) => a.auth.loginMP({ username: '13800138000', password: 'x' }), 'POST', A('/miniProgram/system/userLogin'), form({ username: '13800138000', password: 'x' })],
  ['auth.loginApp', (a) => a.auth.loginApp({ username: '13800138000', password: 'enc', cid: 'cid-1' }), 'POST', A('/miniProgram/system/appLogin'), form({ username: '13800138000', password: 'enc', cid: 'cid-1' })],
  ['auth.getUserInfo', (a) => a.auth.getUserInfo({ a: 1 }), 'POST', A('/auth/getUserInfo'), { a: 1 }],
  ['auth.getRegisterCode', (a) => a.auth.getRegisterCode({ phone: '13900000000' }), 'POST', A('/miniProgram/register/getVerificationCode'), { phone: '13900000000' }],
  ['auth.userRegister', (a) => a.auth.userRegister({ phone: '139', verificationCode: '1', passWord: 'p' }), 'POST', A('/miniProgram/register/checkVerificationCode'), { phone: '139', verificationCode: '1', passWord: 'p' }],
  ['auth.getVerificationCode', (a) => a.auth.getVerificationCode({ phone: '139' }), 'POST', A('/miniProgram/setting/forgotPassword/getVerificationCode'), { phone: '139' }],
  ['auth.resetPassword', (a) => a.auth.resetPassword({ phone: '139', newPassword: 'n', verificationCode: '1' }), 'POST', A('/miniProgram/setting/forgotPassword/resetPassword'), { phone: '139', newPassword: 'n', verificationCode: '1' }],
  // index
  ['index.getHouseList', (a) => a.index.getHouseList({ estate_uuid: 'e-1' }), 'POST', A('/miniProgram/register/GetHouseList'), { estate_uuid: 'e-1' }],
  ['index.GetEstateRegionList', (a) => a.index.GetEstateRegionList({ regionParentID: 330100, is_household: 'Y' }), 'POST', A('/miniProgram/register/GetEstateRegionList'), { regionParentID: 330100, is_household: 'Y' }],
  ['index.SaveRegisterOwner', (a) => a.index.SaveRegisterOwner({ estate_uuid: 'e-1', role: '租户', name: '赵' }), 'POST', A('/household/registerAudit/add'), { estate_uuid: 'e-1', role: '租户', name: '赵' }],
  ['index.getOwenerAuditList', (a) => a.index.getOwenerAuditList({ ownerPhone: '138' }), 'POST', A(`/miniProgram/system/myAudit/${WHOLE}`), { ownerPhone: '138' }],
  ['index.approval', (a) => a.index.approval({ uuid: 'r-1', status: '通过' }), 'PUT', A('/household/registerAudit/approval'), { uuid: 'r-1', status: '通过' }],
  ['index.getUserStatus', (a) => a.index.getUserStatus({ userUuid: 'u', phone: '138' }), 'POST', A('/miniProgram/register/getUserRegister'), { userUuid: 'u', phone: '138' }],
  // common
  ['common.searchInfoStatus', (a) => a.common.searchInfoStatus({ ownerUuid: 'o', estate_uuid: 'e', userUuid: 'u' }), 'POST', A('/miniProgram/system/MyInfoStatus'), { ownerUuid: 'o', estate_uuid: 'e', userUuid: 'u' }],
  ['common.msgSecCheck', (a) => a.common.msgSecCheck({ content: 'hi' }), 'POST', A('/miniProgram/neighborMessage/msgCheck'), { content: 'hi' }],
  ['common.getAppSys', (a) => a.common.getAppSys(), 'POST', A('/platform/appVersion/searchNewest'), {}],
  // home
  ['home.getPublicNoticeList', (a) => a.home.getPublicNoticeList({ announce_uuid: 'n-1' }, { pageindex: 1, pagesize: 1 }), 'POST', A('/miniProgram/announcement/GetPublicNoticeOwnerList/1/1'), { announce_uuid: 'n-1' }],
  ['home.updateNoticeStatus', (a) => a.home.updateNoticeStatus({ announceUuid: 'n-1' }), 'PUT', A('/miniProgram/announcement/UpdateOwnerAnnounce'), { announceUuid: 'n-1' }],
  ['home.updateReceivableStatus', (a) => a.home.updateReceivableStatus({ houseUuid: 'h-1' }), 'POST', A('/miniProgram/propertyPayment/receivableIsRead'), { houseUuid: 'h-1' }],
  ['home.getReceiptList', (a) => a.home.getReceiptList({ house_name: '1-2-301', status: '已收' }), 'POST', A(`/property/billingOperation/paid/search/${WHOLE}`), { house_name: '1-2-301', status: '已收' }],
  ['home.getReceivableList', (a) => a.home.getReceivableList({ house_uuid: 'h-1', status: '未收' }), 'POST', A(`/property/billingOperation/receivable/search/${WHOLE}`), { house_uuid: 'h-1', status: '未收' }],
  ['home.updateOrder', (a) => a.home.updateOrder({ source_uuid: 'f-1', source_type: '应收', charging_method: '线上缴费' }), 'PUT', A('/property/billingOperation/receivable/receipt'), { source_uuid: 'f-1', source_type: '应收', charging_method: '线上缴费' }],
  ['home.openRemote', (a) => a.home.openRemote({ device_uid: 'd' }), 'POST', A('/mqtt/remoteOpen/add'), { device_uid: 'd' }],
  ['home.getRepairList', (a) => a.home.getRepairList({ uuid: 'j-1' }), 'POST', A(`/property/job/household/search/${WHOLE}`), { uuid: 'j-1' }],
  ['home.submitRepair', (a) => a.home.submitRepair({ house_uuid: 'h-1', phone: '138', address: '1-2-301', content: '漏水', imageList: [] }), 'POST', A('/miniProgram/ownerJob/add'), { house_uuid: 'h-1', phone: '138', address: '1-2-301', content: '漏水', imageList: [] }],
  ['home.appraiseRepair', (a) => a.home.appraiseRepair({ uuid: 'j-1', status_update: 5, appraise_grade: 4, appraise: '好' }), 'PUT', A('/property/job/household/updateStatus'), { uuid: 'j-1', status_update: 5, appraise_grade: 4, appraise: '好' }],
  ['home.getDiaLogList', (a) => a.home.getDiaLogList({ sendUserUuid: 'u', receiveUserUuid: 'b', type: 1 }), 'POST', A(`/miniProgram/message/GetDialogList/${WHOLE}`), { sendUserUuid: 'u', receiveUserUuid: 'b', type: 1 }],
  ['home.sendMessage', (a) => a.home.sendMessage({ sendUserUuid: 'u', receiveUserUuid: 'b', content: '你好', type: 0 }), 'POST', A('/miniProgram/message/sendMessage'), { sendUserUuid: 'u', receiveUserUuid: 'b', content: '你好', type: 0 }],
  ['home.getHouses', (a) => a.home.getHouses(), 'POST', A('/miniProgram/system/getUserHousehold'), {}],
  ['home.getSwiperList', (a) => a.home.getSwiperList({ estate_uuid: 'e-1', type: '1' }), 'POST', A('/miniProgram/advertisement/search'), { estate_uuid: 'e-1', type: '1' }],
  // profile
  ['profile.commitFace', (a) => a.profile.commitFace({ house_uuid: 'h-1', ...img }), 'POST', A('/miniProgram/setting/userInformation/ownerImageSave'), { house_uuid: 'h-1', ...img }],
  ['profile.setUserHead', (a) => a.profile.setUserHead({ imageName: 'a.jpg', headPhoto: 'QUJD' }), 'PUT', A('/miniProgram/setting/userInformation/update'), { imageName: 'a.jpg', headPhoto: 'QUJD' }],
  ['profile.UpPhoneGetCode', (a) => a.profile.UpPhoneGetCode({ newPhone: '139' }), 'POST', A('/miniProgram/setting/changePhone/getVerificationCode'), { newPhone: '139' }],
  ['profile.compareChangePhoneCode', (a) => a.profile.compareChangePhoneCode({ phoneNum: '138', verificationCode: '1' }), 'POST', LEGACY('/Sys/ChangePhoneNumMatchingCode?phoneNum=138&verificationCode=1'), {}],
  ['profile.compareUpPhoneCode', (a) => a.profile.compareUpPhoneCode({ newPhone: '139', verificationCode: '1' }), 'POST', A('/miniProgram/setting/changePhone/getVerificationCode'), { newPhone: '139', verificationCode: '1' }],
  ['profile.setUserNickName', (a) => a.profile.setUserNickName({ nickName: '小明' }), 'PUT', A('/miniProgram/setting/userInformation/update'), { nickName: '小明' }],
  ['profile.changePassword', (a) => a.profile.changePassword({ uuid: 'u', oldpwd: 'o', newpwd: 'n' }), 'POST', A('/system/user/changePwd'), { uuid: 'u', oldpwd: 'o', newpwd: 'n' }],
  ['profile.addCredential', (a) => a.profile.addCredential(credential), 'POST', A('/miniProgram/certificate/add'), credential],
  ['profile.updateCredential', (a) => a.profile.updateCredential({ ...credential, uuid: 'c-1' }), 'PUT', A('/miniProgram/certificate/update'), { ...credential, uuid: 'c-1' }],
  ['profile.getGredentialList', (a) => a.profile.getGredentialList({ estate_uuid: 'e-1' }), 'POST', A(`/miniProgram/certificate/search/${WHOLE}`), { estate_uuid: 'e-1' }],
  ['profile.delGredential', (a) => a.profile.delGredential({ estate_uuid: 'e-1', uuid: 'c-1' }), 'DELETE', A('/miniProgram/certificate/del'), { estate_uuid: 'e-1', uuid: 'c-1' }],
  ['profile.getOwnerQrCode', (a) => a.profile.getOwnerQrCode({ house_uuid: 'h-1', startDate: 's', endDate: 'e' }), 'POST', A('/miniProgram/ravorad/ownerQr'), { house_uuid: 'h-1', startDate: 's', endDate: 'e' }],
  ['profile.receipt.getReceivableCountList', (a) => a.profile.receipt.getReceivableCountList({ houseUuid: 'h-1', period: '2026-03', status: '已收' }), 'POST', A(`/miniProgram/propertyPayment/GetReceivableCountList/${WHOLE}`), { houseUuid: 'h-1', period: '2026-03', status: '已收' }],
  ['profile.msgBoard.getFamilyMessage', (a) => a.profile.msgBoard.getFamilyMessage({ houseUuid: 'h-1' }), 'POST', A(`/miniProgram/family/getFamilyMessage/${WHOLE}`), { houseUuid: 'h-1' }],
  ['profile.msgBoard.pulishFamilyMessage', (a) => a.profile.msgBoard.pulishFamilyMessage({ houseUuid: 'h-1', content: '回家吃饭' }), 'POST', A('/miniProgram/family/addFamilyMessage'), { houseUuid: 'h-1', content: '回家吃饭' }],
  ['profile.msgBoard.GetFamilyUreadMessage', (a) => a.profile.msgBoard.GetFamilyUreadMessage({ ownerUuid: 'o-1' }), 'POST', A('/miniProgram/family/getUnreadFamilyMessage'), { ownerUuid: 'o-1' }],
  ['profile.msgBoard.UpdateFamilyMessage', (a) => a.profile.msgBoard.UpdateFamilyMessage({}), 'POST', A('/miniProgram/family/updateUnreadFamilyMessage'), {}],
  ['profile.smart.gateList', (a) => a.profile.smart.gateList(), 'POST', IOT('/smartHome/gateway/list'), {}],
  ['profile.smart.deviceList', (a) => a.profile.smart.deviceList({ udid: 'g-1' }), 'POST', IOT('/smartHome/subDevice/list'), { udid: 'g-1' }],
  ['profile.smart.alarmList', (a) => a.profile.smart.alarmList({ gateway_account_dev_no: 'd-1', offset: 10, pageSize: 10 }), 'POST', IOT('/smartHome/subDevice/alarmList'), { gateway_account_dev_no: 'd-1', offset: 10, pageSize: 10 }],
  ['profile.smart.delDevice', (a) => a.profile.smart.delDevice({ udid: 'g-1', devNo: '3' }), 'DELETE', IOT('/smartHome/subDevice/del?udid=g-1&devNo=3'), {}],
  ['profile.smart.ctrlDev', (a) => a.profile.smart.ctrlDev({ udid: 'g-1', devNo: '3', devCh: 2, cmd: 'Off' }), 'POST', IOT('/smartHome/subDevice/ctrlDev'), { udid: 'g-1', devNo: '3', devCh: 2, cmd: 'Off' }],
  ['profile.smart.deviceDetail', (a) => a.profile.smart.deviceDetail({ id: 'd-1' }), 'GET', IOT('/smartHome/subDevice/queryById?id=d-1'), undefined],
  ['profile.smart.bindGate', (a) => a.profile.smart.bindGate({ serial_no: 'SN1', house_uuid: 'h-1' }), 'POST', IOT('/smartHome/gateway/bind'), { serial_no: 'SN1', house_uuid: 'h-1' }],
  ['profile.smart.unbindGate', (a) => a.profile.smart.unbindGate({ serial_no: 'SN1' }), 'POST', IOT('/smartHome/gateway/unbind'), { serial_no: 'SN1' }],
  // sse
  ['sse.phoneStop', (a) => a.sse.phoneStop({ uid: 'dev-1', room: '0102' }), 'GET', SIG('/stopTalk?uid=dev-1&room=0102'), undefined],
  ['sse.phoneAccept', (a) => a.sse.phoneAccept({ uid: 'dev-1', family: '0102', key: 'k1' }), 'GET', SIG('/syncRtmpUrl?uid=dev-1&family=0102&key=k1'), undefined],
  ['sse.openDoor', (a) => a.sse.openDoor({ house_uuid: '0102', device_uid: 'dev-1' }), 'POST', A('/mqtt/remoteOpen'), { house_uuid: '0102', device_uid: 'dev-1' }],
  // news
  ['news.getSumarry', (a) => a.news.getSumarry({ ownerUuid: 'o', userUuid: 'u' }), 'POST', A('/miniProgram/neighborMessage/myInfo'), { ownerUuid: 'o', userUuid: 'u' }],
  ['news.GetNeighborMessageList', (a) => a.news.GetNeighborMessageList({ message_type: '邻里闲聊' }, { pageindex: 1, pagesize: 5 }), 'POST', A('/miniProgram/neighborMessage/GetNeighborMessageList/1/5'), { message_type: '邻里闲聊' }],
  ['news.getDetail', (a) => a.news.getDetail({ messageUuid: 'p-1' }), 'POST', A('/miniProgram/neighborMessage/viewInforDetails'), { messageUuid: 'p-1' }],
  ['news.updateMessageStatus', (a) => a.news.updateMessageStatus({ is_unread_message: 'N', is_unread_reply: 'N' }), 'POST', A('/miniProgram/neighborMessage/updateStatus'), { is_unread_message: 'N', is_unread_reply: 'N' }],
  ['news.addMessage', (a) => a.news.addMessage({ message_type: '邻里互助', content: '求助', imageList: '[]' }), 'POST', A('/miniProgram/neighborMessage/addMessage'), { message_type: '邻里互助', content: '求助', imageList: '[]' }],
  ['news.getMyLike', (a) => a.news.getMyLike({}, { pageindex: 2, pagesize: 20 }), 'POST', A('/miniProgram/neighborMessage/myLikeNeighborMessageList/2/20'), {}],
  ['news.getCommentList', (a) => a.news.getCommentList({ skip: 0, take: 20 }), 'POST', LEGACY('/Owner/MyNeighborMessageList'), { skip: 0, take: 20 }],
  ['news.addLike', (a) => a.news.addLike({ messageUuid: 'p-1' }), 'POST', A('/miniProgram/neighborMessage/like'), { messageUuid: 'p-1' }],
  ['news.delLike', (a) => a.news.delLike({ messageUuid: 'c-1', commentUuid: 'c-1' }), 'POST', A('/miniProgram/neighborMessage/cancelLike'), { messageUuid: 'c-1', commentUuid: 'c-1' }],
  ['news.addComment', (a) => a.news.addComment({ messageUuid: 'p-1', parentUuid: 'p-1', houseUuid: 'h-1', content: '赞' }), 'POST', A('/miniProgram/neighborMessage/comment'), { messageUuid: 'p-1', parentUuid: 'p-1', houseUuid: 'h-1', content: '赞' }],
  ['news.getCommentAndLike', (a) => a.news.getCommentAndLike({}, { pageindex: 1, pagesize: 20 }), 'POST', A('/miniProgram/neighborMessage/allMyNeighborMessageList/1/20'), {}],
  ['news.removeNeighborMessage', (a) => a.news.removeNeighborMessage({ messageUuid: 'p-1', ownerUuid: 'o', userUuid: 'u' }), 'DELETE', A('/miniProgram/neighborMessage/delNeighborMessage'), { messageUuid: 'p-1', ownerUuid: 'o', userUuid: 'u' }],
  ['news.removeComments', (a) => a.news.removeComments({ messageUuid: 'p-1', commentUuid: 'c-1' }), 'DELETE', A('/miniProgram/neighborMessage/delComment'), { messageUuid: 'p-1', commentUuid: 'c-1' }],
  ['news.getDetailLikeList', (a) => a.news.getDetailLikeList({ messageUuid: 'p-1' }), 'POST', A(`/miniProgram/neighborMessage/neighborMessageLikes/${WHOLE}`), { messageUuid: 'p-1' }],
  ['news.reportArticle', (a) => a.news.reportArticle({ type: '消息', content: 'x', uuid: 'p-1' }), 'POST', A('/miniProgram/neighborMessage/messageReport'), { type: '消息', content: 'x', uuid: 'p-1' }],
  // contacts
  ['contacts.getMessageList', (a) => a.contacts.getMessageList({ receiveUserUuid: 'u', type: 0 }), 'POST', A('/miniProgram/friends/getMessagesList'), { receiveUserUuid: 'u', type: 0 }],
  ['contacts.updateMessageRead', (a) => a.contacts.updateMessageRead({ receiveUserUuid: 'u', sendUserUuid: 'f', type: 0 }), 'POST', A('/miniProgram/friends/updateMessageRead'), { receiveUserUuid: 'u', sendUserUuid: 'f', type: 0 }],
  ['contacts.getFamilyList', (a) => a.contacts.getFamilyList({ houseUuid: 'h-1' }), 'POST', A(`/miniProgram/family/getFamilyList/${WHOLE}`), { houseUuid: 'h-1' }],
  ['contacts.getFriendList', (a) => a.contacts.getFriendList({ myUserUuid: 'u' }), 'POST', A(`/miniProgram/friends/searchMyFriendList/${WHOLE}`), { myUserUuid: 'u' }],
  ['contacts.getNewFriendList', (a) => a.contacts.getNewFriendList({ myUserUuid: 'u' }), 'POST', A(`/miniProgram/friends/searchAddFriendMessage/${WHOLE}`), { myUserUuid: 'u' }],
  ['contacts.addFriend', (a) => a.contacts.addFriend({ addFriendMessageUuid: 'm-1', status: '同意' }), 'POST', A('/miniProgram/friends/addFriend'), { addFriendMessageUuid: 'm-1', status: '同意' }],
  ['contacts.makeFriend', (a) => a.contacts.makeFriend({ myUserUuid: 'u', myPhone: '1', friendUserUuid: 'f', friendPhone: '2' }), 'POST', A('/miniProgram/friends/addFriendMessage'), { myUserUuid: 'u', myPhone: '1', friendUserUuid: 'f', friendPhone: '2' }],
  // o2o.shopping
  ['o2o.shopping.getProductKind', (a) => a.o2o.shopping.getProductKind(), 'POST', A(`/system/base/commodityType/search/${WHOLE}`), {}],
  ['o2o.shopping.getProductList', (a) => a.o2o.shopping.getProductList({ status: '上架', category: '水果', name: '' }), 'POST', A(`/livingService/shopping/commodity/search/${WHOLE}`), { status: '上架', category: '水果', name: '' }],
  ['o2o.shopping.getProductDetail', (a) => a.o2o.shopping.getProductDetail({ uuid: 'g-1' }, { pageindex: 1, pagesize: 1 }), 'POST', A('/livingService/shopping/commodity/searchByUuid'), { uuid: 'g-1' }],
  ['o2o.shopping.placeOrder', (a) => a.o2o.shopping.placeOrder({ houseUuid: 'h-1', commodityUuid: 'g-1', quantity: 2 }), 'POST', A('/livingService/shopping/order/add'), { houseUuid: 'h-1', commodityUuid: 'g-1', quantity: 2 }],
  ['o2o.shopping.getOrder', (a) => a.o2o.shopping.getOrder({ order_status: '售后', is_after_service: 'Y' }), 'POST', A(`/livingService/shopping/order/search/${WHOLE}`), { order_status: '售后', is_after_service: 'Y' }],
  ['o2o.shopping.getAfterOrder', (a) => a.o2o.shopping.getAfterOrder({}, { pageindex: 3, pagesize: 10 }), 'POST', A('/livingService/shopping/afterService/search/3/10'), {}],
  ['o2o.shopping.refreshFlashPay', (a) => a.o2o.shopping.refreshFlashPay(), 'POST', A('/livingService/shopping/order/autoCancel'), {}],
  ['o2o.shopping.refreshAfterSale', (a) => a.o2o.shopping.refreshAfterSale(), 'PUT', A('/livingService/shopping/order/afterSerUpdate'), {}],
  ['o2o.shopping.orderCancel', (a) => a.o2o.shopping.orderCancel({ uuid: 'so-1' }), 'PUT', A('/livingService/shopping/order/cancel'), { uuid: 'so-1' }],
  ['o2o.shopping.createAfterOrder', (a) => a.o2o.shopping.createAfterOrder({ uuid: 'so-1', reason: '坏了', ...img }), 'POST', A('/livingService/shopping/afterService/add'), { uuid: 'so-1', reason: '坏了', ...img }],
  // o2o.flashSale
  ['o2o.flashSale.updateActivityStatus', (a) => a.o2o.flashSale.updateActivityStatus({ ignored: true }), 'PUT', A('/livingService/rushPurchase/activity/statusAutoUpdate'), {}],
  ['o2o.flashSale.getProductList', (a) => a.o2o.flashSale.getProductList({ status: '抢购中' }), 'POST', A(`/livingService/rushPurchase/activity/search/${WHOLE}`), { status: '抢购中' }],
  ['o2o.flashSale.placeOrder', (a) => a.o2o.flashSale.placeOrder({ activity_uuid: 'fs-1', quantity: 1, payment: '0.10' }), 'POST', A('/livingService/rushPurchase/order/add'), { activity_uuid: 'fs-1', quantity: 1, payment: '0.10' }],
  ['o2o.flashSale.getOrder', (a) => a.o2o.flashSale.getOrder({ uuid: 'fo-1' }), 'POST', A(`/livingService/rushPurchase/order/search/${WHOLE}`), { uuid: 'fo-1' }],
  ['o2o.flashSale.refreshFlashPay', (a) => a.o2o.flashSale.refreshFlashPay(), 'POST', A('/livingService/rushPurchase/order/autoCancel'), {}],
  ['o2o.flashSale.refreshAfterSale', (a) => a.o2o.flashSale.refreshAfterSale(), 'PUT', A('/livingService/rushPurchase/order/afterSerUpdate'), {}],
  ['o2o.flashSale.orderStateUpdate', (a) => a.o2o.flashSale.orderStateUpdate({ ID: 'fo-1', State: '取消订单' }), 'PUT', A('/livingService/rushPurchase/order/statusUpdate'), { ID: 'fo-1', State: '取消订单' }],
  ['o2o.flashSale.createAfterOrder', (a) => a.o2o.flashSale.createAfterOrder({ uuid: 'fo-1', return_reason: '不新鲜', refund_money: 5 }), 'POST', A('/livingService/rushPurchase/order/addAfterService'), { uuid: 'fo-1', return_reason: '不新鲜', refund_money: 5 }],
  // o2o.houseKeeping
  ['o2o.houseKeeping.getCategoryList', (a) => a.o2o.houseKeeping.getCategoryList(), 'POST', A(`/livingService/houseService/serviceCategory/search/${WHOLE}`), {}],
  ['o2o.houseKeeping.getPersonlList', (a) => a.o2o.houseKeeping.getPersonlList({ estate_uuid: 'e-1', status: '上架' }), 'POST', A(`/livingService/houseService/servicePerson/search/${WHOLE}`), { estate_uuid: 'e-1', status: '上架' }],
  ['o2o.houseKeeping.getPersonTime', (a) => a.o2o.houseKeeping.getPersonTime({ service_person_uuid: 'sp-1' }), 'POST', A('/livingService/houseService/servicePerson/getHouseServicePersonlOrderTimes'), { service_person_uuid: 'sp-1' }],
  ['o2o.houseKeeping.getServiceList', (a) => a.o2o.houseKeeping.getServiceList({ uuid: 'hs-1' }), 'POST', A(`/livingService/houseService/serviceItems/search/${WHOLE}`), { uuid: 'hs-1' }],
  ['o2o.houseKeeping.submitOrder', (a) => a.o2o.houseKeeping.submitOrder(booking), 'POST', A('/livingService/houseService/serviceOrder/add'), booking],
  ['o2o.houseKeeping.updateOrder', (a) => a.o2o.houseKeeping.updateOrder({ ID: 'ho-1', State: '已取消' }), 'PUT', A('/livingService/houseService/serviceOrder/statusUpdate'), { ID: 'ho-1', State: '已取消' }],
  ['o2o.houseKeeping.createAfterorder', (a) => a.o2o.houseKeeping.createAfterorder({ service_order_uuid: 'ho-1', afterservice_reason: '没扫干净' }), 'POST', A('/livingService/houseService/afterService/add'), { service_order_uuid: 'ho-1', afterservice_reason: '没扫干净' }],
  ['o2o.houseKeeping.createAppraise', (a) => a.o2o.houseKeeping.createAppraise({ service_order_uuid: 'ho-1', appraise: '好', appraise_grade: 5 }), 'POST', A('/livingService/houseService/orderAppraise/add'), { service_order_uuid: 'ho-1', appraise: '好', appraise_grade: 5 }],
  ['o2o.houseKeeping.getOrderList', (a) => a.o2o.houseKeeping.getOrderList({ order_status: '待支付' }), 'POST', A(`/livingService/houseService/serviceOrder/search/${WHOLE}`), { order_status: '待支付' }],
  ['o2o.houseKeeping.getAfterOrderList', (a) => a.o2o.houseKeeping.getAfterOrderList({ order_status: '' }), 'POST', A(`/livingService/houseService/afterService/search/${WHOLE}`), { order_status: '' }],
  ['o2o.houseKeeping.refreshAfterSale', (a) => a.o2o.houseKeeping.refreshAfterSale(), 'PUT', A('/livingService/houseService/afterService/afterSerUpdate'), {}],
  ['o2o.houseKeeping.refreshPay', (a) => a.o2o.houseKeeping.refreshPay(), 'POST', A('/livingService/houseService/serviceOrder/autoCancel'), {}],
]

/** Every function of the catalogue, by its dotted name. */
function leaves(node: object, prefix = ''): string[] {
  // Goes down the tree and lengthens the prefix at each level: '' becomes 'profile.', then
  // 'profile.smart.', and the function gives 'profile.smart.gateList'. Whatever is not a function
  // is treated as a group, so api may hold only functions and nested objects. A null would throw,
  // and a string would recurse without end, because each of its characters is a string again.
  return Object.entries(node).flatMap(([k, v]) =>
    typeof v === 'function' ? [prefix + k] : leaves(v as object, `${prefix}${k}.`),
  )
}

// Runs before the tests of both suites, so each starts with the same token whatever the test
// before it stored. The second suite then stores another one over it.
beforeEach(() => setStorageSync(StorageKeys.token, TOKEN))

// Checks the outgoing side only: recordAll answers every call alike, so nothing here depends on
// what the fake back end would reply.
describe('the API catalogue', () => {
  // Guards the table itself. A function added to the catalogue without a row would otherwise go
  // untested without any sign of it.
  it('has one row below for every function', () => {
    // Both lists are sorted because the table and the catalogue need not share an order.
    // Duplicates are kept, so a function listed twice fails just like a missing or misspelt one.
    // Sorting works on the new array from map and leaves rows in its own order.
    expect(rows.map((r) => r[0]).sort()).toEqual(leaves(api).sort())
  })

  // Each row is spread over the parameters, and %s prints its name as the test title. The name is
  // not needed in the body but has to hold the first position. The default for auth applies only
  // when the row leaves it out; the value given by auth.wechatLogin and auth.encrypt is used as
  // written.
  it.each(rows)('%s sends its request as the back end expects', async (_name, call, method, url, body, auth = TOKEN) => {
    // Must come before the call, or the request would go to the handlers of the fake back end and
    // the list would stay empty.
    const sent = recordAll()
    // Waiting for the call to settle ensures that its request has been recorded before the list is
    // looked at.
    await call(api)
    // Checked before the first entry is read, so a call that sends nothing fails with a clear
    // count. It also catches a call that sends a second request, which the comparison of sent[0]
    // alone would miss.
    expect(sent).toHaveLength(1)
    // The optional chaining is for the GET rows, whose body is undefined. A JSON body with a
    // top-level field named form would be taken for a form here, so no row may use that name for a
    // field.
    const isForm = (body as { form?: unknown } | undefined)?.form !== undefined
    // The URL is compared as text, so the order of query parameters matters, while the order of
    // keys in the body does not. profile.smart.delDevice, for example, must send DELETE with
    // ?udid=g-1&devNo=3 and still carry an empty object as its body. GET rows have no body but are
    // expected to send the JSON content type all the same.
    expect(sent[0]).toEqual({
      method,
      url,
      contentType: isForm ? 'application/x-www-form-urlencoded' : 'application/json',
      authorization: auth,
      body,
    })
  })
})

// recordAll is left out on purpose in this suite: its catch-all would answer every request and
// hide a route that has no handler.
describe('the fake back end', () => {
  // Uses only the name and the call of each row. The expected columns are already covered above,
  // so a new row is tested here without further work.
  it.each(rows)('%s has a handler', async (_name, call) => {
    // Replaces the token that beforeEach stored, and has to do so before the call is made, so that
    // the request goes out with this one.
    setStorageSync(StorageKeys.token, 'demo-token-owner')
    // a failure of the call's own is fine; a request that no handler takes fails as a transport failure
    const failure = await call(api).then(
      () => undefined,
      (e: unknown) => e,
    )
    // A rejection has been turned into a plain value above, so it does not fail the test by
    // itself. A call that resolves leaves failure undefined, which the optional chaining lets
    // through, and an error without a reason passes too. Only an error that carries a reason fails
    // the row.
    expect((failure as { reason?: string } | undefined)?.reason).toBeUndefined()
  })
})
