/*
 * Checks who gets to see the cameras and how they are played, first on the plain functions and
 * then on the opened page. The camera settings live in a shared object, so two cameras are written
 * into it before each test and the former values are put back after it. Streams go to a double
 * that records them and can make one fail on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import type { CameraSetting } from '@/config'
import { getCurrentPages } from '@/runtime/router'
import { setStorageSync } from '@/platform/storage'
import { doubles } from '@test/setup'
import { openScreen, settle, topPage } from '@test/screen'
import { recordRequests } from '@test/backend'
import { signedIn } from '@test/residents'
import { cameraList, streamKind } from './cameras'

const ESTATE = 'e-1'
const CAMERAS: CameraSetting[] = [
  { name: '监控1', url: 'https://cloud.example/live/1.m3u8?expire=1&token=t' },
  { name: '监控2', url: 'http://127.0.0.1:8080/live/2.flv' },
]

// the camera settings are build settings; a test stands in for an installation that has two cameras
const configured = settings as { cameras: CameraSetting[]; cameraEstate: string }
/**
 * Taken while the module loads, before the first beforeEach overwrites the settings.
 */
const saved = { cameras: configured.cameras, cameraEstate: configured.cameraEstate }

function signIn(estateUuid = ESTATE) {
  signedIn({ userUuid: 'u-owner-1', estateUuid, houseUuid: 'h-1', UserName: '李明' })
}

const cameras = () => topPage().findAll('.monitor__camera')

// Writes into the existing object, because other modules hold the same reference and would not
// notice a new one.
beforeEach(() => Object.assign(configured, { cameras: CAMERAS, cameraEstate: ESTATE }))
afterEach(() => Object.assign(configured, saved))

describe('camera list', () => {
  it('gives the cameras, with their player ids, only to residents of the cameras\' estate', () => {
    expect(cameraList('e-1', 'e-1', CAMERAS)).toEqual([
      { id: 'video0', title: '监控1', src: CAMERAS[0]!.url },
      { id: 'video1', title: '监控2', src: CAMERAS[1]!.url },
    ])
    expect(cameraList('e-2', 'e-1', CAMERAS)).toEqual([])
    expect(cameraList(undefined, '', CAMERAS)).toEqual([])
    // The kind comes from the address: ".m3u8" followed by a query is HLS, while ".flv" at the end
    // selects the FLV player.
    expect([streamKind(CAMERAS[0]!.url), streamKind(CAMERAS[1]!.url)]).toEqual(['hls', 'flv'])
  })

  it.each(['/pages/home/monitor/index', '/pages/home/remoteDoor/index'])('%s shows a guest only "前往登录"', async (address) => {
    setStorageSync('userinfo', { UserName: '游客', nickName: '游客', userUuid: '-1' })
    const sent = recordRequests()
    await openScreen(address)
    expect(topPage().text()).toBe('前往登录')
    await topPage().find('button').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/auth/login'])
    // Still empty after the tap on the button, so neither the guest view nor the way to the login
    // sends a request.
    expect(sent).toEqual([])
  })

  it('a resident of another estate sees the header only', async () => {
    signIn('e-2')
    await openScreen('/pages/home/monitor/index')
    expect(topPage().text()).toContain('监控查看')
    expect(cameras()).toHaveLength(0)
  })

  it('plays a camera from its centre button, one at a time, and says so plainly when a stream fails', async () => {
    signIn()
    await openScreen('/pages/home/monitor/index')
    expect(cameras().map((c) => [c.find('.monitor__title').text(), c.find('video').attributes('id')])).toEqual([
      ['监控1', 'video0'],
      ['监控2', 'video1'],
    ])
    await cameras()[0]!.find('.monitor__play').trigger('click')
    await settle()
    // One stream is recorded although two cameras are shown: a stream is opened by its play
    // button, not by rendering the page.
    expect(doubles.video.streams.map((s) => [s.url, s.kind])).toEqual([[CAMERAS[0]!.url, 'hls']])
    expect(cameras()[0]!.find('.monitor__play').exists()).toBe(false)

    const videos = cameras().map((c) => c.find('video').element as HTMLVideoElement)
    // Replaces pause with a counter, so the calls can be compared per video.
    const pauses = videos.map((v) => vi.spyOn(v, 'pause').mockImplementation(() => undefined))
    await cameras()[1]!.find('video').trigger('play')
    // The second video starts, so the first is paused once and the starting one is left alone.
    expect(pauses.map((p) => p.mock.calls.length)).toEqual([1, 0])

    // Fails the first camera's stream; the message must appear on that camera and not on its
    // neighbour.
    doubles.video.streams[0]!.fail()
    await settle()
    expect(cameras()[0]!.find('.monitor__failed').text()).toBe('视频无法播放')
    expect(cameras()[1]!.find('.monitor__failed').exists()).toBe(false)
  })
})
