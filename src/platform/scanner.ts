// Code scanner (QR and bar codes).
//
// The browser implementation uses the BarcodeDetector API on the rear camera's stream, or on a
// chosen picture unless the caller asks for the camera only. Browsers without that API (desktop
// Linux and Windows, Firefox, Safari) answer 'unsupported' and open nothing.

export interface ScanOptions {
  /** true: only the camera may deliver a code, no picture from the album */
  onlyFromCamera?: boolean
}

/**
 * In the browser scanner a failed scan resolves as a value, with errMsg 'unsupported', 'cancelled'
 * or 'camera unavailable', so callers must check ok before reading result.
 */
export type ScanOutcome = { ok: true; result: string } | { ok: false; errMsg: string }

export interface ScannerService {
  scan(opts: ScanOptions): Promise<ScanOutcome>
}

interface DetectedBarcode {
  rawValue: string
}

interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>
}

/**
 * getSupportedFormats is optional here, so createDetector has to manage without a format list.
 */
interface BarcodeDetectorConstructor {
  new (options?: { formats?: string[] }): BarcodeDetectorLike
  getSupportedFormats?(): Promise<string[]>
}

/**
 * The pause runs from the end of one detection to the start of the next: if detect takes 100 ms,
 * frames are read about 350 ms apart.
 */
const DETECT_EVERY_MS = 250
/** HTMLMediaElement.HAVE_CURRENT_DATA: a frame is there to read */
const HAVE_CURRENT_DATA = 2

/**
 * A format list such as ['qr_code'] is passed on to the constructor. A failed query counts as an
 * empty list and gives undefined, while a missing query method builds the detector with its
 * defaults.
 */
async function createDetector(): Promise<BarcodeDetectorLike | undefined> {
  const Ctor = (globalThis as { BarcodeDetector?: BarcodeDetectorConstructor }).BarcodeDetector
  if (!Ctor) return undefined
  // the API can exist with no formats at all (no detection library on the device)
  const formats = Ctor.getSupportedFormats ? await Ctor.getSupportedFormats().catch(() => []) : undefined
  if (formats && formats.length === 0) return undefined
  return new Ctor(formats ? { formats } : undefined)
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.style.cssText = style
  if (text) node.textContent = text
  return node
}

const BUTTON_STYLE =
  'flex:1;margin:0 12px;min-height:44px;border:1px solid #fff;border-radius:22px;background:transparent;color:#fff;font-size:1rem'

/** The full-screen scanning view; finishes once, with a code, a cancel or a failure. */
class ScannerView {
  private readonly root = el('div', 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column')
  private readonly video = el('video', 'flex:1;width:100%;object-fit:cover;min-height:0')
  private readonly hint = el('div', 'position:absolute;left:0;right:0;top:30%;text-align:center;color:#fff;font-size:0.875rem')
  private stream: MediaStream | undefined
  private timer: ReturnType<typeof setTimeout> | undefined
  /**
   * Set once by finish. Code that resumes after an await checks it, because the view may have
   * closed in the meantime.
   */
  private done = false
  private resolve!: (o: ScanOutcome) => void

  constructor(
    private readonly detector: BarcodeDetectorLike,
    private readonly onlyFromCamera: boolean,
  ) {}

  /**
   * The promise comes first because its executor assigns resolve synchronously, and finish needs
   * it. The camera is not awaited, so the buttons already work while it opens.
   */
  run(): Promise<ScanOutcome> {
    const result = new Promise<ScanOutcome>((resolve) => (this.resolve = resolve))
    this.build()
    void this.startCamera()
    return result
  }

  cancel(): void {
    this.finish({ ok: false, errMsg: 'cancelled' })
  }

  private build(): void {
    this.root.className = 'app-scanner'
    this.video.muted = true
    this.video.playsInline = true
    this.video.autoplay = true
    this.hint.textContent = '将二维码/条码放入框内，即可自动扫描'
    const bar = el('div', 'display:flex;padding:16px 12px calc(16px + env(safe-area-inset-bottom))')
    const cancel = el('button', BUTTON_STYLE, '取消')
    cancel.className = 'app-scanner-cancel'
    cancel.addEventListener('click', () => this.cancel())
    bar.append(cancel)
    if (!this.onlyFromCamera) bar.append(this.albumButton())
    this.root.append(this.video, this.hint, bar)
    document.body.append(this.root)
  }

  private albumButton(): HTMLButtonElement {
    const input = el('input', 'display:none')
    input.type = 'file'
    input.accept = 'image/*'
    input.className = 'app-scanner-file'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      // Clearing the value lets the same picture be chosen twice in a row and still fire 'change'.
      // The file is taken out first, since clearing empties the list.
      input.value = ''
      if (file) void this.detectPicture(file)
    })
    const button = el('button', BUTTON_STYLE, '相册')
    button.className = 'app-scanner-album'
    button.addEventListener('click', () => input.click())
    this.root.append(input)
    return button
  }

  private async startCamera(): Promise<void> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } })
    } catch {
      // Without a camera the view stays open only if the album is still a way to deliver a code.
      if (this.onlyFromCamera) this.finish({ ok: false, errMsg: 'camera unavailable' })
      else this.hint.textContent = '无法打开相机，请从相册选择'
      return
    }
    // cancelled while the camera was opening
    if (this.done) return this.stopStream()
    this.video.srcObject = this.stream
    void this.video.play()?.catch(() => undefined)
    this.scheduleDetect()
  }

  /**
   * A one-shot timer, armed again only after a detection has settled, keeps two detections of the
   * video from overlapping.
   */
  private scheduleDetect(): void {
    this.timer = setTimeout(() => void this.detectFrame(), DETECT_EVERY_MS)
  }

  private async detectFrame(): Promise<void> {
    if (this.done) return
    if (this.video.readyState >= HAVE_CURRENT_DATA) {
      // A rejected detection counts as a frame without codes, so the loop carries on.
      const codes = await this.detector.detect(this.video).catch(() => [])
      if (codes.length > 0) return this.finish({ ok: true, result: codes[0].rawValue })
    }
    // finish may have run during the detection, and its clearTimeout cannot stop a timer armed
    // afterwards.
    if (!this.done) this.scheduleDetect()
  }

  /**
   * The frame loop keeps running meanwhile; whichever finds a code first settles the scan, and
   * finish ignores the other.
   */
  private async detectPicture(file: Blob): Promise<void> {
    try {
      const bitmap = await createImageBitmap(file)
      const codes = await this.detector.detect(bitmap)
      bitmap.close?.()
      if (codes.length > 0) return this.finish({ ok: true, result: codes[0].rawValue })
    } catch {
      // an unreadable picture is treated as one without a code
    }
    if (!this.done) this.hint.textContent = '未识别到二维码，请重试'
  }

  private stopStream(): void {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = undefined
  }

  /**
   * Every ending comes through here: timer, camera and elements are released before the caller
   * gets the outcome. Later calls return at the guard, so the first outcome stands.
   */
  private finish(outcome: ScanOutcome): void {
    if (this.done) return
    this.done = true
    clearTimeout(this.timer)
    this.stopStream()
    this.root.remove()
    this.resolve(outcome)
  }
}

let openView: ScannerView | undefined

export const browserScanner: ScannerService = {
  async scan({ onlyFromCamera = false }) {
    const detector = await createDetector()
    if (!detector) return { ok: false, errMsg: 'unsupported' }
    // One view at a time: the earlier scan resolves as 'cancelled' before the new view is built.
    openView?.cancel()
    const view = new ScannerView(detector, onlyFromCamera)
    openView = view
    const outcome = await view.run()
    // A replaced scan resumes here after openView already points to its successor, so it must not
    // clear that.
    if (openView === view) openView = undefined
    return outcome
  },
}

let impl: ScannerService = browserScanner

export function setScannerImpl(next: ScannerService): void {
  impl = next
}

/**
 * impl is read at each call, so setScannerImpl also affects callers that imported scanCode
 * earlier.
 */
export const scanCode = (opts: ScanOptions = {}): Promise<ScanOutcome> => impl.scan(opts)
