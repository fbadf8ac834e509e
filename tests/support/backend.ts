// For the account screens' tests: answers of the fake back end per path, and a record of what was sent.
import { http } from 'msw'
import type { HttpResponseResolver } from 'msw'
import { server } from '@mock/node'
import { apiPath, bodyOf, ok } from '@mock/utils'

export interface SentRequest {
  path: string
  method: string
  body: Record<string, unknown>
  contentType: string
  authorization: string | null
}

export const PATHS = {
  encrypt: '/miniProgram/register/Encrypt',
  loginApp: '/miniProgram/system/appLogin',
  getUserStatus: '/miniProgram/register/getUserRegister',
  getRegisterCode: '/miniProgram/register/getVerificationCode',
  userRegister: '/miniProgram/register/checkVerificationCode',
  getVerificationCode: '/miniProgram/setting/forgotPassword/getVerificationCode',
  resetPassword: '/miniProgram/setting/forgotPassword/resetPassword',
  auditList: '/miniProgram/system/myAudit/undefined/undefined',
  approval: '/household/registerAudit/approval',
} as const

/** Every request that reaches the fake back end from now on, in the order sent. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SentRequest = {
      path: new URL(request.url).pathname.replace(/^\/pnd/, ''),
      method: request.method,
      body: {},
      contentType: request.headers.get('Content-Type') ?? '',
      authorization: request.headers.get('Authorization'),
    }
    sent.push(entry)
    void bodyOf(request.clone()).then((b) => (entry.body = b))
  })
  return sent
}

type Answer = unknown | HttpResponseResolver

/** Answers these paths: a plain value is sent as a success envelope, a function answers itself. */
export function answer(routes: Partial<Record<keyof typeof PATHS, Answer>>): void {
  server.use(
    ...Object.entries(routes).map(([name, value]) => {
      const path = PATHS[name as keyof typeof PATHS]
      const resolver: HttpResponseResolver = typeof value === 'function' ? (value as HttpResponseResolver) : () => ok(value)
      return name === 'approval' ? http.put(apiPath(path), resolver) : http.post(apiPath(path), resolver)
    }),
  )
}
