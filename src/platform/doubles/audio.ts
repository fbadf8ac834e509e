// An audio double: players that record what they were told, and a microphone that answers as set.
import type { AudioPlayer, AudioService } from '../audio'

export type PlayerEvent = { kind: 'src'; src: string } | { kind: 'play' } | { kind: 'stop' }

export class RecordingPlayer implements AudioPlayer {
  events: PlayerEvent[] = []
  loop = true
  playing = false
  private source = ''

  get src(): string {
    return this.source
  }

  set src(v: string) {
    this.source = v
    this.events.push({ kind: 'src', src: v })
  }

  play(): void {
    this.playing = true
    this.events.push({ kind: 'play' })
  }

  stop(): void {
    this.playing = false
    this.events.push({ kind: 'stop' })
  }

  reset(): void {
    this.events = []
    this.playing = false
    this.source = ''
  }
}

export interface AudioDouble {
  impl: AudioService
  players: RecordingPlayer[]
  microphone: 'granted' | 'denied' | 'unsupported'
  reset(): void
}

export function createAudioDouble(): AudioDouble {
  const d: AudioDouble = {
    players: [],
    microphone: 'granted',
    reset() {
      // players created at start-up (the store's ring-tone player) live on, with a clean record
      for (const p of d.players) p.reset()
      d.microphone = 'granted'
    },
    impl: {
      createPlayer() {
        const p = new RecordingPlayer()
        d.players.push(p)
        return p
      },
      requestMicrophone: async () => d.microphone,
    },
  }
  return d
}
