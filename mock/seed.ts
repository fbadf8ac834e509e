// The seed of the fake back end: one estate with two buildings and three houses, their residents and
// everything the screens show. Times are relative to the moment of seeding, so the demo stays current.
import dayjs from 'dayjs'
import type { Db } from './db'
import { TIME_FORMAT } from './utils'

/**
 * Given to each account by `account`; the butler's row then overwrites it with an empty one.
 */
export const SEED_PASSWORD = 'lumiqo123'
/** The verification code that every SMS "sends". */
export const SMS_CODE = '123456'

/**
 * Builds the data from scratch on each call, so two seeds share no arrays or objects. Rows refer
 * to each other by literal ids that the compiler doesn't check. The order of the sections matters:
 * `fee` looks houses up, `service` looks persons up, and the order builders look up services,
 * activities and products, so those lists must exist before their users run.
 */
export function buildSeed(): Db {
  // Read once, so the times keep exact distances from each other even if the clock passes midnight
  // while seeding. dayjs values are immutable: the helpers below derive new moments and leave this
  // one as it is.
  const now = dayjs()
  /** a day relative to today at a clock time */
  const at = (days: number, hm: string) => {
    const [h, m] = hm.split(':').map(Number)
    // at(-1, '18:30') is yesterday at 18:30:00, whatever the hour of seeding. With -1 or less the
    // result is in the past, with 1 or more in the future.
    return now.add(days, 'day').hour(h).minute(m).second(0).format(TIME_FORMAT)
  }
  // Unlike `at`, this keeps the seconds of the current moment and takes fractions: ago(0.5) is 30
  // seconds back, which the unpaid orders use to look just placed.
  const ago = (minutes: number) => now.subtract(minutes, 'minute').format(TIME_FORMAT)
  // later(60 * 48) is exactly two days ahead, to the second.
  const later = (minutes: number) => now.add(minutes, 'minute').format(TIME_FORMAT)
  // Adding months clamps the day to the end of a shorter month, so the last day of a long month
  // still steps to the neighbouring month instead of skipping it. Year ends carry over: -1 in
  // January gives the previous December.
  const period = (months: number) => now.add(months, 'month').format('YYYY-MM')
  /** a day of a month relative to this one */
  const monthDay = (months: number, day: number, hm: string) => {
    const [h, m] = hm.split(':').map(Number)
    // The month moves first and the day is set after it, so the day lands in the target month.
    // monthDay(-1, 5, '19:20') is the 5th of last month at 19:20:00. Keep `day` at 28 or below: a
    // larger one would roll over in a short month.
    return now.add(months, 'month').date(day).hour(h).minute(m).second(0).format(TIME_FORMAT)
  }
  // Day only, without a clock time; the appraisals of `services` append their own "T…" part to it.
  const date = (days: number) => now.add(days, 'day').format('YYYY-MM-DD')

  // Fills in what the accounts have in common. Exceptions are made by spreading the result and
  // writing the differing fields after it, since later fields win; `disabled` appears only on the
  // row that sets it.
  const account = (
    userUuid: string,
    userName: string,
    nickName: string,
    phone: string,
    sex: '男' | '女',
    token: string,
    headPicture = '',
  ) => ({ userUuid, userName, nickName, phone, sex, token, headPicture, password: SEED_PASSWORD, unreadMessage: false, unreadReply: false })

  // An empty token marks an account without a session: `accountByToken` refuses an empty token
  // before searching, so these rows can't be matched by a request that sends none. The empty phone
  // of the butler is covered in the same way by `accountByPhone`. Ids, phones and non-empty tokens
  // must stay unique, because the lookups return the first match. u-kin-1 has no nickname, which
  // makes `personOf` fall back to the user name.
  const accounts = [
    { ...account('u-owner-1', '李明', '李明', '13800138000', '男', 'demo-token-owner'), unreadMessage: true, unreadReply: true },
    account('u-kin-1', '王芳', '', '13800138001', '女', 'demo-token-kin', 'avatar/u-kin-1.jpg'),
    account('u-tenant-1', '张伟', '阿伟', '13800138002', '男', 'demo-token-tenant'),
    account('u-owner-2', '陈静', '静静子', '13800138003', '女', 'demo-token-neighbour', 'avatar/u-owner-2.jpg'),
    // applied as a family member of 1-2-301, waiting for 李明's approval
    account('u-pending-1', '刘洋', '刘洋', '13800138004', '男', ''),
    // signed up, no registration submitted yet
    account('u-new-1', '赵新', '用户0005', '13800138005', '男', ''),
    // switched off by the estate office: log-in answers the state "禁用"
    { ...account('u-disabled-1', '钱程', '钱程', '13800138006', '男', ''), disabled: true },
    // applied as a tenant of 2-2-1101, refused by its owner
    account('u-rejected-1', '孙丽', '孙丽', '13800138007', '女', ''),
    // the estate's online butler: staff, no log-in
    { ...account('u-butler-1', '周晓', '物业管家小周', '', '女', ''), password: '' },
  ]

  // `empUuid` is the user id of an account: e-1 names u-butler-1, who is also the partner in the
  // first two dialogs. `houseRecords` drops a house whose estate isn't listed here, so each
  // `estateUuid` used by a house needs a row.
  const estates = [
    {
      estateUuid: 'e-1',
      estateName: '翠湖花园',
      regionName: '杭州市',
      fullName: '浙江省杭州市西湖区',
      cityCode: 330100,
      empUuid: 'u-butler-1',
    },
    // estates that only the registration wizard lists: names across several initials, houses without residents
    { estateUuid: 'e-2', estateName: '碧水湾', regionName: '杭州市', fullName: '浙江省杭州市滨江区', cityCode: 330100, empUuid: '' },
    { estateUuid: 'e-3', estateName: '阳光小区', regionName: '杭州市', fullName: '浙江省杭州市余杭区', cityCode: 330100, empUuid: '' },
    { estateUuid: 'e-4', estateName: '云栖里', regionName: '杭州市', fullName: '浙江省杭州市西湖区', cityCode: 330100, empUuid: '' },
    { estateUuid: 'e-5', estateName: '东湖苑', regionName: '杭州市', fullName: '浙江省杭州市上城区', cityCode: 330100, empUuid: '' },
    { estateUuid: 'e-6', estateName: '天一家园', regionName: '宁波市', fullName: '浙江省宁波市海曙区', cityCode: 330200, empUuid: '' },
  ]

  // `ownerUuid` is an id space of its own, not a user id: o-1 owns both h-1 and h-2, and posts and
  // comments repeat it as `owner_uuid`. The order counts as well: `housesOf` keeps it, and
  // `estateFor` falls back to the estate of the resident's first house.
  const houses = [
    { houseUuid: 'h-1', estateUuid: 'e-1', houseName: '1-2-301', ownerUuid: 'o-1', device_uid: 'dev-0102', doorStation: true, feesUnseen: true },
    { houseUuid: 'h-2', estateUuid: 'e-1', houseName: '2-1-502', ownerUuid: 'o-1', device_uid: 'dev-0201', doorStation: true, feesUnseen: false },
    { houseUuid: 'h-3', estateUuid: 'e-1', houseName: '2-2-1101', ownerUuid: 'o-2', device_uid: 'dev-0202', doorStation: false, feesUnseen: true },
    ...(
      [
        ['h-21', 'e-2', '3-1-0101'],
        ['h-22', 'e-2', '3-1-0102'],
        ['h-31', 'e-3', '5-1-0501'],
        ['h-32', 'e-3', '5-2-0602'],
        ['h-41', 'e-4', '1-1-0201'],
        ['h-51', 'e-5', '6-1-0301'],
        ['h-61', 'e-6', '1-1-1001'],
      ] as const
    ).map(([houseUuid, estateUuid, houseName]) => ({ houseUuid, estateUuid, houseName, ownerUuid: '', device_uid: '', doorStation: false, feesUnseen: false })),
  ]

  // One row per resident and house; a resident may have several, as u-owner-1 has for h-1 and h-2
  // and so gets two house records. Accounts without a row, such as u-pending-1, belong to no house
  // and `housesOf` returns an empty list for them.
  const memberships = [
    { id: 1, houseUuid: 'h-1', userUuid: 'u-owner-1', role: '业主' as const },
    { id: 2, houseUuid: 'h-2', userUuid: 'u-owner-1', role: '业主' as const },
    { id: 3, houseUuid: 'h-1', userUuid: 'u-kin-1', role: '家属' as const },
    { id: 4, houseUuid: 'h-2', userUuid: 'u-tenant-1', role: '租户' as const },
    { id: 5, houseUuid: 'h-3', userUuid: 'u-owner-2', role: '业主' as const },
  ]

  // The owner's phone defaults to that of u-owner-1, who owns h-1 and h-2. A row about another
  // owner's house has to replace it, as r-5 does for h-3. The house is given by its name, not its
  // id, so the text must equal a `houseName`.
  const audit = (uuid: string, name: string, sex: string, phone: string, usertype: '家属' | '租户', house_name: string, status: string, user_uuid: string, days: number) => ({
    uuid, name, sex, phone, usertype, house_name, status, user_uuid,
    estate_uuid: 'e-1', id_card: '', owner_phone: '13800138000', create_time: at(days, '10:00'),
  })
  // The two approved rows, r-2 and r-3, have their counterparts in memberships 3 and 4, while the
  // waiting and refused ones have none. r-4 carries an empty `user_uuid`: that applicant has no
  // account here.
  const audits = [
    audit('r-1', '刘洋', '男', '13800138004', '家属', '1-2-301', '审核中', 'u-pending-1', -1),
    audit('r-2', '王芳', '女', '13800138001', '家属', '1-2-301', '通过', 'u-kin-1', -60),
    audit('r-3', '张伟', '男', '13800138002', '租户', '2-1-502', '通过', 'u-tenant-1', -45),
    audit('r-4', '孙磊', '男', '13900001234', '租户', '1-2-301', '不通过', '', -30),
    { ...audit('r-5', '孙丽', '女', '13800138007', '租户', '2-2-1101', '不通过', 'u-rejected-1', -3), owner_phone: '13800138003' },
  ]

  // Each notice gets two ids from one number: 1 gives nr-1 and n-1. `readBy` holds user ids, and
  // its default is a new array per call, so marking one notice as read can't mark another.
  const notice = (n: number, title: string, content: string, days: number, readBy: string[] = [], image_path = '') => ({
    uuid: `nr-${n}`, announce_uuid: `n-${n}`, estate_uuid: 'e-1', title, content, publish_time: at(days, '09:30'),
    nickname: '翠湖花园物业服务中心', image_path, readBy,
  })
  // The first notice is unread by everybody, the others are read by u-owner-1 alone. The contents
  // are plain text, not markup: the first relies on line breaks and indents, the fourth contains
  // angle brackets, an ampersand and quotes that have to be shown literally.
  const notices = [
    notice(1, '关于二次供水设施清洗的通知', '尊敬的业主：\n  本周六 8:00-12:00 将对1栋、2栋二次供水水箱进行清洗消毒，届时暂停供水，请提前储水。\n  感谢您的理解与支持！', -1, [], 'notice/water.jpg'),
    notice(2, '春季绿化修剪温馨提示', '近期将对小区绿化进行修剪，施工期间请看管好儿童与宠物。', -5, ['u-owner-1']),
    notice(3, '电梯年度检验安排', '1栋电梯将于下周二进行年度检验，检验期间暂停使用约2小时。', -12, ['u-owner-1']),
    notice(4, '物业服务中心节假日值班安排', '节假日期间 <值班电话> 照常接听 & 夜间请拨 "24小时热线"。', -20, ['u-owner-1']),
  ]

  // The received amount follows from the status: fee 1 is unpaid and gets 0, fee 4 is paid and
  // gets its full 368.5. There are no part payments. A paid fee must be given its receipt time,
  // which is otherwise empty.
  const fee = (n: number, house: string, item_name: string, abstract: string, money: number, status: '未收' | '已收', receipt_time = '') => {
    // The house has to be in `houses` already; with an unknown id the next statement would throw
    // while reading `houseName`, and no seed would be built.
    const h = houses.find((x) => x.houseUuid === house)!
    return {
      Num: n, uuid: `f-${n}`, house_uuid: house, house_name: h.houseName, item_name, abstract, status,
      receivable_money: money, receipts_money: status === '已收' ? money : 0, receipt_time,
      receivable_time: monthDay(1, 1, '23:59'), create_time: monthDay(0, 1, '08:00'),
    }
  }
  // h-1 has three open fees: 368.5 + 45.6 + 120 = 534.1. Fee 3 has an empty abstract, so only its
  // item name describes it. Fees 1 and 4 use different item names for the same kind of charge, so
  // code that groups by `item_name` puts them apart.
  const fees = [
    fee(1, 'h-1', '物业管理费', `${period(0)}物业管理费`, 368.5, '未收'),
    fee(2, 'h-1', '水费', `${period(-1)}水费`, 45.6, '未收'),
    fee(3, 'h-1', '电费', '', 120, '未收'),
    fee(4, 'h-1', '物业费', `${period(-1)}物业管理费`, 368.5, '已收', monthDay(0, 1, '08:30')),
    fee(5, 'h-1', '停车费', `${period(-1)}地面车位停车费`, 150, '已收', monthDay(0, 1, '08:35')),
    fee(6, 'h-1', '物业管理费', `${period(-2)}物业管理费`, 368.5, '已收', monthDay(-1, 5, '19:20')),
    fee(7, 'h-1', '垃圾清运费', '装修垃圾清运', 80, '已收', monthDay(-2, 12, '10:05')),
    fee(8, 'h-2', '物业管理费', `${period(0)}物业管理费`, 298, '未收'),
    fee(9, 'h-2', '水费', `${period(-1)}水费`, 32.4, '已收', monthDay(0, 1, '09:00')),
    fee(10, 'h-3', '物业管理费', `${period(0)}物业管理费`, 412, '未收'),
  ]

  // The number also sets the age: repair 2 was created two days ago at 20:15. `extra` is spread
  // last so that it overrides the blank defaults; it accepts any key, so a misspelled field is
  // added beside the default without a type error.
  const repair = (n: number, content: string, status: string, extra: Record<string, unknown>) => ({
    uuid: `j-${n}`, house_uuid: 'h-1', user_uuid: 'u-owner-1', owner_name: '李明', address: '1-2-301', phone: '13800138000',
    content, status, createTime: at(-n, '20:15'), completeDate: '', accept_emp_uuid: '', emp_name: '', acceptDate: '',
    results: '', image_path: '', appraise: '', appraise_grade: 0, ...extra,
  })
  // One repair per status, with more fields filled the further it has come: j-1 has no handler,
  // j-2 has a handler and a result, j-3 also a completion date, and j-4 an appraisal on top.
  // Several pictures go into one `image_path`, separated by commas.
  const repairs = [
    repair(1, '卫生间天花板漏水，可能是楼上水管破裂', '待受理', { image_path: 'repair/j-1-0.jpg,repair/j-1-1.jpg' }),
    repair(2, '客厅顶灯不亮', '处理中', { accept_emp_uuid: 'emp-2', emp_name: '维修师傅老王', acceptDate: at(-1, '09:10'), results: '已安排师傅上门检查线路' }),
    repair(3, '厨房水龙头滴水', '完成', { accept_emp_uuid: 'emp-2', emp_name: '维修师傅老王', acceptDate: at(-3, '09:00'), results: '已更换阀芯', completeDate: at(-3, '16:00') }),
    repair(4, '单元门禁卡失灵', '已评价', { accept_emp_uuid: 'emp-3', emp_name: '门禁维护小刘', acceptDate: at(-4, '10:00'), results: '已重新写卡', completeDate: at(-4, '11:00'), appraise: '处理很及时，师傅很耐心', appraise_grade: 5 }),
  ]

  // Local to the call, so the numbering restarts at 1 with each new seed.
  let dialogId = 0
  // In these rows type 1 is the talk with the butler and type 0 the talk between residents. `from`
  // and `to` are user ids, and a message counts as read unless told otherwise.
  const dialog = (type: number, from: string, to: string, content: string, send_time: string, read = true) => {
    // Raised before use, so the first message is 1 and dm-1. Ids follow the order of the calls,
    // not of sending: dm-3 was sent a day before dm-1.
    dialogId += 1
    return { id: dialogId, uuid: `dm-${dialogId}`, type, from, to, content, send_time, read }
  }
  // The last message is the single unread one; it is addressed to u-owner-1, whose account has
  // `unreadMessage` set to match.
  const dialogs = [
    dialog(1, 'u-owner-1', 'u-butler-1', '你好，请问快递柜在哪里？', at(-2, '19:02')),
    dialog(1, 'u-butler-1', 'u-owner-1', '您好，快递柜在2栋南侧门口，24小时可取。', at(-2, '19:10')),
    dialog(0, 'u-kin-1', 'u-owner-1', '晚上回来带瓶酱油', at(-3, '17:20')),
    dialog(0, 'u-owner-1', 'u-kin-1', '好的', at(-3, '17:25')),
    dialog(0, 'u-owner-2', 'u-owner-1', '周末一起去小区花园烧烤吗？', at(-1, '18:30')),
    dialog(0, 'u-owner-1', 'u-owner-2', '好啊，几点？', at(-1, '18:40')),
    dialog(0, 'u-owner-2', 'u-owner-1', '下午三点，我带炭。', ago(50), false),
  ]

  // `activeType` tells which list `activeID` points into: '家政服务' is a service (hs-…), '秒杀' a
  // flash-sale activity (fs-…).
  const ad = (id: number, type: string, url: string, activeType: string, activeID: string, activeName: string) => ({
    id, type, url, activeType, activeID, activeName, estate_uuid: 'e-1',
  })
  // Ad 3 has neither target type nor id: a picture that leads nowhere. fs-1 is advertised twice,
  // under types 1 and 3.
  const ads = [
    ad(1, '1', 'ad/home-cleaning.jpg', '家政服务', 'hs-1', '日常保洁'),
    ad(2, '1', 'ad/home-crab.jpg', '秒杀', 'fs-1', '阳澄湖大闸蟹'),
    ad(3, '1', 'ad/home-welcome.jpg', '', '', '欢迎回家'),
    ad(4, '2', 'ad/o2o-aircon.jpg', '家政服务', 'hs-3', '空调清洗'),
    ad(5, '2', 'ad/o2o-rice.jpg', '秒杀', 'fs-3', '五常大米'),
    ad(6, '3', 'ad/flash-crab.jpg', '秒杀', 'fs-1', '阳澄湖大闸蟹'),
    ad(7, '5', 'ad/shop-deep-clean.jpg', '家政服务', 'hs-2', '深度保洁'),
  ]

  // Due dates move with the day of seeding: c-2 is 20 days from expiry with its reminder on, c-1
  // is 2190 days away with it off. c-3 has one picture, so its second path is empty.
  const credentials = [
    { id: 1, uuid: 'c-1', user_uuid: 'u-owner-1', estate_uuid: 'e-1', type: '居民身份证', number: '330106198805120017', due_date: date(365 * 6), is_due_remind: 'N', image_path1: 'cert/c-1-1.jpg', image_path2: 'cert/c-1-2.jpg' },
    { id: 2, uuid: 'c-2', user_uuid: 'u-owner-1', estate_uuid: 'e-1', type: '机动车驾驶证', number: '330106198805120017', due_date: date(20), is_due_remind: 'Y', image_path1: 'cert/c-2-1.jpg', image_path2: 'cert/c-2-2.jpg' },
    { id: 3, uuid: 'c-3', user_uuid: 'u-owner-1', estate_uuid: 'e-1', type: '护照', number: 'E12345678', due_date: date(800), is_due_remind: 'Y', image_path1: 'cert/c-3-1.jpg', image_path2: '' },
  ]

  // The sender is in `readBy` from the start, so nobody's own message counts as unread. Message 2
  // is the one still open, for u-owner-1.
  const familyMessages = [
    { id: 1, house_uuid: 'h-1', user_uuid: 'u-owner-1', content: '明天物业来修水管，家里留个人。', send_time: at(-2, '21:00'), readBy: ['u-owner-1', 'u-kin-1'] },
    { id: 2, house_uuid: 'h-1', user_uuid: 'u-kin-1', content: '冰箱里有早餐，记得吃。', send_time: at(-1, '07:40'), readBy: ['u-kin-1'] },
    { id: 3, house_uuid: 'h-2', user_uuid: 'u-tenant-1', content: '房东您好，热水器有点问题，方便时看一下。', send_time: at(-4, '20:10'), readBy: ['u-tenant-1', 'u-owner-1'] },
  ]

  // `gateway_account_dev_no` joins the gateway's serial number and the device number, as in
  // GW20240001-3. Alarms refer to a device by this joined text, and the gateway number must equal
  // the `serial_no` in the returned `gateways`.
  const device = (dev_no: string, dev_type: string, dev_type_name: string, reports = '', days = -30) => ({
    udid: 'GW20240001', dev_no, dev_type, dev_type_name, reports, add_time: at(days, '14:00'), gateway_account_dev_no: `GW20240001-${dev_no}`,
  })
  // `reports` is a run of JSON objects joined by commas without the enclosing brackets, so it
  // parses only after "[" and "]" are put around it. Device 1 has three entries and device 2 four;
  // the sensors have an empty text.
  const devices = [
    device('1', '256', '智能开关面板', '{"state":1},{"state":0},{"state":1}'),
    device('2', '1024', '场景面板', '{"state":0},{"state":0},{"state":0},{"state":0}'),
    device('3', '3333', '水浸探测器'),
    device('4', '3330', '人体感应器'),
    device('5', '3077', '门磁', '', -20),
    device('6', '3329', '燃气报警器', '', -10),
  ]
  // Device 5 gets one alarm a day: i = 0 is 35 minutes ago, i = 11 is 11 days and 35 minutes ago,
  // still after the device was added 20 days back. The list isn't sorted by time as a whole, since
  // the alarms of device 3 come last although they are newer than some before them.
  const alarms = [
    ...Array.from({ length: 12 }, (_, i) => ({ gateway_account_dev_no: 'GW20240001-5', dev_type: '3077', update_time: ago(60 * 24 * i + 35) })),
    { gateway_account_dev_no: 'GW20240001-3', dev_type: '3333', update_time: at(-6, '03:12') },
    { gateway_account_dev_no: 'GW20240001-3', dev_type: '3333', update_time: at(-9, '22:47') },
  ]

  // Likes are written as [user id, time] pairs and expanded to objects here. `owner_uuid` isn't
  // looked up, so the caller must pass the owner of the given house: h-2 goes with o-1 even when
  // the tenant posts.
  const post = (uuid: string, user_uuid: string, owner_uuid: string, house_uuid: string, message_type: string, content: string, create_time: string, images: string[] = [], likes: [string, string][] = []) => ({
    uuid, user_uuid, owner_uuid, house_uuid, estate_uuid: 'e-1', message_type, content, create_time, images,
    likes: likes.map(([u, t]) => ({ user_uuid: u, time: t })),
  })
  // Newest first, and this holds at any hour of seeding: 180 minutes ago is later than 20:00 of
  // the day before. Likes are dated after their post.
  const posts = [
    post('p-1', 'u-owner-2', 'o-2', 'h-3', '邻里闲聊', '小区的樱花开了，周末带孩子去拍照的邻居可以来2栋后面的草坪～', ago(180), ['news/p-1-0.jpg', 'news/p-1-1.jpg', 'news/p-1-2.jpg'], [['u-owner-1', ago(160)], ['u-kin-1', ago(100)]]),
    post('p-2', 'u-owner-1', 'o-1', 'h-1', '邻里互助', '谁家有梯子可以借用一下？装个窗帘。', at(-1, '20:00'), [], [['u-owner-2', at(-1, '21:00')]]),
    post('p-3', 'u-kin-1', 'o-1', 'h-1', '邻里闲聊', '今天做了桂花糕，分享给邻居们，放在1栋大堂了。', at(-2, '15:20'), ['news/p-3-0.jpg'], [['u-owner-1', at(-2, '16:00')]]),
    post('p-4', 'u-tenant-1', 'o-1', 'h-2', '邻里互助', '求推荐附近靠谱的开锁师傅', at(-3, '11:05')),
    post('p-5', 'u-owner-2', 'o-2', 'h-3', '邻里闲聊', '晒晒阳台的花', at(-4, '09:40'), ['news/p-5-0.jpg', 'news/p-5-1.jpg', 'news/p-5-2.jpg', 'news/p-5-3.jpg']),
    post('p-6', 'u-owner-1', 'o-1', 'h-1', '邻里闲聊', '北门新开的面包店味道不错，推荐全麦吐司。', at(-6, '08:15')),
  ]
  // `parent_uuid` is the post's own id for a direct comment and another comment's id for a reply;
  // `post_uuid` names the post in both cases.
  const comment = (uuid: string, post_uuid: string, parent_uuid: string, user_uuid: string, owner_uuid: string, content: string, comment_time: string, likes: [string, string][] = []) => ({
    uuid, post_uuid, parent_uuid, user_uuid, owner_uuid, content, comment_time, estate_uuid: 'e-1',
    likes: likes.map(([u, t]) => ({ user_uuid: u, time: t })),
  })
  // The replies nest: cm-3 answers cm-2, which answers cm-1, which hangs on p-1. Finding the whole
  // thread therefore takes more than one step up or down.
  const comments = [
    comment('cm-1', 'p-1', 'p-1', 'u-owner-1', 'o-1', '真美！', ago(150), [['u-owner-2', ago(145)]]),
    comment('cm-2', 'p-1', 'cm-1', 'u-owner-2', 'o-2', '周六上午光线最好', ago(140)),
    comment('cm-3', 'p-1', 'cm-2', 'u-owner-1', 'o-1', '好的，到时见', ago(130)),
    comment('cm-4', 'p-1', 'p-1', 'u-kin-1', 'o-1', '我们也去', ago(120)),
    comment('cm-5', 'p-2', 'p-2', 'u-tenant-1', 'o-1', '我家有，2栋502来拿', at(-1, '20:30')),
    comment('cm-6', 'p-2', 'cm-5', 'u-owner-1', 'o-1', '太好了，谢谢！', at(-1, '20:45')),
  ]

  // The accepted request fr-1 has its pair in the returned `friends`. fr-2 has an empty status and
  // no such pair.
  const friendRequests = [
    { messageUuid: 'fr-1', from: 'u-owner-2', to: 'u-owner-1', status: '同意', time: at(-30, '12:00') },
    { messageUuid: 'fr-2', from: 'u-tenant-1', to: 'u-owner-1', status: '', time: at(-1, '12:00') },
  ]

  // The four persons hold this same array, so changing one person's `workTimeList` in place would
  // change it for the others too.
  const work = ['08:00', '09:00', '10:00', '11:00', '13:00', '14:00', '15:00', '16:00', '17:00']
  const person = (uuid: string, name: string, status: string) => ({ uuid, name, status, estate_uuid: 'e-1', workTimeList: work })
  const servicePersons = [person('sp-1', '王阿姨', '上架'), person('sp-2', '李师傅', '上架'), person('sp-3', '赵阿姨', '下架'), person('sp-4', '孙师傅', '上架')]
  const serviceCategories = [
    { uuid: 'hc-1', name: '日常保洁', estate_uuid: 'e-1' },
    { uuid: 'hc-2', name: '家电清洗', estate_uuid: 'e-1' },
    { uuid: 'hc-3', name: '维修安装', estate_uuid: 'e-1' },
  ]
  // The two group fields are parallel comma lists: position i in the ids and in the names is the
  // same person, so hs-1 has sp-1 and sp-3 in both. Each id must exist in `servicePersons`, or
  // reading its name throws.
  const service = (uuid: string, category: string, name: string, unit: string, unit_price: number, staff: string[], extra: Record<string, unknown> = {}) => ({
    uuid, name, unit, unit_price, service_category_uuid: category, estate_uuid: 'e-1', status: '上架',
    image_path: `service/${uuid}.jpg`,
    person_group_uuid: staff.join(','),
    person_group_name: staff.map((s) => servicePersons.find((p) => p.uuid === s)!.name).join(','),
    packages: [], appraisals: [], description: `<p>${name}：专业人员上门服务，明码标价。</p>`,
    ...extra,
  })
  // Packages undercut the unit price: four hours of hs-1 cost 180 instead of 4 × 50 = 200. Their
  // numeric ids run on across services. hs-1 still lists sp-3, who is '下架', so membership of the
  // group alone doesn't mean a person is on offer. The appraisal times have a "T" between date and
  // time, unlike `TIME_FORMAT`.
  const services = [
    service('hs-1', 'hc-1', '日常保洁', '小时', 50, ['sp-1', 'sp-3'], {
      packages: [{ id: 1, uuid: 'pk-1', price: 180, quantity: 4 }, { id: 2, uuid: 'pk-2', price: 340, quantity: 8 }],
      description: '<p>保洁阿姨上门清洁客厅、卧室、厨房和卫生间。</p><p>自带清洁工具，<strong>不满意免费返工</strong>。</p>',
      appraisals: [
        { head_picture: 'avatar/u-owner-2.jpg', userName: '陈静', appraise_time: `${date(-8)}T10:20:00`, appraise_grade: 5, appraise: '打扫得很干净，阿姨很细心。', image_path: 'appraise/a-1.jpg' },
        { head_picture: '', userName: '张伟', appraise_time: `${date(-15)}T16:05:00`, appraise_grade: 4, appraise: '准时上门，还不错。', image_path: '' },
      ],
    }),
    service('hs-2', 'hc-1', '深度保洁', '次', 298, ['sp-1']),
    service('hs-3', 'hc-2', '空调清洗', '台', 120, ['sp-2', 'sp-4'], { packages: [{ id: 3, uuid: 'pk-3', price: 220, quantity: 2 }] }),
    service('hs-4', 'hc-3', '水管维修', '次', 80, ['sp-4']),
    service('hs-5', 'hc-2', '油烟机清洗', '台', 150, ['sp-2'], { status: '下架' }),
  ]
  // The order number is HK, the year, month and day taken from the digits of the order time, then
  // 00 and n. It keeps a fixed length for n up to 9; 10 would add a digit.
  const serviceOrder = (n: number, status: string, svc: string, staff: string, orderTime: string, doorTime: string, extra: Record<string, unknown> = {}) => {
    const s = services.find((x) => x.uuid === svc)!
    // Name, picture and price are copied from the service. Without a package the price is that of
    // one unit, for hs-3 120 and '1台'; an order with a package must override id, price and
    // `setl_meal` together, as order 1 does.
    return {
      uuid: `ho-${n}`, order_num: `HK${orderTime.replace(/\D/g, '').slice(0, 8)}00${n}`, status, user_uuid: 'u-owner-1', house_uuid: 'h-1',
      service_items_uuid: svc, itemName: s.name, image_path: s.image_path, serviceImage: s.image_path,
      service_person_uuid: staff, servicePersonName: servicePersons.find((p) => p.uuid === staff)!.name,
      package_uuid: '', price: s.unit_price, setl_meal: `1${s.unit}`, is_after_service: 'N', owner_phone: '13800138000',
      adress: '翠湖花园1栋2单元301', orderTime, doorTime, approval_result: null, afterservice_reason: '', ...extra,
    }
  }
  // Newest first, each staffed by someone from its service's group. Order 1 is 30 seconds old at
  // seeding. Order 6 has a reason but keeps the default null as its approval result, while order 7
  // has both.
  const serviceOrders = [
    serviceOrder(1, '待支付', 'hs-1', 'sp-1', ago(0.5), at(1, '09:00'), { package_uuid: 'pk-1', price: 180, setl_meal: '4小时' }),
    serviceOrder(2, '已支付', 'hs-3', 'sp-2', at(-1, '10:00'), at(2, '14:00')),
    serviceOrder(3, '已完成', 'hs-1', 'sp-1', at(-6, '10:00'), at(-5, '09:00'), { is_after_service: 'Y' }),
    serviceOrder(4, '已完成', 'hs-4', 'sp-4', at(-9, '10:00'), at(-8, '15:00')),
    serviceOrder(5, '已取消', 'hs-2', 'sp-1', at(-10, '10:00'), at(-9, '10:00')),
    serviceOrder(6, '售后受理中', 'hs-1', 'sp-1', at(-12, '10:00'), at(-11, '09:00'), { afterservice_reason: '厨房没有清洁到位' }),
    serviceOrder(7, '售后完成', 'hs-3', 'sp-4', at(-20, '10:00'), at(-19, '16:00'), { afterservice_reason: '清洗后有异味', approval_result: '已安排师傅免费返工，感谢您的反馈。' }),
    serviceOrder(8, '已评价', 'hs-4', 'sp-4', at(-25, '10:00'), at(-24, '11:00')),
  ]

  // The status is passed in, not worked out from the two times, so a changed time needs a matching
  // status. The first of the `pictures` is the same file as `imagePath`.
  const activity = (uuid: string, title: string, total: number, remainder: number, unit: string, purchase_price: number, market_price: number, status: string, startTime: string, endTime: string) => ({
    uuid, title, total, remainder, unit, purchase_price, market_price, status, startTime, endTime, estate_uuid: 'e-1',
    imagePath: `flash/${uuid}.jpg`, pictures: [`flash/${uuid}.jpg`, `flash/${uuid}-2.jpg`],
    self_llifting: '翠湖花园物业服务中心', take_time: 2, details: `<p>${title}</p><p>产地直发，限量抢购。</p>`,
  })
  // fs-2 is still running with nothing left, so status and stock have to be checked separately.
  // fs-3 opens three hours after seeding with its full 50, and fs-4 closed a day ago with 12
  // unsold.
  const activities = [
    activity('fs-1', '阳澄湖大闸蟹 4两/只', 40, 10, '只', 29.9, 58, '抢购中', ago(60 * 24), later(60 * 48)),
    activity('fs-2', '新西兰奇异果 12个装', 30, 0, '盒', 39.9, 69, '抢购中', ago(60 * 24), later(60 * 24)),
    activity('fs-3', '五常大米 5kg', 50, 50, '袋', 49.9, 89, '即将开始', later(180), later(60 * 48)),
    activity('fs-4', '有机鸡蛋 30枚', 60, 12, '盒', 19.9, 36, '已结束', ago(60 * 24 * 5), ago(60 * 24)),
  ]
  const flashOrder = (n: number, order_status: string, act: string, quantity: number, orderTime: string, extra: Record<string, unknown> = {}) => {
    const a = activities.find((x) => x.uuid === act)!
    // Rounding to whole cents removes the stray digits that binary fractions can leave: two of
    // fs-1 cost 29.9 × 2 = 59.8.
    return {
      uuid: `fo-${n}`, order_num: `MS${orderTime.replace(/\D/g, '').slice(0, 8)}00${n}`, order_status, user_uuid: 'u-owner-1', house_uuid: 'h-1',
      activity_uuid: act, title: a.title, mainImage: a.imagePath, image_path: a.imagePath, quantity,
      payment: Math.round(a.purchase_price * quantity * 100) / 100, take_time: a.take_time, self_llifting: a.self_llifting,
      buyer: '李明', phone: '13800138000', orderTime, is_after_service: 'N', pickupTime: '', refund_money: '',
      afterServiceTime: '', return_reason: '', reject_reson: '', ...extra,
    }
  }
  // `refund_money` is a number on the refund rows, equal to the payment for one piece, and an
  // empty text on the others, so it needs a check before any sum.
  const flashOrders = [
    flashOrder(1, '待支付', 'fs-1', 2, ago(0.7)),
    flashOrder(2, '待发货', 'fs-1', 1, at(-1, '12:00')),
    flashOrder(3, '待取货', 'fs-4', 2, at(-3, '12:00')),
    flashOrder(4, '已取货', 'fs-4', 1, at(-4, '12:00'), { is_after_service: 'Y', pickupTime: at(-2, '18:00') }),
    flashOrder(5, '已取消', 'fs-2', 1, at(-5, '12:00')),
    flashOrder(6, '申请退款', 'fs-4', 1, at(-6, '12:00'), { pickupTime: at(-4, '18:00'), refund_money: 19.9, afterServiceTime: at(-3, '09:00'), return_reason: '有两枚破损' }),
    flashOrder(7, '退款成功', 'fs-2', 1, at(-8, '12:00'), { pickupTime: at(-6, '18:00'), refund_money: 39.9, afterServiceTime: at(-5, '09:00'), return_reason: '果子不新鲜' }),
    flashOrder(8, '退款失败', 'fs-1', 1, at(-9, '12:00'), { is_after_service: 'Y', pickupTime: at(-7, '18:00'), refund_money: 29.9, afterServiceTime: at(-6, '09:00'), return_reason: '个头偏小', reject_reson: '商品规格与描述一致' }),
  ]

  // Kinds have no id: a product is tied to its kind by the category text, which must match
  // exactly.
  const productKinds = ['水果生鲜', '粮油调味', '日用百货'].map((category) => ({ category, estate_uuid: 'e-1' }))
  const product = (uuid: string, name: string, category: string, market_price: number, stock: number, unit: string, image_path = `goods/${uuid}.jpg`) => ({
    uuid, name, category, market_price, stock, unit, image_path, status: '上架', estate_uuid: 'e-1',
    details: `<p>${name}</p><p>物业管理处自提，支持售后。</p>`, take_time: 1, self_llifting: '物业管理处',
  })
  // g-1 has two pictures in one comma-separated path. g-2 is on offer with a stock of 0.
  const products = [
    product('g-1', '红富士苹果 5斤装', '水果生鲜', 39.9, 20, '箱', 'goods/g-1.jpg,goods/g-1-2.jpg'),
    product('g-2', '海南香蕉 3斤', '水果生鲜', 15.8, 0, '把'),
    product('g-3', '金龙鱼花生油 5L', '粮油调味', 89, 12, '桶'),
    product('g-4', '海天生抽 1.9L', '粮油调味', 16.5, 30, '瓶'),
    product('g-5', '维达抽纸 10包', '日用百货', 29.9, 50, '提'),
  ]
  const shoppingOrder = (n: number, order_status: string, goods: string, quantity: number, orderTime: string, extra: Record<string, unknown> = {}) => {
    const g = products.find((x) => x.uuid === goods)!
    // Only the first picture of the product is kept: for g-1 the part before the comma, for a
    // single path the whole text. The payment is rounded as for flash orders, so two of g-4 cost
    // 33.
    return {
      id: n, orderUuid: `so-${n}`, order_num: `SC${orderTime.replace(/\D/g, '').slice(0, 8)}00${n}`, order_status, user_uuid: 'u-owner-1', house_uuid: 'h-1',
      commodity_uuid: goods, commodityName: g.name, image_path: g.image_path.split(',')[0], quantity,
      payment: Math.round(g.market_price * quantity * 100) / 100, take_time: g.take_time, ownerName: '李明', orderTime,
      is_after_service: 'N', pickupTime: '', after_service_time: '', reply_result: '', reason: '', ...extra,
    }
  }
  // Orders 6 to 9 carry a pickup time and a later after-sales time along with a reason; a reply
  // exists on order 7 alone.
  const shoppingOrders = [
    shoppingOrder(1, '待支付', 'g-1', 1, ago(0.3)),
    shoppingOrder(2, '待发货', 'g-3', 1, at(-1, '08:30')),
    shoppingOrder(3, '待取货', 'g-4', 2, at(-2, '08:30')),
    shoppingOrder(4, '已取货', 'g-5', 1, at(-3, '08:30'), { is_after_service: 'Y', pickupTime: at(-2, '18:30') }),
    shoppingOrder(5, '已取消', 'g-2', 2, at(-4, '08:30')),
    shoppingOrder(6, '申请售后', 'g-1', 1, at(-5, '08:30'), { pickupTime: at(-4, '18:30'), after_service_time: at(-3, '10:00'), reason: '有两个苹果磕伤' }),
    shoppingOrder(7, '售后完成', 'g-4', 1, at(-7, '08:30'), { pickupTime: at(-6, '18:30'), after_service_time: at(-5, '10:00'), reason: '瓶盖漏油', reply_result: '已为您更换一瓶，请到物业管理处领取。' }),
    shoppingOrder(8, '退款成功', 'g-2', 1, at(-9, '08:30'), { pickupTime: at(-8, '18:30'), after_service_time: at(-7, '10:00'), reason: '香蕉过熟' }),
    shoppingOrder(9, '退款失败', 'g-5', 1, at(-11, '08:30'), { is_after_service: 'Y', pickupTime: at(-10, '18:30'), after_service_time: at(-9, '10:00'), reason: '不想要了' }),
  ]

  // `seq` starts well above the numeric ids used here, the highest being 10 among the fees.
  // Devices carry no house id: their `udid` leads to the gateway, and the gateway to h-1. Faces,
  // reports and uploads start out empty.
  return {
    seq: 1000,
    accounts,
    estates,
    houses,
    memberships,
    audits,
    notices,
    fees,
    repairs,
    dialogs,
    ads,
    credentials,
    familyMessages,
    faces: {},
    gateways: [{ serial_no: 'GW20240001', house_uuid: 'h-1' }],
    devices,
    alarms,
    posts,
    comments,
    reports: [],
    friends: [['u-owner-1', 'u-owner-2']],
    friendRequests,
    serviceCategories,
    servicePersons,
    services,
    serviceOrders,
    activities,
    flashOrders,
    productKinds,
    products,
    shoppingOrders,
    uploads: {},
  }
}
