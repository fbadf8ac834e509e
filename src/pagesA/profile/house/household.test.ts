/*
 * Tests the helpers behind the house screens as plain functions, with no screen opened: name
 * shortening, the address line and the news-page link. `member` supplies a complete record and a
 * test overrides just the fields it needs; the link tests then read the built query back with the
 * router's own parser.
 */
import { describe, expect, it } from 'vitest'
import type { FamilyMemberRecord } from '@/api/contacts'
import { parseQuery } from '@/runtime/router'
import { houseAddress, memberPageUrl, textAvatar } from './household'

const member = (over: Partial<FamilyMemberRecord> = {}): FamilyMemberRecord => ({
  id: 1,
  userUuid: 'u-1',
  ownerUuid: 'o-1',
  name: '王芳',
  nickname: '',
  head_picture: '',
  role: '家属',
  ...over,
})

describe('household pieces', () => {
  it.each([
    ['欧阳建国', '欧阳建'],
    ['王芳', '王芳'],
    ['李', '李'],
    ['', ''],
  ])('the text avatar of "%s" is "%s"', (name, shown) => {
    expect(textAvatar(name)).toBe(shown)
  })

  it('names the house with 栋, 单元 and 房 after region and estate', () => {
    expect(houseAddress({ regionName: '杭州市', estateName: '翠湖花园', houseName: '1-2-301' })).toBe('杭州市 翠湖花园 1栋2单元301房')
  })

  it('opens the news page with the member ids, names and picture, each value encoded', () => {
    // These values hold `&`, `=`, `#` and a blank, which would split or cut short a query; left
    // raw, "A&B=C" would arrive as "A".
    const url = memberPageUrl(member({ name: 'A&B=C', nickname: '小#芳', head_picture: 'avatar/x y.jpg' }))
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/news/profile')
    expect(query).not.toMatch(/[ #]|&B/)
    expect(parseQuery(query)).toEqual({ userID: 'u-1', ownerID: 'o-1', userName: 'A&B=C', nickName: '小#芳', userHead: 'avatar/x y.jpg', name: 'A&B=C' })
  })

  it('a member without a picture travels with an empty userHead', () => {
    expect(parseQuery(memberPageUrl(member()).split('?')[1])).toMatchObject({ userHead: '', nickName: '', name: '王芳' })
  })
})
