// The district's current weather from the outside weather service, asked directly (no token, no envelope).
import { appInfo, settings } from '@/config'
import { httpRequest } from '@/platform/http'
import { serverText } from '@/utils/serverText'

export interface WeatherConfig {
  /** the service's query address ("/weather/v1/"); without one nothing is asked */
  url: string
  district: string
  key: string
  /** folder of the app's pictures, which holds "weather/" */
  pictures: string
}

export const weatherConfig = (): WeatherConfig => ({
  url: settings.weatherURL,
  district: settings.weatherDistrict,
  key: settings.weatherKey,
  pictures: settings.appPicturesURL,
})

export interface WeatherData {
  city: string
  temp: string
  text: string
  wind_dir: string
  wind_class: string
  low: string
  high: string
  rh: string
}

const weatherObj: Readonly<Record<string, string>> = {
  阴: 'yin.png',
  多云: 'duoyun.png',
  小雨: 'xiaoyu.png',
  中雨: 'zhongyu.png',
  大雨: 'dayu.png',
  晴: 'qing.png',
  阵雨: 'zhenyu.png',
}

/** The picture of a weather text, or "" for a text without one. */
export function weatherPicture(text: string, pictures: string): string {
  const file = weatherObj[text]
  if (!file) return ''
  return `${pictures.endsWith('/') ? pictures : pictures + '/'}weather/${file}`
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The weather header of an answer body; undefined when it lacks `result.now`. */
export function readWeather(body: unknown): WeatherData | undefined {
  const result = isObject(body) ? body.result : undefined
  if (!isObject(result) || !isObject(result.now)) return undefined
  const { now } = result
  const location = isObject(result.location) ? result.location : {}
  const today = Array.isArray(result.forecasts) && isObject(result.forecasts[0]) ? result.forecasts[0] : {}
  return {
    city: serverText(location.city),
    temp: serverText(now.temp),
    text: serverText(now.text),
    wind_dir: serverText(now.wind_dir),
    wind_class: serverText(now.wind_class),
    low: serverText(today.low),
    high: serverText(today.high),
    rh: serverText(now.rh),
  }
}

/** The weather of the configured district; undefined when none is configured or it could not be had. */
export async function getWeather(config: WeatherConfig = weatherConfig()): Promise<WeatherData | undefined> {
  if (!config.url) return undefined
  const query = `district_id=${encodeURIComponent(config.district)}&data_type=all&ak=${encodeURIComponent(config.key)}`
  const result = await httpRequest({
    url: `${config.url}${config.url.includes('?') ? '&' : '?'}${query}`,
    method: 'GET',
    headers: {},
    timeout: appInfo.networkTimeout,
  })
  // the address carries the access key, so it stays out of the log
  if (!result.ok) {
    console.log('[smartHome] weather request failed:', result.failure.reason)
    return undefined
  }
  if (result.answer.statusCode !== 200) {
    console.log('[smartHome] weather answered HTTP', result.answer.statusCode)
    return undefined
  }
  return readWeather(result.answer.data)
}
