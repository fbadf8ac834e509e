// A stored resident starts the production build: the page's inline lines send the update check and the
// houses ahead, and the app takes their answers instead of asking again. The production build has no fake
// back end, so the journey answers the back end's calls itself, with the seed's records. A newcomer's
// first tap on the log-in fetches its screen's code alone.
import { test, expect } from '@playwright/test'
import type { Page, Request } from '@playwright/test'
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import type { Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize } from 'node:path'
import { promisify } from 'node:util'
import { residentStorage, seed, topScreen } from './fixtures'
import { HOUSES_PATH, STATUS_PATH } from './requests'

const APP_VERSION_PATH = '/platform/appVersion/searchNewest'
const ADS_PATH = '/miniProgram/advertisement/search'

const envelope = (data: unknown) => ({ code: 200, data, message: '成功', msg: '成功' })
const { userUuid, UserName, nickName } = residentStorage.userinfo
const house = (houseUuid: string, houseName: string, device_uid: string) => ({
  houseUuid, estateUuid: 'e-1', regionName: '杭州市', estateName: '翠湖花园', houseName,
  userUuid, ownerUuid: 'o-1', role: '业主', empUuid: 'u-butler-1', device_uid, UserName, userName: UserName, nickName, headPicture: '', sex: '男',
})

/** The seed's answers to the calls of a start on the home panel; every other call gets an empty success. */
const ANSWERS: Record<string, unknown> = {
  [APP_VERSION_PATH]: envelope([{ version: '2.3.0', version_code: 230, url: 'https://download.lumiqo.example/lumiqo-2.3.0.wgt' }]),
  [HOUSES_PATH]: envelope([house('h-1', '1-2-301', 'dev-0102'), house('h-2', '2-1-502', 'dev-0201')]),
  [STATUS_PATH]: envelope({ isUnreadMessage: 'Y', isUnreadReply: 'Y', isUnreadAnnounce: 'Y', isUnreadReceivable: 'Y', credentialsRemind: [] }),
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2', '.png': 'image/png', '.svg': 'image/svg+xml', '.mp3': 'audio/mpeg' }

/** Serves the build folder on a free port of 127.0.0.1, the page itself for any address that is no file. */
async function serveFolder(dir: string): Promise<{ origin: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(dir, path)
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html')
    } catch {
      file = join(dir, 'index.html')
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' })
    res.end(readFileSync(file))
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  if (!address || typeof address === 'string') throw new Error('the build server has no port')
  return { origin: `http://127.0.0.1:${address.port}`, server }
}

/** Answers the back end's calls under /pnd and records each as it reached the wire. */
async function answerBackEnd(page: Page): Promise<Request[]> {
  const sent: Request[] = []
  await page.route('**/pnd/**', async (route) => {
    sent.push(route.request())
    const path = new URL(route.request().url()).pathname.replace(/^\/pnd/, '')
    await route.fulfill({ json: ANSWERS[path] ?? envelope([]) })
  })
  return sent
}

const sentTo = (sent: Request[], path: string): Request[] => sent.filter((r) => new URL(r.url()).pathname === `/pnd${path}`)

let outDir = ''
let build: { origin: string; server: Server } | undefined

test.beforeAll(async () => {
  test.setTimeout(180000)
  outDir = mkdtempSync(join(tmpdir(), 'lumiqo-production-'))
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'])
  build = await serveFolder(outDir)
})

test.afterAll(async () => {
  await new Promise((resolve) => (build ? build.server.close(resolve) : resolve(undefined)))
  if (outDir) rmSync(outDir, { recursive: true, force: true })
})

test('a stored resident starts on the home panel with the update check and the houses that the page sent ahead', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const sent = await answerBackEnd(page)
  // what the page's inline lines sent ahead, kept before the app takes the answers out of the list
  await page.addInitScript(() => {
    let list: { url: string }[] | undefined
    const w = window as unknown as { __sentAhead?: string[] }
    Object.defineProperty(window, '__lqEarlyRequests', {
      configurable: true,
      get: () => list,
      set(v: { url: string }[] | undefined) {
        list = v
        if (v) w.__sentAhead = v.map((e) => new URL(e.url, location.href).pathname)
      },
    })
  })
  // the stored record names no house: the house text can only come from the houses answer
  const { houseName: _h, estateName: _e, regionName: _r, ...userinfo } = residentStorage.userinfo
  await seed(page, { storage: { token: residentStorage.token, userinfo } })

  await page.goto(`${build!.origin}/`)
  const screen = topScreen(page)
  await expect(screen.locator('.house-picker__room')).toHaveText('1栋2单元301房')
  // the home panel asks for these once it has merged the house of the houses answer
  await expect.poll(() => sentTo(sent, STATUS_PATH).length).toBeGreaterThan(0)
  await expect.poll(() => sentTo(sent, ADS_PATH).length).toBeGreaterThan(0)

  expect(await page.evaluate(() => (window as unknown as { __sentAhead?: string[] }).__sentAhead)).toEqual([`/pnd${APP_VERSION_PATH}`, `/pnd${HOUSES_PATH}`])
  // each answer sent ahead was taken, and nothing asked for the same again
  expect(await page.evaluate(() => window.__lqEarlyRequests?.length)).toBe(0)
  expect(sentTo(sent, APP_VERSION_PATH)).toHaveLength(1)
  const houses = sentTo(sent, HOUSES_PATH)
  expect(houses).toHaveLength(1)
  expect(await houses[0]!.headerValue('authorization')).toBe(residentStorage.token)
  expect(await houses[0]!.headerValue('content-type')).toBe('application/json')
  const { estateUuid, ownerUuid } = residentStorage.userinfo
  expect(houses[0]!.postDataJSON()).toEqual({ userUuid, user_uuid: userUuid, estateUuid, estate_uuid: estateUuid, ownerUuid, owner_uuid: ownerUuid })
  // the same lines chose the main screen's files to load beside the start-up code
  await expect(page.locator('link[rel="modulepreload"][href*="/assets/main-"]')).toHaveCount(1)
  // the merged house is the one the resident had
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null'))).toMatchObject({ houseUuid: 'h-1', houseName: '1-2-301', device_uid: 'dev-0102' })
  expect(errors).toEqual([])
})

test('a newcomer opens "注册" from the log-in with one fetch of its own code, not the table of later screens first', async ({ page }) => {
  await answerBackEnd(page)
  await page.goto(`${build!.origin}/`)
  const screen = topScreen(page)
  await screen.locator('.privacy-model').getByRole('button', { name: '同意', exact: true }).click()
  await expect(screen.locator('.login__button')).toBeVisible()
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  await screen.locator('.login__register').click()
  await expect(page.locator('.page-host[data-page="/pages/auth/register"]')).toBeVisible()
  expect(scripts.some((p) => /\/register-[^/]*\.js$/.test(p))).toBe(true)
  expect(scripts.filter((p) => /\/screenCode-[^/]*\.js$/.test(p))).toEqual([])
})
