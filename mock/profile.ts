// The user's own data: account, certificates, face, visitor pass, bills, family board, smart home, service bot.
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { settings } from '@/config'
import { db, nextSeq } from './db'
import type { Account, StoredCredential } from './db'
import { accountByPhone, estateFor, housesOf, myHouse, personOf, signedIn } from './residents'
import { SMS_CODE } from './seed'
import { storeUpload } from './files'
import { apiPath, bare, bodyOf, fail, legacyPath, ok, pageAnswer, pageOf, pagedPath, queryOf, text, timeText, underBase } from './utils'

/**
 * Accepts 11 digits starting with one of the listed pairs, or 12 with a single 0 in front. The
 * anchors refuse spaces and separators, and a number starting with 16 does not pass.
 */
const PHONE = /^0?(13|14|15|17|18|19)[0-9]{9}$/
const CREDENTIAL_TYPES = ['居民身份证', '机动车驾驶证', '港澳通行证', '护照']

function myCredential(me: Account, uuid: unknown): StoredCredential | undefined {
  // Finds a certificate only together with its owner, so update and delete cannot reach one of
  // another user.
  return db.credentials.find((c) => c.uuid === uuid && c.user_uuid === me.userUuid)
}

/** A picture position of a certificate form: new content, the stored picture kept, or a stored one moved here. */
function picture(c: StoredCredential | undefined, name: unknown, byte: unknown, n: 1 | 2): string {
  // New content wins over everything, whatever name comes with it.
  if (text(byte)) return storeUpload('cert', name, byte)
  const stored = [c?.image_path1 ?? '', c?.image_path2 ?? '']
  if (!text(name)) return stored[n - 1]
  // Looks for the file name in both positions, which lets a picture change sides. With a.jpg and
  // b.jpg stored, the name 'b.jpg' for position 1 returns the path of b.jpg. A name that matches
  // neither keeps the picture already at this position; for a new certificate that is an empty
  // text.
  return stored.find((p) => p && p.split('/').pop() === text(name)) ?? stored[n - 1]
}

function credentialFields(body: Record<string, unknown>): string | undefined {
  // Returns the message for the first field that fails, or undefined when all three pass. Add and
  // update send that message back unchanged and store nothing.
  if (!CREDENTIAL_TYPES.includes(text(body.type))) return '请输入证件类型'
  if (!/^[0-9a-zA-Z]+$/.test(text(body.number))) return '请输入合法证件号码'
  if (!dayjs(text(body.dueDate)).isValid()) return '请输入到期日期'
  return undefined
}

function unreadFamilyMessages(me: Account): number {
  const mine = new Set(housesOf(me).map((h) => h.houseUuid))
  // Counts messages in any of the user's houses that someone else wrote and that this user has not
  // read.
  return db.familyMessages.filter((m) => mine.has(m.house_uuid) && m.user_uuid !== me.userUuid && !m.readBy.includes(me.userUuid)).length
}

const IOT = (path: string) => underBase(settings.iotBaseURL, path)

function myGateway(me: Account, serial: unknown) {
  const mine = new Set(housesOf(me).map((h) => h.houseUuid))
  // Ties a gateway to the user through the house it is bound to. The device handlers rely on this
  // check, since a device record is reached through its gateway and not through an owner.
  return db.gateways.find((g) => g.serial_no === text(serial) && mine.has(g.house_uuid))
}

function myDevice(me: Account, udid: unknown, devNo: unknown) {
  // A device's `udid` is the serial number of its gateway, which is why it can be passed to
  // `myGateway`. The device number is matched only together with that serial number.
  return myGateway(me, udid) ? db.devices.find((d) => d.udid === text(udid) && d.dev_no === text(devNo)) : undefined
}

const smartHandlers = [
  // the smart-home API answers its results without the back end's envelope
  http.post(
    IOT('/smartHome/gateway/list'),
    signedIn(({ me }) => {
      const mine = new Set(housesOf(me).map((h) => h.houseUuid))
      return bare(db.gateways.filter((g) => mine.has(g.house_uuid)))
    }),
  ),
  http.post(
    IOT('/smartHome/subDevice/list'),
    signedIn(({ me, body }) => bare(myGateway(me, body.udid) ? db.devices.filter((d) => d.udid === text(body.udid)) : [])),
  ),
  http.post(
    IOT('/smartHome/subDevice/alarmList'),
    signedIn(({ me, body }) => {
      const device = db.devices.find((d) => d.gateway_account_dev_no === text(body.gateway_account_dev_no))
      // An unknown device and one behind somebody else's gateway both give an empty list, not an
      // error.
      if (!device || !myGateway(me, device.udid)) return bare([])
      // Counts records, not pages: an offset of 20 with a page size of 10 returns the 21st to the
      // 30th alarm. Missing, unreadable or negative values become 0.
      const offset = Math.max(0, Number(body.offset) || 0)
      // A missing, unreadable or zero size becomes 10, and a negative one becomes 1, so the slice
      // never runs backwards.
      const size = Math.max(1, Number(body.pageSize) || 10)
      const list = db.alarms
        .filter((a) => a.gateway_account_dev_no === device.gateway_account_dev_no)
        .sort((a, b) => b.update_time.localeCompare(a.update_time))
      return bare(list.slice(offset, offset + size).map(({ dev_type, update_time }) => ({ dev_type, update_time })))
    }),
  ),
  http.delete(
    IOT('/smartHome/subDevice/del'),
    signedIn(({ me, request }) => {
      const q = queryOf(request)
      const device = myDevice(me, q.udid, q.devNo)
      if (!device) return fail(500, '设备不存在')
      // Replaces the array instead of changing it, so code must read `db.devices` anew and not
      // hold on to an earlier reference.
      db.devices = db.devices.filter((d) => d !== device)
      return bare({ result: 'ok' })
    }),
  ),
  http.post(
    IOT('/smartHome/subDevice/ctrlDev'),
    signedIn(({ me, body }) => {
      const device = myDevice(me, body.udid, body.devNo)
      if (!device) return fail(500, '设备不存在')
      // `reports` stores one JSON object per channel, joined by commas without the enclosing
      // brackets. Adding them makes it parseable: '{"state":0},{"state":1}' becomes a list of two
      // channels.
      const channels = JSON.parse(`[${device.reports}]`) as { state: number }[]
      // Channels are numbered from 1, so `devCh` 2 is index 1. A number outside the list, or no
      // number at all, yields undefined and is refused below.
      const ch = channels[Number(body.devCh) - 1]
      if (!ch) return fail(500, '通道不存在')
      // Only the exact text 'On' switches the channel on; any other command switches it off.
      ch.state = body.cmd === 'On' ? 1 : 0
      // Writes the channels back in the bracketless form, which the next control request depends
      // on. Other fields of a channel survive, as the parsed objects are written out whole.
      device.reports = channels.map((c) => JSON.stringify(c)).join(',')
      return bare({ result: 'ok' })
    }),
  ),
  http.get(
    IOT('/smartHome/subDevice/queryById'),
    signedIn(({ me, request }) => {
      const device = db.devices.find((d) => d.gateway_account_dev_no === queryOf(request).id)
      return device && myGateway(me, device.udid) ? bare(device) : fail(500, '设备不存在')
    }),
  ),
  http.post(
    IOT('/smartHome/gateway/bind'),
    signedIn(({ me, body }) => {
      const serial = text(body.serial_no).trim()
      const house = myHouse(me, body.house_uuid)
      if (!serial) return fail(500, '无效的网关二维码')
      if (!house) return fail(500, '找不到房屋信息')
      const bound = db.gateways.find((g) => g.serial_no === serial)
      // A gateway belongs to one house at a time. Binding it again to the same house succeeds
      // without adding a second record.
      if (bound && bound.house_uuid !== house.houseUuid) return fail(500, '该网关已绑定其他房屋')
      if (!bound) db.gateways.push({ serial_no: serial, house_uuid: house.houseUuid })
      return bare({ result: 'ok' })
    }),
  ),
  http.post(
    IOT('/smartHome/gateway/unbind'),
    signedIn(({ me, body }) => {
      const gateway = myGateway(me, body.serial_no)
      if (!gateway) return fail(500, '未找到该网关')
      // Removes just the binding. The gateway's devices stay stored but are out of reach, since
      // each access asks `myGateway` first; they reappear when the same serial number is bound
      // again.
      db.gateways = db.gateways.filter((g) => g !== gateway)
      return bare({ result: 'ok' })
    }),
  ),
]

const msgBoardHandlers = [
  http.post(
    pagedPath('/miniProgram/family/getFamilyMessage/'),
    signedIn(({ me, body, params }) => {
      const house = myHouse(me, body.houseUuid)
      // Without a matching house the filter lets nothing through, so the caller gets an empty page
      // and not an error.
      const list = db.familyMessages
        .filter((m) => house && m.house_uuid === house.houseUuid)
        .sort((a, b) => b.send_time.localeCompare(a.send_time))
        .map((m) => {
          // The author is looked up on reading, not stored with the message; the user name is
          // preferred and the nickname fills in when it is empty.
          const p = personOf(m.user_uuid)
          return { id: m.id, name: p.userName || p.nickname, head_picture: p.head_picture, send_time: m.send_time, content: m.content }
        })
      return pageAnswer(list, params)
    }),
  ),
  http.post(
    apiPath('/miniProgram/family/addFamilyMessage'),
    signedIn(({ me, body }) => {
      const house = myHouse(me, body.houseUuid)
      if (!house) return fail(500, '找不到房屋信息')
      // The author goes into `readBy` at once, so the message counts as read for the person who
      // wrote it.
      db.familyMessages.push({
        id: nextSeq(),
        house_uuid: house.houseUuid,
        user_uuid: me.userUuid,
        content: text(body.content),
        send_time: timeText(),
        readBy: [me.userUuid],
      })
      return ok(null, '发布成功')
    }),
  ),
  http.post(apiPath('/miniProgram/family/getUnreadFamilyMessage'), signedIn(({ me }) => ok([{ unreadCount: unreadFamilyMessages(me) }]))),
  http.post(
    apiPath('/miniProgram/family/updateUnreadFamilyMessage'),
    signedIn(({ me }) => {
      const mine = new Set(housesOf(me).map((h) => h.houseUuid))
      // Marks the messages of all the user's houses, matching the houses that
      // `unreadFamilyMessages` counts over. The `includes` test keeps an account from being
      // entered twice.
      for (const m of db.familyMessages) if (mine.has(m.house_uuid) && !m.readBy.includes(me.userUuid)) m.readBy.push(me.userUuid)
      return ok(null)
    }),
  ),
]

export const profileHandlers = [
  http.post(
    apiPath('/miniProgram/setting/userInformation/ownerImageSave'),
    signedIn(({ me, body }) => {
      if (!myHouse(me, body.house_uuid)) return fail(500, '找不到房屋信息，请先进行身份认证。')
      if (!text(body.imageByte)) return fail(500, '请上传人脸照片')
      // Keyed by the account, so a new photo replaces the previous one.
      db.faces[me.userUuid] = storeUpload('face', body.imageName, body.imageByte)
      return ok(null, '人脸采集完成')
    }),
  ),
  // the avatar and the nickname share one address; the fields sent tell them apart
  http.put(
    apiPath('/miniProgram/setting/userInformation/update'),
    signedIn(({ me, body }) => {
      // The photo is tested first; if a request carries both fields, only the avatar changes.
      if (text(body.headPhoto)) {
        me.headPicture = storeUpload('avatar', body.imageName, body.headPhoto)
        return ok(me.headPicture, '修改成功')
      }
      // Compares with undefined so that an empty nickname still lands here and gets its own
      // message, not the general one below.
      if (body.nickName !== undefined) {
        if (!text(body.nickName).trim()) return fail(500, '请输入昵称')
        me.nickName = text(body.nickName)
        return ok(null, '保存成功')
      }
      return fail(500, '没有要修改的内容')
    }),
  ),
  // the code request and the change share one address; a code in the body makes it the change
  http.post(
    apiPath('/miniProgram/setting/changePhone/getVerificationCode'),
    signedIn(({ me, body }) => {
      const phone = text(body.newPhone)
      // A request without a code ends here, before the number is checked. An empty code is not
      // undefined, so it counts as an attempt to change and fails the comparison below.
      if (body.verificationCode === undefined) return ok(null, '验证码已发送')
      if (!PHONE.test(phone)) return fail(500, '请输入正确的手机号')
      if (text(body.verificationCode) !== SMS_CODE) return fail(500, '验证码错误')
      const other = accountByPhone(phone)
      // Finding the user's own account is fine, so entering the current number again succeeds.
      if (other && other !== me) return fail(500, '该手机号已被其他账号使用')
      me.phone = phone
      return ok(null, '修改成功')
    }),
  ),
  http.post(
    legacyPath('/Sys/ChangePhoneNumMatchingCode'),
    signedIn(({ me, request }) => {
      const q = queryOf(request)
      // Here the parameters come from the query string, and the number must be the account's
      // current one, not the new one.
      if (q.phoneNum !== me.phone || q.verificationCode !== SMS_CODE) return fail(500, '验证码错误')
      return ok(`key-${me.userUuid}-${nextSeq()}`)
    }),
  ),
  http.post(
    apiPath('/system/user/changePwd'),
    signedIn(({ me, body }) => {
      // The uuid is optional; when it is sent it must be the user's own, since the change always
      // applies to the signed-in account.
      if (body.uuid !== undefined && body.uuid !== me.userUuid) return fail(403, '只能修改自己的密码')
      if (text(body.oldpwd) !== me.password) return fail(500, '原密码错误')
      if (text(body.newpwd).length < 6) return fail(500, '新密码至少6位')
      me.password = text(body.newpwd)
      return ok(null, '修改成功')
    }),
  ),
  http.post(
    apiPath('/miniProgram/certificate/add'),
    signedIn(({ me, body }) => {
      // Validation comes before the sequence number is drawn and any picture is stored, so a
      // refused form leaves nothing behind.
      const wrong = credentialFields(body)
      if (wrong) return fail(500, wrong)
      const id = nextSeq()
      db.credentials.push({
        id,
        uuid: `c-${id}`,
        user_uuid: me.userUuid,
        estate_uuid: estateFor(me, body),
        type: text(body.type),
        number: text(body.number),
        due_date: text(body.dueDate),
        is_due_remind: body.isDueRemind === 'Y' ? 'Y' : 'N',
        image_path1: picture(undefined, body.imageName1, body.imageByte1, 1),
        image_path2: picture(undefined, body.imageName2, body.imageByte2, 2),
      })
      return ok(null, '添加成功')
    }),
  ),
  http.put(
    apiPath('/miniProgram/certificate/update'),
    signedIn(({ me, body }) => {
      const c = myCredential(me, body.uuid)
      if (!c) return fail(500, '证件不存在')
      const wrong = credentialFields(body)
      if (wrong) return fail(500, wrong)
      // Both pictures are worked out from the old record before anything is written. To swap a.jpg
      // and b.jpg the form sends the names crossed over; if the first path were written at once,
      // the second lookup would no longer find a.jpg.
      const image_path1 = picture(c, body.imageName1, body.imageByte1, 1)
      const image_path2 = picture(c, body.imageName2, body.imageByte2, 2)
      Object.assign(c, {
        type: text(body.type),
        number: text(body.number),
        due_date: text(body.dueDate),
        is_due_remind: body.isDueRemind === 'Y' ? 'Y' : 'N',
        image_path1,
        image_path2,
      })
      return ok(null, '修改成功')
    }),
  ),
  http.post(
    pagedPath('/miniProgram/certificate/search/'),
    signedIn(({ me, body, params }) => {
      const estate = estateFor(me, body)
      // A uuid narrows the list to one certificate but does not lift the owner and estate
      // conditions. The last step drops both of those ids from the answer.
      const list = db.credentials
        .filter((c) => c.user_uuid === me.userUuid && c.estate_uuid === estate && (!body.uuid || c.uuid === body.uuid))
        .map(({ user_uuid: _u, estate_uuid: _e, ...c }) => c)
      return pageAnswer(list, params)
    }),
  ),
  http.delete(
    apiPath('/miniProgram/certificate/del'),
    signedIn(({ me, body }) => {
      const c = myCredential(me, body.uuid)
      if (!c) return fail(500, '证件不存在')
      db.credentials = db.credentials.filter((x) => x !== c)
      return ok(null, '删除成功')
    }),
  ),
  http.post(
    apiPath('/miniProgram/ravorad/ownerQr'),
    signedIn(({ me, body }) => {
      const house = myHouse(me, body.house_uuid)
      if (!house) return fail(500, '找不到房屋信息')
      // A house without a door station is not an error: the answer succeeds with an empty text in
      // place of a pass.
      if (!house.doorStation) return ok('')
      // Keeps the digits only, so '2030-05-01 08:00' becomes '203005010800' and the separators of
      // the pass stay unambiguous.
      const compact = (t: unknown) => text(t).replace(/\D/g, '')
      return ok(`LQVP:${house.houseUuid}:${compact(body.startDate)}-${compact(body.endDate)}:${nextSeq()}`)
    }),
  ),
  http.post(
    pagedPath('/miniProgram/propertyPayment/GetReceivableCountList/'),
    signedIn(({ me, body, params }) => {
      const house = myHouse(me, body.houseUuid)
      // Without a status the list shows fees in 已收. An unknown house gives an empty list and a
      // total of 0.
      const list = db.fees
        .filter((f) => house && f.house_uuid === house.houseUuid && f.status === (text(body.status) || '已收'))
        .filter((f) => f.receipt_time.startsWith(text(body.period)))
        .sort((a, b) => b.receipt_time.localeCompare(a.receipt_time))
      // Sums the whole filtered list, not just the page sent, so the total stays the same while
      // paging. Rounding to cents happens once at the end to remove floating-point residue.
      const total = Math.round(list.reduce((sum, f) => sum + Number(f.receipts_money), 0) * 100) / 100
      return ok({ data1: { list: pageOf(list, params), total: list.length }, data2: [{ receiptsMoneyCount: total }] })
    }),
  ),
  ...msgBoardHandlers,
  ...smartHandlers,
  // the customer-service bot: a form body with `content`, the reply as plain text, no token or envelope
  ...(settings.botChatURL
    ? [
        http.post(settings.botChatURL, async ({ request }) => {
          // Reads the body directly because this handler is not wrapped in `signedIn`. The trimmed
          // question is quoted in the reply, and an empty one still gets an answer.
          const content = text((await bodyOf(request)).content).trim()
          return new HttpResponse(`小澜收到啦：“${content}”。\n如需人工服务，请拨打 ${settings.aboutPhone}。`, {
            headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          })
        }),
      ]
    : []),
]

