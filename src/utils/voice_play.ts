// Plays the chats' voice messages: one shared player for the life of the app, started and stopped by path or URL.
import { AudioLoadInterrupted, createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { createLog } from '@/toolkit'

const log = createLog('语音播放')

type PlayState = 'playing' | 'complete' | 'stop' | 'error'

let player: AudioPlayer | null = null
let listening = false
/** Bumped by each start and stop, so a playback that ends after being replaced reports "stop", not "complete". */
let ticket = 0

function sharedPlayer(): AudioPlayer {
  player ??= createAudioPlayer()
  return player
}

function report(state: PlayState): void {
  if (listening) log.d(`当前播放状态${state}`)
}

export const VoicePlay = {
  /** Play states go to the log only; nothing else listens. */
  init(): void {
    listening = true
    sharedPlayer()
  },

  /** Completes once the clip has started; fails with the player's error when it cannot be loaded or played. */
  async onStartPlay(url: string): Promise<void> {
    const mine = ++ticket
    const voice = sharedPlayer()
    await voice.setSource(url)
    await voice.load()
    const playback = voice.play()
    report('playing')
    playback
      .then(() => report(mine === ticket ? 'complete' : 'stop'))
      .catch((error: unknown) => {
        if (!(error instanceof AudioLoadInterrupted)) report('error')
      })
  },

  async onStopPlay(): Promise<void> {
    ticket++
    sharedPlayer().stop()
    log.d('停止播放')
  },
}

/** Forgets the shared player (tests). */
export function resetVoicePlay(): void {
  player?.dispose()
  player = null
  listening = false
  ticket = 0
}
