/*
 * Checks how the account helpers turn a user record into what is shown: the masked phone, the
 * name, the initials and the picture address.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl, displayName, initials, maskPhone } from './account'

describe('maskPhone', () => {
  // The number of stars is the length less seven: 11 digits give 4, 12 give 5 and 8 give 1.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['013800138000', '013*****8000'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('the user as shown', () => {
  // An empty nickname counts as none, so the user name takes over.
  it.each([
    [{ nickName: '小明', userName: '李明' }, '小明'],
    [{ nickName: '', userName: '欧阳娜娜同学们' }, '欧阳娜娜同学们'],
    [{}, ''],
  ])('%j is called "%s"', (user, name) => {
    expect(displayName(user)).toBe(name)
  })

  it('shows the first characters of a name and the picture under the user picture base', () => {
    expect(initials('欧阳娜娜同学们', 5)).toBe('欧阳娜娜同')
    expect(avatarUrl({ headPicture: 'head/1.png' }, '/image/')).toBe('/image/head/1.png')
    expect(avatarUrl({ headPicture: '' }, '/image/')).toBe('')
  })
})
