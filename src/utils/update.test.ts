/*
 * Checks the launch update check in two layers: decideUpdate as a pure decision over version
 * tables, and updateApp with its request, dialogs, package service and flag. The newest version
 * comes from a mock server handler, while the system, the dialogs and the update service are
 * doubles. Most cases follow one path: set the server's answer, install a fake service, await
 * updateApp, then compare the call log, the dialogs shown and the appUpdating flag. That flag
 * lives in a store shared by the tests, so it is lowered after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@test/setup'
import { setSystemImpl } from '@/platform/system'
import { browserUpdate, setUpdateImpl } from '@/platform/update'
import type { UpdateService } from '@/platform/update'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { decideUpdate, updateApp } from './update'
import { noRequestsInFlight } from '@/platform/http'
import { registerTestScreen } from '@test/testScreens'
import { defineComponent, h } from 'vue'
import { signOut } from './session'

/**
 * The installed side of the updateApp cases: an answer with code 231 and major 2 is a newer
 * package, one with major 3 a new major version.
 */
const installed = { version: '2.3.0', versionCode: 230 }

/**
 * Wraps the list in the envelope the back end answers with. The second parameter sets the HTTP
 * status, so that a failing request can be arranged as well.
 */
function answerNewest(list: unknown, status = 200) {
  server.use(http.post('*/pnd/platform/appVersion/searchNewest', () => HttpResponse.json({ code: 200, data: list }, { status })))
}

/**
 * Puts a recording update service in place and returns its log, which fills in call order while
 * updateApp runs. A member passed in `over` replaces the recording one, so its calls do not appear
 * in the log.
 */
function fakeUpdate(over: Partial<UpdateService> = {}) {
  const calls: string[] = []
  const service: UpdateService = {
    canInstall: true,
    download: vi.fn(async (url: string) => {
      calls.push(`download ${url}`)
      return { statusCode: 200, tempFilePath: 'tmp://pkg' }
    }),
    install: vi.fn(async () => {
      calls.push('install')
      return { ok: true as const }
    }),
    restart: () => calls.push('restart'),
    openStore: (a: string) => {
      calls.push(`store ${a}`)
      return 'opened' as const
    },
    ...over,
  }
  setUpdateImpl(service)
  return calls
}

beforeEach(() => {
  // The double is spread and just the app properties are replaced, which keeps its other system
  // answers working.
  setSystemImpl({ ...doubles.system.impl, getAppProperties: async () => ({ appid: '', name: 'Lumiqo', ...installed }) })
  doubles.system.setPlatform('android')
})

afterEach(() => {
  setSystemImpl(doubles.system.impl)
  setUpdateImpl(browserUpdate)
  store.commit('SET_APPUPDATING', false)
})

describe('decideUpdate', () => {
  it.each([
    ['2.3.5/231 is a package update', '2.3.0', 230, [{ version: '2.3.5', version_code: 231, url: 'https://x/p.wgt' }], 'download'],
    ['3.0.0 asks to go to the store', '2.3.0', 230, [{ version: '3.0.0', version_code: 300 }], 'prompt'],
    ['majors compare as numbers', '9.1.0', 910, [{ version: '10.0.0', version_code: 1000 }], 'prompt'],
    ['same version', '2.3.0', 230, [{ version: '2.3.0', version_code: 230 }], 'none'],
    ['older version', '2.3.0', 230, [{ version: '1.9.0', version_code: 190 }], 'none'],
    ['code as text', '2.3.0', 230, [{ version: '2.3.1', version_code: '231', url: 'https://x' }], 'download'],
    ['empty list', '2.3.0', 230, [], 'none'],
    ['not a list', '2.3.0', 230, { version: '9.0.0' }, 'none'],
    ['first without version', '2.3.0', 230, [{ version_code: 999 }], 'none'],
  ])('%s', (_, version, versionCode, answer, kind) => {
    // Compares the kind alone; the address of a 'download' decision is covered by the updateApp
    // cases below.
    expect(decideUpdate({ version, versionCode }, answer).kind).toBe(kind)
  })
})

describe('updateApp', () => {
  it('downloads, installs and restarts a newer package, keeping the screens empty until then', async () => {
    answerNewest([{ version: '2.3.5', version_code: 231, url: 'https://files.example/lumiqo.wgt' }])
    const calls = fakeUpdate()
    await updateApp()
    // Comparing the whole log fixes the order too: the package must be installed before the
    // restart, and nothing may be called twice.
    expect(calls).toEqual(['download https://files.example/lumiqo.wgt', 'install', 'restart'])
    // After a successful installation the flag stays up, in the store and in storage, because the
    // restart is expected to end this run.
    expect(store.state.common.appUpdating).toBe(true)
    expect(getStorageSync('appUpdating')).toBe(true)
  })

  it('a 404 download alerts and clears the flag', async () => {
    answerNewest([{ version: '2.3.5', version_code: 231, url: 'https://files.example/lumiqo.wgt' }])
    fakeUpdate({ download: async () => ({ statusCode: 404, tempFilePath: '' }) })
    await updateApp()
    expect(doubles.ui.events).toContainEqual({ kind: 'modal', options: { title: '', content: 'Download failed: 404', showCancel: false } })
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('a failed installation alerts with its code and message', async () => {
    answerNewest([{ version: '2.3.5', version_code: 231, url: 'https://files.example/lumiqo.wgt' }])
    // The code and the message of the failed result must both reach the user, here as "[7]" and
    // "broken".
    fakeUpdate({ install: async () => ({ ok: false, code: 7, message: 'broken' }) })
    await updateApp()
    expect(doubles.ui.events).toContainEqual({ kind: 'modal', options: { title: '', content: '安装wgt文件失败[7]：broken', showCancel: false } })
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('downloads nothing over plain http', async () => {
    answerNewest([{ version: '2.3.5', version_code: 231, url: 'http://files.example/lumiqo.wgt' }])
    const calls = fakeUpdate()
    // Silences the warning that the refused address is expected to write.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await updateApp()
    expect(calls).toEqual([])
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('a newer major: confirm on Android opens the store and keeps the flag; cancel stores a day ahead and clears it', async () => {
    answerNewest([{ version: '3.0.0', version_code: 300 }])
    const calls = fakeUpdate()
    await updateApp()
    expect(doubles.ui.events[0]).toMatchObject({ kind: 'modal', options: { title: '更新提示', content: '检查到当前应用存在新版本，需要前往更新，如不更新可能会影响应用的功能使用。' } })
    // No modal answer was queued, and the double then counts the prompt as confirmed, which is why
    // the store address appears in the log.
    expect(calls).toEqual(['store market://details?id=com.lumiqo.app'])
    expect(getStorageSync('updateDate')).toBe('')
    expect(store.state.common.appUpdating).toBe(true)

    // With the clock held at 1,000 ms the stored date can be checked exactly: 1,000 + 86,400,000 =
    // 86,401,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000)
    // The queued answer is used by the next prompt, turning the second run into a refusal.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    await updateApp()
    expect(getStorageSync('updateDate')).toBe(1_000 + 86_400_000)
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('confirm on a platform without a store clears the flag', async () => {
    doubles.system.setPlatform('ios')
    answerNewest([{ version: '3.0.0', version_code: 300 }])
    const calls = fakeUpdate()
    await updateApp()
    // The fake service could open a store, but updateApp asks for one on Android alone, so the log
    // stays empty.
    expect(calls).toEqual([])
    expect(store.state.common.appUpdating).toBe(false)
  })

  it.each([
    ['the same version', () => answerNewest([{ version: '2.3.0', version_code: 230 }])],
    ['an empty answer', () => answerNewest([])],
    ['an older version', () => answerNewest([{ version: '1.9.0', version_code: 190 }])],
    ['a failing request', () => answerNewest(null, 503)],
  ])('%s clears the flag without a prompt', async (_, arrange) => {
    arrange()
    fakeUpdate()
    await updateApp()
    expect(doubles.ui.events.filter((e) => e.kind === 'modal')).toEqual([])
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('a time-out shows the busy toast and clears the flag', async () => {
    // Just these two functions are faked, so the request's time-out can be moved forward while the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.post('*/pnd/platform/appVersion/searchNewest', async () => {
      // The handler gives no answer, which leaves the client's own time-out as the sole way for
      // the check to end.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const done = updateApp()
    await vi.advanceTimersByTimeAsync(10000)
    await done
    vi.useRealTimers()
    expect(doubles.ui.toasts()).toEqual(['系统忙，请稍后再试'])
    expect(store.state.common.appUpdating).toBe(false)
  })

  it('a sign-out while the check waits for its answer ends the check, so that the log-in screen shows', async () => {
    let release!: () => void
    // Holds the server's answer back until `release` is called, so that the sign-out falls in the
    // middle of the check.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post('*/pnd/platform/appVersion/searchNewest', async () => {
      await gate
      return HttpResponse.json({ code: 200, data: [{ version: '2.3.5', version_code: 231, url: 'https://x/pkg.wgt' }] })
    }))
    registerTestScreen('/pages/auth/login', defineComponent({ render: () => h('div', 'login') }))
    const calls = fakeUpdate()
    const done = updateApp()
    // The flag goes up only after the app properties have arrived. Signing out before that would
    // end the earlier sign-in, while the check would wait on the end of the new one and go on.
    await vi.waitFor(() => expect(store.state.common.appUpdating).toBe(true))
    await signOut()
    await done
    expect(store.state.common.appUpdating).toBe(false)
    // The answer is let through after the check has ended. It offers a downloadable package, so a
    // late reaction would show up in the log.
    release()
    await noRequestsInFlight()
    // One turn of the timer queue lets promise callbacks that are still pending run before the log
    // is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls).toEqual([])
    expect(doubles.ui.toasts()).toEqual([])
  })
})
