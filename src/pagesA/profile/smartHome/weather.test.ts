/*
 * Checks the weather request and the reading of its answer against a mocked service. The
 * configuration is passed in directly, so the program's settings play no part. Whatever goes
 * wrong, the caller gets undefined and no exception.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { getWeather, readWeather, weatherPicture } from './weather'

const CONFIG = { url: 'https://weather.example/weather/v1/', district: '330106', key: 'k'.repeat(32), pictures: '/files/app' }

/**
 * Has more than is read: feels_like, uptime and the second forecast must not appear in the result,
 * and numbers such as 12 come out as text.
 */
const BODY = {
  status: 0,
  result: {
    location: { city: '杭州市' },
    now: { text: '多云', temp: 12, feels_like: 10, rh: 65, wind_class: '3级', wind_dir: '东北风', uptime: '20260310093000' },
    forecasts: [{ low: 8, high: 15 }, { low: 9, high: 16 }],
  },
}

describe('weather', () => {
  it('asks the configured district with the key, without the token, and reads the header of the answer', async () => {
    const seen: Request[] = []
    server.use(
      http.get(CONFIG.url, ({ request }) => {
        seen.push(request)
        return HttpResponse.json(BODY)
      }),
    )
    expect(await getWeather(CONFIG)).toEqual({
      city: '杭州市', temp: '12', text: '多云', wind_dir: '东北风', wind_class: '3级', low: '8', high: '15', rh: '65',
    })
    const url = new URL(seen[0].url)
    expect(Object.fromEntries(url.searchParams)).toEqual({ district_id: '330106', data_type: 'all', ak: CONFIG.key })
    // The service is an outside one, so the app's sign-in token must not travel with the request.
    expect(seen[0].headers.get('Authorization')).toBeNull()
  })

  it('asks nothing without a configured address', async () => {
    const sent: string[] = []
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    expect(await getWeather({ ...CONFIG, url: '' })).toBeUndefined()
    expect(sent).toEqual([])
  })

  // The three rows leave by different ways: a status other than 200, a request that fails
  // outright, and a 200 answer whose body has no result.
  it.each([
    ['an HTTP failure', () => new HttpResponse('busy', { status: 503 })],
    ['a network failure', () => HttpResponse.error()],
    ['an answer without a result', () => HttpResponse.json({ status: 240, message: 'AK invalid' })],
  ])('is quietly empty after %s and keeps the key out of the log', async (_, answer) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    server.use(http.get(CONFIG.url, answer))
    expect(await getWeather(CONFIG)).toBeUndefined()
    // The key is part of the request address, so logging that address on failure would give it
    // away.
    expect(JSON.stringify(log.mock.calls)).not.toContain(CONFIG.key)
  })

  it('reads an answer that lacks location or forecasts as empty texts', () => {
    expect(readWeather({ result: { now: { text: '晴', temp: 20 } } })).toMatchObject({ city: '', low: '', high: '', text: '晴' })
    // An array is an object to typeof, so it needs its own refusal.
    expect(readWeather({ result: [] })).toBeUndefined()
  })

  // The lookup takes the whole text: 雷阵雨 contains 阵雨 but gets no picture.
  it.each([
    ['晴', '/files/app/weather/qing.png'],
    ['阵雨', '/files/app/weather/zhenyu.png'],
    ['雷阵雨', ''],
  ])('shows the picture of "%s"', (text, picture) => {
    expect(weatherPicture(text, '/files/app')).toBe(picture)
    // The folder may end with a slash or not; both forms give the same path.
    expect(weatherPicture(text, '/files/app/')).toBe(picture)
  })
})
