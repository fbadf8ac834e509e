/*
 * Runs the permission prompts with doubles for the system, the UI and the platform's permissions.
 * The showAuthTipModal tests pick a platform first, then compare the resolved value with the
 * modals shown and the requests made. Android explains before it asks; elsewhere the platform is
 * asked directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { doubles } from '../../tests/support/setup'
import { showAuthTipModal, showManualAuth } from './permission'

const CAMERA = 'android.permission.CAMERA'

function onPlatform(platform: string): void {
  doubles.system.setPlatform(platform)
}

const modals = () => doubles.ui.events.filter((e) => e.kind === 'modal')

describe('showAuthTipModal on Android', () => {
  beforeEach(() => onPlatform('android'))

  it('explains the permission, then asks the platform', async () => {
    expect(await showAuthTipModal(CAMERA)).toBe(true)
    expect(modals()).toHaveLength(1)
    expect(doubles.permission.requests).toEqual([CAMERA])
  })

  it('asks nothing of the platform when the user declines the explanation', async () => {
    // The answer has to be queued before the call that opens the modal.
    doubles.ui.modalAnswers.push({ confirm: false, cancel: true })
    expect(await showAuthTipModal(CAMERA)).toBe(false)
    expect(doubles.permission.requests).toEqual([])
  })

  it('answers false without a further message when the platform refuses', async () => {
    doubles.permission.answer(CAMERA, 'denied')
    expect(await showAuthTipModal(CAMERA)).toBe(false)
    expect(modals()).toHaveLength(1)
    expect(doubles.ui.toasts()).toEqual([])
  })

  it('explains nothing once the permission is granted', async () => {
    await showAuthTipModal(CAMERA)
    expect(await showAuthTipModal(CAMERA)).toBe(true)
    // The first call already showed one modal, so a count of one means the second call added none.
    expect(modals()).toHaveLength(1)
  })
})

describe('showAuthTipModal elsewhere', () => {
  beforeEach(() => onPlatform('ios'))

  it.each([
    ['granted', true],
    ['unsupported', true],
    ['denied', false],
  ] as const)('a platform answer %s gives %s, without an explanation', async (answer, expected) => {
    doubles.permission.answer(CAMERA, answer)
    expect(await showAuthTipModal(CAMERA)).toBe(expected)
    expect(modals()).toEqual([])
  })
})

it('showManualAuth tells where to grant the permission by hand', () => {
  showManualAuth('camera')
  const [modal] = modals()
  expect(modal).toMatchObject({ options: { showCancel: false } })
  // The kind test narrows the event's type so that options can be read; for another kind the value
  // is false and the check fails.
  expect(modal.kind === 'modal' && modal.options.content).toContain('相机')
})
