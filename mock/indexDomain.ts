// Residence registration and its review.
import { http } from 'msw'
import { db, nextId, nextSeq } from './db'
import type { Account, Audit, Role } from './db'
import { accountByPhone, accountOf, houseRecords, open, signedIn } from './residents'
import { storeUpload } from './files'
import { apiPath, fail, ok, pageAnswer, pagedPath, text, timeText } from './utils'

/**
 * Registration looks the role of the body up in this list, which both refuses other words and
 * gives the value its Role type.
 */
const ROLES: Role[] = ['业主', '家属', '租户']
/** The status text frames its word with six characters before and one after. */
const statusText = (word: string) => `当前审核状态${word}。`

/** "未提交审核信息", or the framed word of the account's latest registration. */
function statusOf(me: Account): string {
  // Living in a house outweighs the registrations: such an account reads as 通过 even if it never
  // registered or has a newer request still waiting.
  if (houseRecords(me).length > 0) return statusText('通过')
  // Registrations are appended, so the last match is the latest. With none, at(-1) gives
  // undefined.
  const latest = db.audits.filter((a) => a.user_uuid === me.userUuid).at(-1)
  return latest ? statusText(latest.status) : '未提交审核信息'
}

/**
 * The name must match exactly and is searched within one estate, since two estates may use the
 * same house name.
 */
function houseNamed(estateUuid: string, houseName: string) {
  return db.houses.find((h) => h.estateUuid === estateUuid && h.houseName === houseName)
}

/** An approved registration makes the applicant a resident of the house, with a token for log-in. */
function admit(audit: Audit): void {
  // The account is found by the uuid kept in the registration, and by phone only if that fails.
  const applicant = accountOf(audit.user_uuid) ?? accountByPhone(audit.phone)
  const house = houseNamed(audit.estate_uuid, audit.house_name)
  // Without an account or house nothing is admitted and no error is raised. The registration keeps
  // the status set by the caller.
  if (!applicant || !house) return
  // Approving twice must not list the resident twice in the same house.
  if (!db.memberships.some((m) => m.userUuid === applicant.userUuid && m.houseUuid === house.houseUuid)) {
    db.memberships.push({ id: nextSeq(), houseUuid: house.houseUuid, userUuid: applicant.userUuid, role: audit.usertype })
  }
  // An existing token is kept, so a session in use goes on working. A new one is built from the
  // user's id: "u5" gives "token-u5".
  if (!applicant.token) applicant.token = `token-${applicant.userUuid}`
  if (!applicant.userName) applicant.userName = audit.name
}

/**
 * Handlers wrapped in open must cope with an absent me, because a person may register before
 * having a token. Those that review registrations use signedIn.
 */
export const indexHandlers = [
  http.post(
    apiPath('/miniProgram/register/GetHouseList'),
    open(({ body }) =>
      ok(
        db.houses
          .filter((h) => h.estateUuid === text(body.estate_uuid))
          .map((h) => ({ uuid: h.houseUuid, house_name: h.houseName })),
      ),
    ),
  ),
  http.post(
    apiPath('/miniProgram/register/GetEstateRegionList'),
    open(({ body }) =>
      ok(
        db.estates
          .filter((e) => e.cityCode === Number(body.regionParentID))
          .map((e) => ({ estateUuid: e.estateUuid, estateName: e.estateName, fullName: e.fullName, cityCode: e.cityCode })),
      ),
    ),
  ),
  http.post(
    apiPath('/household/registerAudit/add'),
    open(({ me, body }) => {
      // The signed-in account comes first, then the ids in the body, then the phone.
      const applicant = me ?? accountOf(body.user_uuid) ?? accountOf(body.userUuid) ?? accountByPhone(body.phone)
      if (!applicant) return fail('0', '用户不存在，请重新登录')
      const role = ROLES.find((r) => r === body.role)
      if (!role) return fail(500, '请选择用户类型')
      const estate = text(body.estate_uuid)
      const house = houseNamed(estate, text(body.house_name))
      if (!house) return fail(500, '请选择正确的门牌号')
      // Family members and tenants must give the phone of someone recorded as 业主 of this very
      // house. Owning another house is not enough.
      if (role !== '业主') {
        const owner = accountByPhone(body.owner_phone)
        const ownsIt = owner && db.memberships.some((m) => m.userUuid === owner.userUuid && m.houseUuid === house.houseUuid && m.role === '业主')
        if (!ownsIt) return fail(500, '业主手机号与该房屋不符')
      }
      // The phone comes from the account and the house name from the house found, not from the
      // body. The owner_phone decides who sees the request in myAudit and who may approve it.
      db.audits.push({
        uuid: nextId('r'),
        estate_uuid: estate,
        house_name: house.houseName,
        name: text(body.name),
        sex: text(body.sex) || '男',
        phone: applicant.phone,
        usertype: role,
        // an owner's registration is reviewed by the estate office, which the demo has not
        status: '审核中',
        id_card: text(body.id_card),
        owner_phone: text(body.owner_phone),
        user_uuid: applicant.userUuid,
        create_time: timeText(),
      })
      if (body.imageByte) storeUpload('register', body.imageName, body.imageByte)
      return ok(null, '提交成功')
    }),
  ),
  http.post(
    pagedPath('/miniProgram/system/myAudit/'),
    signedIn(({ me, params }) => {
      // filter returns a new array, so reverse puts the newest first without turning db.audits
      // around.
      const mine = db.audits.filter((a) => a.owner_phone === me.phone).reverse()
      return pageAnswer(
        mine.map(({ uuid, house_name, name, sex, phone, usertype, status }) => ({ uuid, house_name, name, sex, phone, usertype, status })),
        params,
      )
    }),
  ),
  http.put(
    apiPath('/household/registerAudit/approval'),
    signedIn(({ me, body }) => {
      const audit = db.audits.find((a) => a.uuid === body.uuid)
      // An unknown registration and one naming another owner's phone get the same answer.
      if (!audit || audit.owner_phone !== me.phone) return fail(403, '无权审核该申请')
      if (body.status !== '通过' && body.status !== '不通过') return fail(500, '审核结果无效')
      audit.status = body.status
      // Only an approval admits the applicant; a refusal just records the status.
      if (audit.status === '通过') admit(audit)
      return ok(null, '操作成功')
    }),
  ),
  http.post(
    apiPath('/miniProgram/register/getUserRegister'),
    open(({ me, body }) => {
      // The ids in the body come before the token's account here, the reverse of the order used
      // when registering.
      const who = accountOf(body.userUuid) ?? accountOf(body.user_uuid) ?? accountByPhone(body.phone) ?? me
      return who ? ok(statusOf(who)) : fail('0', '用户不存在')
    }),
  ),
]
