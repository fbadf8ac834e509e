// The one date formatter of the app: dayjs in Chinese, with ordinal days ("Do") and a lone "Y" read as the full year.
import dayjs from 'dayjs'
import type { PluginFunc } from 'dayjs'
import 'dayjs/locale/zh-cn'
import advancedFormat from 'dayjs/plugin/advancedFormat'

/** Replaces every lone "Y" token (outside [escaped] text) with "YYYY"; dayjs would print it as it stands. */
export function mapLoneYear(template: string): string {
  return template.replace(/\[[^\]]*]|Y+/g, (m) => (m === 'Y' ? 'YYYY' : m))
}

const loneYear: PluginFunc = (_option, Dayjs) => {
  const format = Dayjs.prototype.format
  Dayjs.prototype.format = function (this: dayjs.Dayjs, template?: string) {
    return format.call(this, template === undefined ? template : mapLoneYear(template))
  }
}

dayjs.extend(advancedFormat)
dayjs.extend(loneYear)
dayjs.locale('zh-cn')

export { dayjs }
export type { Dayjs, ConfigType } from 'dayjs'
