// My card: the text of the card's QR code and the lines beside the avatar.
import { houseText } from '@/utils/houseText'
import type { UserInfo } from '@/utils/session'

/** What another resident's add-contact screen reads from the card; the values stay unencoded. */
export function friendCardCode(info: UserInfo | undefined): string {
  return `friendUserUuid=${info?.userUuid ?? ''}&friendPhone=${info?.phone ?? ''}`
}

/** Region, estate and house, e.g. "杭州市 翠湖花园 1栋2单元301房". */
export function cardAddress(info: UserInfo | undefined): string {
  return `${info?.regionName ?? ''} ${info?.estateName ?? ''} ${houseText(info?.houseName)}`
}
