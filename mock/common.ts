import { http } from 'msw'
import { apiPath, ok } from './utils'

export const commonHandlers = [
  // the demo is always the newest version
  http.post(apiPath('/platform/appVersion/searchNewest'), () =>
    ok([{ version: '2.3.0', version_code: 230, url: 'https://download.lumiqo.example/lumiqo-2.3.0.wgt' }]),
  ),
]
