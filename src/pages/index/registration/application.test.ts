/*
 * Tests the form logic without mounting a screen: house choices, the order of the checks, and the
 * body sent. The application helper supplies a form that passes as a family member, and a test
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { answeredChoices, applicationBody, applicationError, emptyApplication, houseAt, starterChoices } from './application'
import type { ApplicationModel, PreparedUpload } from './application'

const VALID_ID = '11010519491231002X'
const upload: PreparedUpload = { index: 0, imageName: 'proof.png', imageNameByte: 'QUJD' }

/**
 * The overrides are spread last, so an explicit undefined also wins and removes a default such as
 * the owner phone.
 */
function application(fields: Partial<ApplicationModel> = {}): ApplicationModel {
  return {
    ...emptyApplication(),
    type: '家属',
    estat: { estateUuid: 'e-1', estateName: '翠湖花园', fullName: '杭州市西湖区' },
    house: '1-1-0101',
    name: '王芳',
    ownerPhone: '13800138000',
    idcard: VALID_ID,
    ...fields,
  }
}

describe('house choices', () => {
  it('never counts a starter entry or the placeholder as a house', () => {
    const starter = starterChoices()
    expect(starter.array).toEqual(['----请选择----', '1-1-0101', '2-2-0202'])
    // Starter entries look like houses, yet index 1 gives an empty string because they did not
    // come from an answer.
    expect([0, 1, 2].map((i) => houseAt(starter, i))).toEqual(['', '', ''])
    const answered = answeredChoices([{ house_name: '3-1-0301' }, { house_name: '1-1-0101' }])
    expect(answered.array).toEqual(['--请选择--', '3-1-0301', '1-1-0101'])
    // Index 0 is the placeholder and index 3 lies past the end; both give an empty string, so
    // callers need no range check.
    expect([0, 1, 2, 3].map((i) => houseAt(answered, i))).toEqual(['', '3-1-0301', '1-1-0101', ''])
  })
})

describe('applicationError', () => {
  // Rows with two faults pin the order of the checks. A missing ID together with an empty name
  // reports the ID, and a missing house is reported only when nothing else is wrong.
  it.each([
    ['no house chosen', { house: '' }, [], '请选择门牌号'],
    ['a family member with a bad owner phone', { ownerPhone: '12345' }, [], '请输入正确的手机号'],
    ['a family member without owner phone', { ownerPhone: undefined }, [], '请输入正确的手机号'],
    ['a tenant with a bad owner phone is let through', { type: '租户', ownerPhone: '12345' }, [], undefined],
    ['no ID number', { idcard: undefined, name: '' }, [], '请填写身份证号'],
    ['an ID number with a wrong check character', { idcard: '110105194912310021', name: '' }, [], '请填写正确的身份证号'],
    ['a 15-digit ID number', { idcard: '110105491231002' }, [], '请填写正确的身份证号'],
    ['a lower-case x check character', { idcard: VALID_ID.toLowerCase() }, [], undefined],
    ['no name', { name: '' }, [], '请填写姓名'],
    ['an owner without a picture', { type: '业主' }, [], '请上传证明材料图片'],
    ['an owner with a picture', { type: '业主' }, [upload], undefined],
    ['no house and an owner phone "123"', { house: '', ownerPhone: '123' }, [], '请输入正确的手机号'],
    ['no house and no name', { house: '', name: '' }, [], '请填写姓名'],
    ['an owner with no house and no picture', { type: '业主', house: '' }, [], '请上传证明材料图片'],
  ] as const)('%s', (_, fields, uploads, message) => {
    expect(applicationError(application(fields as Partial<ApplicationModel>), uploads)).toBe(message)
  })
})

describe('applicationBody', () => {
  it('sends the form with the signed-in phone and the log-in record id, and the first picture', () => {
    const body = applicationBody(application({ gender: '0', type: '业主' }), { phone: '13900139000', userUUid: 'u-9' }, [
      upload,
      { ...upload, imageName: 'second.png' },
    ])
    // The gender "0" becomes 女, and of the two pictures only the first is sent. The owner phone is
    // included although the type is owner: the type affects its check, not its sending.
    expect(body).toEqual({
      estate_uuid: 'e-1',
      house_name: '1-1-0101',
      name: '王芳',
      phone: '13900139000',
      sex: '女',
      id_card: VALID_ID,
      role: '业主',
      owner_phone: '13800138000',
      user_uuid: 'u-9',
      imageName: 'proof.png',
      imageByte: 'QUJD',
    })
  })

  it('leaves out what was never typed or is not stored', () => {
    const body = applicationBody(application({ type: '租户', ownerPhone: undefined }), { phone: '13900139000' }, [])
    // Without a userUUid in the user record there is no user_uuid, and without uploads there are
    // no picture fields. The untouched gender "1" gives 男.
    expect(body).toEqual({
      estate_uuid: 'e-1',
      house_name: '1-1-0101',
      name: '王芳',
      phone: '13900139000',
      sex: '男',
      id_card: VALID_ID,
      role: '租户',
    })
  })
})
