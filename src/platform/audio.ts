// Background audio (the door-call ring tone) and the microphone permission check.

export interface AudioPlayer {
  src: string
  loop: boolean
  readonly playing: boolean
  play(): void
  stop(): void
}

export interface AudioService {
  createPlayer(): AudioPlayer
  /** asks for the microphone once, to obtain the permission; 'denied' when refused */
  requestMicrophone(): Promise<'granted' | 'denied' | 'unsupported'>
}

class BrowserPlayer implements AudioPlayer {
  private el: HTMLAudioElement | undefined
  private source = ''
  loop = true
  playing = false

  get src(): string {
    return this.source
  }

  set src(v: string) {
    this.source = v
    if (this.el) this.el.src = v
  }

  play(): void {
    if (typeof Audio === 'undefined') return
    this.el ??= new Audio()
    if (this.el.src !== this.source) this.el.src = this.source
    this.el.loop = this.loop
    this.playing = true
    // browsers refuse to play before the user has touched the page; the call screen still shows
    void this.el.play()?.catch(() => undefined)
  }

  stop(): void {
    this.playing = false
    if (!this.el) return
    this.el.pause()
    this.el.currentTime = 0
  }
}

export const browserAudio: AudioService = {
  createPlayer: () => new BrowserPlayer(),
  async requestMicrophone() {
    if (!navigator.mediaDevices?.getUserMedia) return 'unsupported'
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true })
      s.getTracks().forEach((t) => t.stop())
      return 'granted'
    } catch {
      return 'denied'
    }
  },
}

let impl: AudioService = browserAudio

export function setAudioImpl(next: AudioService): void {
  impl = next
}

export const createAudioPlayer = (): AudioPlayer => impl.createPlayer()
export const requestMicrophone = (): Promise<'granted' | 'denied' | 'unsupported'> => impl.requestMicrophone()
