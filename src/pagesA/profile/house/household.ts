// The household screens' shared pieces: the house address line, member avatars and the member's news-page address.
import type { FamilyMemberRecord } from '@/api/contacts'
import { houseText } from '@/utils/houseText'
import { pageUrl } from '@/runtime/router'
import type { UserInfo } from '@/utils/session'
import { serverText } from '@/utils/serverText'

export const NEWS_PROFILE_PAGE = '/pages/news/profile'
export const OWNER_ROLE = '业主'

/** Region, estate and the house as "1栋2单元301房", each after a blank. */
export function houseAddress(info: UserInfo | undefined): string {
  return [info?.regionName ?? '', info?.estateName ?? '', houseText(info?.houseName)].join(' ')
}

/** The first `count` characters of a name, for a member without a picture. */
export function textAvatar(name: unknown, count = 3): string {
  return Array.from(serverText(name)).slice(0, count).join('')
}

/** The member's picture under the user-picture base, or "" when the member has none. */
export function memberPicture(headPicture: unknown, userImgUrl: string): string {
  const picture = serverText(headPicture)
  return picture ? userImgUrl + picture : ''
}

/** The personal news page of a member; the name also travels as `name`, which that page falls back to. */
export function memberPageUrl(m: FamilyMemberRecord): string {
  return pageUrl(NEWS_PROFILE_PAGE, {
    userID: m.userUuid ?? '',
    ownerID: m.ownerUuid ?? '',
    userName: m.name ?? '',
    nickName: m.nickname ?? '',
    userHead: m.head_picture || '',
    name: m.name ?? '',
  })
}

export interface SampleContact {
  id: string
  name: string
  /** "YYYY-MM-DD HH:mm:ss", not shown */
  time: string
  selected: boolean
}

/** The fixed contacts of the add-member screen. */
export function sampleContacts(): SampleContact[] {
  return [
    ['3f2a9c1e-6b4d-4e8a-9c2f-1a7b5d3e9f01', '张晓梅', '2021-03-02 09:15:20'],
    ['8d41b7e2-0c9f-4a63-b5d8-2e6f1c9a7b02', '王建国', '2021-03-05 14:02:11'],
    ['c7e05a3b-94d2-4f1e-8a6c-5b3d2f0e1c03', '李娜', '2021-03-11 18:45:03'],
    ['1b9f6d4c-2e7a-4c85-9f3b-7d0a6e2c5b04', '赵磊', '2021-04-01 08:30:47'],
    ['e52c8a1f-7d3b-4b96-a0e4-9c1f3b7d2a05', '陈思雨', '2021-04-16 20:12:35'],
    ['4a7d2e9b-5c1f-4d38-b6a2-0e9c7f1d3b06', '刘伟', '2021-05-08 11:26:58'],
    ['9e3b5f7a-1d6c-4a29-8e5b-3f2d0c6a9e07', '孙丽华', '2021-05-21 16:40:09'],
    ['6c1e4a8d-3b9f-4e72-a5d1-8b6f2e0c4d08', '周杰', '2021-06-03 07:55:44'],
  ].map(([id, name, time]) => ({ id, name, time, selected: false }))
}
