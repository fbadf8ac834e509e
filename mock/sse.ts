// Door-station calls: the signalling server (no envelope) and the door opener.
import { http, HttpResponse } from 'msw'
import { settings } from '@/config'
import { signedIn } from './residents'
import { apiPath, bare, fail, ok, queryOf, underBase } from './utils'

export const sseHandlers = [
  http.get(
    underBase(settings.signalBaseURL, '/stopTalk'),
    signedIn(({ request }) => (queryOf(request).room ? bare({ result: 'ok' }) : fail(500, '缺少房间号'))),
  ),
  http.get(
    underBase(settings.signalBaseURL, '/syncRtmpUrl'),
    signedIn(({ request }) => {
      const q = queryOf(request)
      return q.key ? bare({ result: 'ok', stream: `/live/${q.key}.flv` }) : fail(500, '缺少呼叫标识')
    }),
  ),
  http.post(apiPath('/mqtt/remoteOpen'), signedIn(() => ok(null, '开门成功'))),
  // the demo has no stream server: a call's live stream and the demo camera are not found
  http.get(underBase(settings.liveBaseURL, '/live/*'), () => new HttpResponse(null, { status: 404 })),
]
