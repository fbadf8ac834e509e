// Controllable doubles of the platform services, for tests and the demo. Never imported by a
// production build: only tests/support/setup.ts and src/demo reach this folder.
import { setUiImpl } from '../ui'
import { createUiDouble } from './ui'
import type { UiDouble } from './ui'
import { setPermissionImpl } from '../permission'
import { createPermissionDouble } from './permission'
import type { PermissionDouble } from './permission'
import { setScannerImpl } from '../scanner'
import { createScannerDouble } from './scanner'
import type { ScannerDouble } from './scanner'
import { setVibrateImpl } from '../vibrate'
import { createVibrateDouble } from './vibrate'
import type { VibrateDouble } from './vibrate'
import { setPushImpl } from '../push'
import { createPushDouble } from './push'
import type { PushDouble } from './push'
import { setNotifyImpl } from '../notify'
import { createNotifyDouble } from './notify'
import type { NotifyDouble } from './notify'
import { setAudioImpl } from '../audio'
import { createAudioDouble } from './audio'
import type { AudioDouble } from './audio'
import { browserMedia, setMediaImpl } from '../media'
import { createMediaDouble, previewAlongside } from './media'
import type { MediaDouble } from './media'
import { setPaymentImpl } from '../payment'
import { createPaymentDouble } from './payment'
import type { PaymentDouble } from './payment'
import { setWebViewImpl } from '../webview'
import { createWebViewDouble } from './webview'
import type { WebViewDouble } from './webview'
import { setVideoImpl } from '../video'
import { createVideoDouble } from './video'
import type { VideoDouble } from './video'
import { setPhoneImpl } from '../phone'
import { createPhoneDouble } from './phone'
import type { PhoneDouble } from './phone'
import { setShareImpl } from '../share'
import { createShareDouble } from './share'
import type { ShareDouble } from './share'
import { setSubscribeImpl } from '../subscribe'
import { createSubscribeDouble } from './subscribe'
import type { SubscribeDouble } from './subscribe'
import { setSystemImpl } from '../system'
import { createSystemDouble } from './system'
import type { SystemDouble } from './system'
import { browserLifecycle, setLifecycleImpl } from '../lifecycle'
import { alongside, createLifecycleDouble } from './lifecycle'
import type { LifecycleDouble } from './lifecycle'
import { setUpdateImpl } from '../update'
import { createUpdateDouble } from './update'
import type { UpdateDouble } from './update'
import { setPictureImpl } from '../picture'
import { createPictureDouble } from './picture'
import type { PictureDouble } from './picture'
import { browserKeyboard, setKeyboardImpl } from '../keyboard'
import { createKeyboardDouble, keyboardAlongside } from './keyboard'
import type { KeyboardDouble } from './keyboard'
import { setConnectionImpl } from '../connection'
import { createConnectionDouble } from './connection'
import type { ConnectionDouble } from './connection'

/**
 * The keys double as the names that keep accepts. A new service needs its entry here, its name in
 * SERVICE_KEYS and its factory in serviceDoubles, which the compiler holds together. It also needs
 * its set call in installDoubles, and leaving that one out is no type error: the double would
 * exist but never be asked.
 */
export interface Doubles {
  ui: UiDouble
  permission: PermissionDouble
  scanner: ScannerDouble
  vibrate: VibrateDouble
  push: PushDouble
  notify: NotifyDouble
  audio: AudioDouble
  media: MediaDouble
  payment: PaymentDouble
  webview: WebViewDouble
  video: VideoDouble
  phone: PhoneDouble
  share: ShareDouble
  subscribe: SubscribeDouble
  system: SystemDouble
  lifecycle: LifecycleDouble
  update: UpdateDouble
  picture: PictureDouble
  keyboard: KeyboardDouble
  connection: ConnectionDouble
}

export interface DoubleOptions {
  /** services that keep their browser implementation (the demo keeps the real ui) */
  keep?: (keyof Doubles)[]
}

/**
 * Builds a fresh double for every service, kept or not, then hands the implementations to the
 * platform modules. Keeping a service mostly means that its setter is not called, so whatever was
 * installed before stays, and its double is returned but hears nothing. Media, keyboard and
 * lifecycle can mix both sides instead. With keep: ['ui'], for example, setUiImpl is skipped,
 * pictures still come from the media double, and a preview is both recorded and shown by
 * browserMedia.
 */
export function installDoubles(opts: DoubleOptions = {}): Doubles {
  const keep = new Set(opts.keep ?? [])
  const doubles: Doubles = {
    ui: createUiDouble(),
    permission: createPermissionDouble(),
    scanner: createScannerDouble(),
    vibrate: createVibrateDouble(),
    ...serviceDoubles(),
  }
  if (!keep.has('ui')) setUiImpl(doubles.ui.impl)
  if (!keep.has('permission')) setPermissionImpl(doubles.permission.impl)
  if (!keep.has('scanner')) setScannerImpl(doubles.scanner.impl)
  if (!keep.has('vibrate')) setVibrateImpl(doubles.vibrate.impl)
  // The notify double passes its taps to the push double even when push is kept. The push double's
  // tap listeners are those registered through its own impl, so a simulated tap reaches the app
  // only if push is replaced too.
  if (!keep.has('push')) setPushImpl(doubles.push.impl)
  if (!keep.has('notify')) setNotifyImpl(doubles.notify.impl)
  // createAudioPlayer looks up the implementation at each call, but a player already made keeps
  // its class. Install the doubles before the app creates its players, or those will not appear in
  // audio.players.
  if (!keep.has('audio')) setAudioImpl(doubles.audio.impl)
  if (!keep.has('payment')) setPaymentImpl(doubles.payment.impl)
  if (!keep.has('webview')) setWebViewImpl(doubles.webview.impl)
  if (!keep.has('video')) setVideoImpl(doubles.video.impl)
  if (!keep.has('phone')) setPhoneImpl(doubles.phone.impl)
  if (!keep.has('share')) setShareImpl(doubles.share.impl)
  if (!keep.has('subscribe')) setSubscribeImpl(doubles.subscribe.impl)
  if (!keep.has('system')) setSystemImpl(doubles.system.impl)
  if (!keep.has('update')) setUpdateImpl(doubles.update.impl)
  if (!keep.has('picture')) setPictureImpl(doubles.picture.impl)
  // with the real ui, a preview shows in the real viewer too
  if (!keep.has('media')) setMediaImpl(keep.has('ui') ? previewAlongside(browserMedia, doubles.media) : doubles.media.impl)
  // The double starts with an empty link, which does not count as saving data, so savesData()
  // answers false until setLink says otherwise.
  if (!keep.has('connection')) setConnectionImpl(doubles.connection.impl)
  // a kept keyboard still lets the double raise one, beside the browser's own
  setKeyboardImpl(keep.has('keyboard') ? keyboardAlongside(browserKeyboard, doubles.keyboard) : doubles.keyboard.impl)
  // a kept lifecycle still lets the double move the app, beside the browser's own visibility
  setLifecycleImpl(keep.has('lifecycle') ? alongside(browserLifecycle, doubles.lifecycle) : doubles.lifecycle.impl)
  return doubles
}

/** Puts every double back to its first state. */
export function resetDoubles(d: Doubles): void {
  // These four are not in SERVICE_KEYS and are reset by name. A reset leaves the implementations
  // installed and the push, keyboard and lifecycle listeners registered, so an app started once
  // goes on working. Read records through the double afterwards: some arrays are emptied in place,
  // while others, such as notify.notifications, are replaced.
  d.ui.reset()
  d.permission.reset()
  d.scanner.reset()
  d.vibrate.reset()
  for (const k of SERVICE_KEYS) d[k].reset()
}

/**
 * Serves as the reset list and, through as const, as the union of names that serviceDoubles must
 * return; plain strings would lose that check. resetDoubles reads it when called, by which time
 * the module has loaded, so its place below that function does no harm.
 */
const SERVICE_KEYS = ['push', 'notify', 'audio', 'media', 'payment', 'webview', 'video', 'phone', 'share', 'subscribe', 'system', 'lifecycle', 'update', 'picture', 'keyboard', 'connection'] as const

function serviceDoubles(): Pick<Doubles, (typeof SERVICE_KEYS)[number]> {
  // Held in a variable because the notify callback must tap the very instance returned here, the
  // one with the app's listeners. A notification made with text 'door' and no options, once
  // tapped, reaches them with title '', content 'door' and its payload.
  const push = createPushDouble()
  return {
    push,
    // a tapped local notification reaches the push tap listeners with its payload
    notify: createNotifyDouble((n) => push.tap(n.payload, { title: n.title, content: n.content })),
    audio: createAudioDouble(),
    media: createMediaDouble(),
    payment: createPaymentDouble(),
    webview: createWebViewDouble(),
    video: createVideoDouble(),
    phone: createPhoneDouble(),
    share: createShareDouble(),
    subscribe: createSubscribeDouble(),
    system: createSystemDouble(),
    lifecycle: createLifecycleDouble(),
    update: createUpdateDouble(),
    picture: createPictureDouble(),
    keyboard: createKeyboardDouble(),
    connection: createConnectionDouble(),
  }
}
